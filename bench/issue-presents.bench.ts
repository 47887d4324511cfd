import { heavyUserFixture, heavyUserGroup, heavyUserViews } from '../test/fixtures/heavy-user';
import { DateRange } from '../src/models/models/date-range';
import { IssueRecurrence } from '../src/models/issue/issue-enums';
import { IssueGroup } from '../src/models/issue/issue-group';
import { UserSetting } from '../src/models/models/user-setting';
import type { DateTime } from '../src/utils/date-time';
import { line, measure, report, type Measurement } from './harness';

// Grouping a heavy user's issues into the presents of the today, week, month and
// year views: time per view, per occurrence, and the growth when the range doubles
// (reference: the same view over its own range, so linear growth prints about 2).
export default async function run(): Promise<void> {
  const t0 = performance.now();
  const user = heavyUserFixture();
  line(
    `fixture: ${user.issues.length} issues (${user.issues.filter((i) => i.isRecurrence).length} recurring, ` +
      `${user.issues.filter((i) => i.parentIssueId).length} sub-issues), ${user.records.length} check-ins, ` +
      `made in ${(performance.now() - t0).toFixed(0)} ms`,
  );
  const setting = new UserSetting();

  const time = async (label: string, group: IssueGroup, grouping: IssueRecurrence, now: DateTime, rounds: number) => {
    const once = () => group.toPresents(setting, now, grouping, { guaranteed: true });
    // every occurrence once, though a recurring parent's children hang under each of its slots
    const seen = new Set<object>();
    const walk = (list: ReturnType<typeof once>): void => {
      for (const p of list) {
        if (seen.has(p)) continue;
        seen.add(p);
        walk(p.subIssues);
      }
    };
    walk(once());
    for (let i = 0; i < 3; i++) once(); // let the JIT settle before timing
    const m = await measure(label, 1, once, rounds);
    return { m, count: seen.size };
  };

  for (const view of heavyUserViews(user.now)) {
    const rounds = view.name === 'year' ? 3 : 7;
    const group = heavyUserGroup(user, view.range, view.grouping);
    const { m, count } = await time(`${view.name}`, group, view.grouping, user.now, rounds);
    const doubledRange = new DateRange(
      view.range.start,
      view.range.start.add(view.range.end.difference(view.range.start).times(2)),
    );
    const doubled = await time(
      `${view.name} ×2`,
      heavyUserGroup(user, doubledRange, view.grouping),
      view.grouping,
      user.now,
      rounds,
    );
    line(
      `${view.name}: ${group.issues.length} issues, ${group.records.length} check-ins → ${count} occurrences; ` +
        `${m.msPerOp.toFixed(2)} ms per view, ${((m.msPerOp * 1000) / Math.max(1, count)).toFixed(2)} µs per occurrence`,
    );
    report(`${view.name} range doubled (${doubled.count} occurrences)`, doubled.m, m);
  }

  // Lists without a range show each recurring issue's next slot (or its latest).
  const all = new IssueGroup(user.issues, [], user.records, DateRange.infinity(), null);
  const next = await time('next slot of every issue', all, IssueRecurrence.weekday, user.now, 7);
  const today = heavyUserViews(user.now)[0];
  const todayRef: Measurement = (
    await time('today', heavyUserGroup(user, today.range, today.grouping), today.grouping, user.now, 7)
  ).m;
  line(`no range: ${user.issues.length} issues → ${next.count} occurrences`);
  report('next slot of every issue vs today view', next.m, todayRef);
}
