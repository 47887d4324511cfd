import { heavyUserFixture, heavyUserFocusRecords } from '../test/fixtures/heavy-user';
import { makePlanner } from '../test/fixtures/planner';
import { DateRange } from '../src/models/models/date-range';
import { TimelineService } from '../src/models/timeline/timeline-service';
import { CalendarUtils } from '../src/utils/calendar-utils';
import { line, measure, report } from './harness';

// The review timeline of a heavy user (2,000 issues, three years of check-ins and
// about three focus records a day) in real SQLite, over the last 30 days and the
// last year. Each span is measured against the same service over half the span,
// so linear growth prints a ratio of about 2, and against the three range
// queries alone, which shows what the lookup and the merge add.
export default async function run(): Promise<void> {
  const user = heavyUserFixture();
  const planner = makePlanner();
  const timings = heavyUserFocusRecords(user);
  await planner.issues.insertAll(user.issues);
  await planner.records.insertAll(user.records);
  await planner.timings.insertAll(timings);
  line(`fixture: ${user.issues.length} issues, ${user.records.length} check-ins, ${timings.length} focus records`);

  const service = new TimelineService(planner.issues, planner.timings, planner.records);
  const endOfToday = CalendarUtils.endOfDay(user.now);
  const lastDays = (n: number) => new DateRange(CalendarUtils.startOfDay(user.now.addDays(-n)), endOfToday);
  const queriesOnly = (range: DateRange) =>
    Promise.all([
      planner.issues.queryByTimelineRange(range),
      planner.timings.queryByTimelineRange(range),
      planner.records.queryByTimelineRange(range),
    ]);

  for (const [name, n, rounds] of [
    ['last 30 days', 30, 15],
    ['last year', 365, 5],
  ] as const) {
    const range = lastDays(n);
    const count = (await service.getTimelineItems(range)).length;
    const subject = await measure(name, 1, () => service.getTimelineItems(range), rounds);
    const half = await measure(
      `last ${Math.round(n / 2)} days`,
      1,
      () => service.getTimelineItems(lastDays(Math.round(n / 2))),
      rounds,
    );
    const reads = await measure('the three range queries', 1, () => queriesOnly(range), rounds);
    line(`${name}: ${count} entries, ${((subject.msPerOp * 1000) / Math.max(1, count)).toFixed(1)} µs per entry`);
    report(`${name}, growth per doubled range`, subject, half);
    report(`${name} vs its range queries`, subject, reads);
  }
  await planner.factory.closeConnection();
}
