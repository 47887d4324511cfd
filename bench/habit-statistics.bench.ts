/*
 * Builds one generated user, narrows its issues and check-ins to habits, and times the statistics
 * over the month and the year around the user's own `now`. Check-ins are filtered, and sorted into
 * issues and days, ahead of the timed calls, so the figures leave that preparation out. The plain
 * count is the yardstick for the calendar and the heat maps, while the perfect-day figures are
 * held against the grouping step they contain.
 */
import { heavyUserFixture, livesIn, type HeavyUser } from '../test/fixtures/heavy-user';
import { IssueGroup } from '../src/models/issue/issue-group';
import { IssueRecurrence, IssueType } from '../src/models/issue/issue-enums';
import type { IssueRecord } from '../src/models/issue/issue-record';
import { DateRangeRecordsMap } from '../src/models/issue/statistics/date-range-records-map';
import { HabitDateStatistics } from '../src/models/issue/statistics/habit-date-statistics';
import { HabitRangeDailyCompleteStatistics } from '../src/models/issue/statistics/habit-range-daily-complete-statistics';
import { DateRange } from '../src/models/models/date-range';
import { UserSetting } from '../src/models/models/user-setting';
import { CalendarUtils } from '../src/utils/calendar-utils';
import { line, measure, report, type Measurement } from './harness';

/** The habit check-ins whose target date lies in the range (what the range queries read). */
function habitRecords(user: HeavyUser, range: DateRange): IssueRecord[] {
  return user.records.filter((r) => r.issueType === IssueType.habit && !r.deleted && range.inside(r.targetDate));
}

/** The day's group of the perfect-day figures: repeating habits alive that day, with the day's check-ins. */
function dayGroup(user: HeavyUser, habits: ReturnType<typeof habitList>, day: DateRange): IssueGroup {
  return new IssueGroup(habits.filter((i) => livesIn(i, day)), [], habitRecords(user, day), day, day);
}

/**
 * Only repeating habits pass here, whereas habitRecords has no such test: a check-in of a one-off
 * habit would still enter the daily counts.
 */
function habitList(user: HeavyUser) {
  return user.issues.filter((i) => i.issueType === IssueType.habit && i.isRecurrence && !i.deleted);
}

// Habit statistics of a heavy user over a month and a year: the habit calendar
// (daily counts), the heat map of one habit (completed check-ins and the done test of
// every day) and the perfect-day figures of every day. Reference: counting the same
// check-ins per day with a plain loop over numeric day keys, measured here.
export default async function run(): Promise<void> {
  const user = heavyUserFixture();
  const habits = habitList(user);
  const setting = new UserSetting();
  // Takes up to 40 habits spread over the list: 130 habits give a step of 3, hence 44 matches, cut
  // to 40. Math.max keeps the step at 1 for fewer than 40 habits, where i % 0 would be NaN and
  // select none.
  const sample = habits.filter((_, i) => i % Math.max(1, Math.floor(habits.length / 40)) === 0).slice(0, 40);
  line(`fixture: ${habits.length} repeating habits, ${user.records.filter((r) => r.issueType === IssueType.habit).length} habit check-ins`);

  const plainCount = (records: IssueRecord[]) => {
    const counts = new Map<number, number>();
    for (const r of records) {
      const t = r.targetDate;
      // Month and day get two decimal digits each, so days cannot collide: 5 March 2024 becomes
      // 20240305.
      const k = t.year * 10_000 + t.month * 100 + t.day;
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    return counts;
  };

  for (const [name, range] of [
    ['month', CalendarUtils.monthRange(user.now)],
    ['year', DateRange.year(user.now)],
  ] as const) {
    const records = habitRecords(user, range);
    const dayList = range.splitByDay();
    const rounds = name === 'year' ? 5 : 9;
    const ref: Measurement = await measure('plain count per day', 1, () => plainCount(records), rounds);

    const calendar = await measure(`${name} habit calendar`, 1, () => HabitRangeDailyCompleteStatistics.fromRecords(records, []), rounds);
    report(`${name}: daily counts of ${records.length} check-ins`, calendar, ref);

    const byIssue = new Map<string, IssueRecord[]>();
    for (const r of records) byIssue.set(r.issueId, [...(byIssue.get(r.issueId) ?? []), r]);
    // Dividing by sample.length gives the cost of one habit, while the reference it is reported
    // against counts the check-ins of all habits in the range.
    const heatMaps = await measure(
      `${name} heat map per habit`,
      sample.length,
      () => {
        let done = 0;
        for (const habit of sample) {
          const map = DateRangeRecordsMap.fromRecords(habit.id, range, byIssue.get(habit.id) ?? []);
          // Every day of the range is asked, with or without a check-in, so a habit missing from
          // byIssue still costs a full pass over an empty map.
          for (const day of dayList) if (map.hasCompletedRecord(day.start, habit)) done++;
        }
        return done;
      },
      rounds,
    );
    report(`${name}: one habit's heat map (${dayList.length} days)`, heatMaps, ref);

    // Each dayGroup call scans all of the user's records, so the groups are made once, outside the
    // timing.
    const groups = dayList.map((day) => dayGroup(user, habits, day));
    const grouping = await measure(
      `${name} grouping of every day`,
      1,
      () => groups.map((g) => g.toPresents(setting, user.now, IssueRecurrence.weekday, { ignoreDuplicated: true })),
      rounds,
    );
    // Repeats the toPresents call timed above and adds fromPresents, so the part of the ratio
    // above 1 is the cost of the statistics themselves.
    const figures = await measure(
      `${name} perfect-day figures`,
      1,
      () =>
        groups.map((g) =>
          HabitDateStatistics.fromPresents(
            g.lifeRange.start,
            g.toPresents(setting, user.now, IssueRecurrence.weekday, { ignoreDuplicated: true }),
            g,
          ),
        ),
      rounds,
    );
    // One operation covers the whole range, hence the division by days: 73 ms over 365 days prints
    // as 200 µs.
    line(
      `${name}: perfect-day figures of ${dayList.length} days over ${habits.length} habits, ` +
        `${((figures.msPerOp / dayList.length) * 1000).toFixed(0)} µs per day`,
    );
    report(`${name}: perfect-day figures of every day vs their grouping alone`, figures, grouping);
  }
}
