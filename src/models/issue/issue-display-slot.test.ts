/*
 * Pins down how an issue and its check-ins become the occurrences a view shows, and how those
 * answer questions about progress, overdue state and equality. The mirror helper gives the cases a
 * common moment and week, which a case overrides where it needs to. Recurring issues are split
 * into slots, matched with check-ins by target date and then filtered; one-off issues skip the
 * slots and give at most one occurrence. The last groups exercise the record collection itself and
 * hold the sorted lookup used for several slots against a plain filter.
 */
import { describe, expect, it } from 'vitest';
import { aCheckIn, anIssue, d, dailyCheckIns, days, endOf, range } from '../../../test/fixtures/issues';
import { DateRange } from '../models/date-range';
import { UserSetting } from '../models/user-setting';
import type { Issue } from './issue';
import { IssueCompleteFilter as F } from './issue-complete-filter';
import { IssueDisplay, type MirrorIssueArgs } from './issue-display';
import { IssueRecordType, IssueRecurrence as U, RecurrenceSelectType as S } from './issue-enums';
import { IssueRecordCollection } from './issue-record-collection';
import { RecurrenceDateRange } from './recurrence-date-range';

const now = d(2024, 3, 13, 10); // a Wednesday
const week = days([2024, 3, 11], [2024, 3, 17]);
const today = days([2024, 3, 13], [2024, 3, 13]);

/**
 * The overrides are spread last, so an explicit null displayRange replaces the week. With the
 * default empty records each slot starts at a count of zero, and both filters let everything
 * through.
 */
function mirror(issue: Issue, o: Partial<MirrorIssueArgs> = {}): IssueDisplay[] {
  return IssueDisplay.mirrorIssueByDateRange({
    now,
    grouping: U.weekday,
    completeFilter: F.all,
    displayRange: week,
    guaranteed: false,
    ignoreDuplicated: false,
    issue,
    overdue: false,
    records: [],
    userSetting: new UserSetting(),
    ...o,
  });
}

/**
 * The non-null assertion means this suits only displays that have a range; a one-off issue
 * mirrored with a null display range would throw here.
 */
const startDays = (list: IssueDisplay[]) => list.map((x) => x.displayDateRange!.start.day);

describe('occurrences of a recurring issue', () => {
  it('two of three check-ins: count 2, not done, rate 2/3 with the progress fan; three: done, no fan', () => {
    const issue = anIssue({ preset: S.everyday });
    issue.recurrenceUnitExpectTimes = 3;
    const two = [aCheckIn(issue, d(2024, 3, 13, 8)), aCheckIn(issue, d(2024, 3, 13, 20))];
    const [shown] = mirror(issue, { displayRange: today, records: two });
    // Completion is count >= expected times: 2 >= 3 is false. A one-day view has a single slot, so
    // these check-ins go through the collection's own filter, not the sorted lookup.
    expect([shown.sameRecurrenceUnitCompletedCount, shown.completed]).toEqual([2, false]);
    expect(shown.recurrenceProgressRate).toBeCloseTo(2 / 3, 12);
    expect(shown.shouldShowRecurrenceProgress).toBe(true);

    const [done] = mirror(issue, { displayRange: today, records: [...two, aCheckIn(issue, d(2024, 3, 13, 21))] });
    // At three check-ins the rate is 3 / 3 = 1, which fails the "rate below 1" condition and hides
    // the fan.
    expect([done.completed, done.recurrenceProgressRate, done.shouldShowRecurrenceProgress]).toEqual([true, 1, false]);
  });

  // The fan needs a count of at least 1 and a rate below 1. With one expected check-in these
  // exclude each other: count 0 fails the first, count 1 gives rate 1. With two expected, a count
  // of 0 still fails the first.
  it('no fan for one check-in per slot, nor before the first check-in', () => {
    const single = anIssue({ preset: S.everyday });
    expect(mirror(single, { displayRange: today })[0].shouldShowRecurrenceProgress).toBe(false);
    single.recurrenceUnitExpectTimes = 2;
    expect(mirror(single, { displayRange: today })[0].shouldShowRecurrenceProgress).toBe(false);
  });

  it('check-ins on a slot’s first and last instant count for it; the latest check-in of any type gives the record id', () => {
    const issue = anIssue({ preset: S.everyday });
    const first = aCheckIn(issue, d(2024, 3, 13), { recordDate: d(2024, 3, 13, 7) });
    const last = aCheckIn(issue, endOf(2024, 3, 13), { recordDate: d(2024, 3, 13, 8) });
    const gaveUp = aCheckIn(issue, d(2024, 3, 13, 12), {
      recordDate: d(2024, 3, 13, 9),
      recordType: IssueRecordType.gaveUp,
    });
    // Midnight of the 14th lies just past the slot's inclusive end, so this one must affect
    // neither the count nor the record id.
    const nextDay = aCheckIn(issue, d(2024, 3, 14));
    const [shown] = mirror(issue, { displayRange: today, records: [first, last, gaveUp, nextDay] });
    // Only the completed type is counted, which leaves gaveUp out. The record id ignores type and
    // goes by record date, so gaveUp at 09:00 beats the others at 07:00 and 08:00, although the
    // one recorded at 08:00 has the later target date.
    expect(shown.sameRecurrenceUnitCompletedCount).toBe(2);
    expect(shown.recordId).toBe(gaveUp.id);
  });

  // A slot is dropped only when the completion moment is strictly before its start. The slot of
  // the 13th starts at midnight, so finishing at 10:00 or at midnight exactly keeps it, and the
  // 14th goes. Without the completed flag the completion date is ignored and all seven days stay.
  it('a recurring issue completed on the 13th at 10:00 shows the slots up to the 13th and none after', () => {
    const issue = anIssue({ preset: S.everyday, completed: true, completedDate: d(2024, 3, 13, 10) });
    expect(startDays(mirror(issue))).toEqual([11, 12, 13]);
    const atMidnight = anIssue({ preset: S.everyday, completed: true, completedDate: d(2024, 3, 13) });
    expect(startDays(mirror(atMidnight))).toEqual([11, 12, 13]);
    const notFinished = anIssue({ preset: S.everyday, completed: false, completedDate: d(2024, 3, 13) });
    expect(mirror(notFinished)).toHaveLength(7);
  });

  it('complete filters keep done or not-done slots; a guaranteed issue with every slot done yields nothing when filtering uncompleted', () => {
    const issue = anIssue({ preset: S.weekend });
    const records = [aCheckIn(issue, d(2024, 3, 16, 9)), aCheckIn(issue, d(2024, 3, 17, 9))];
    // Both weekend slots are done, so the filter empties the list. The placeholder is made only
    // under the "all" filter, so the guarantee adds nothing here.
    expect(mirror(issue, { records, completeFilter: F.uncompleted, guaranteed: true })).toEqual([]);
    expect(startDays(mirror(issue, { records, completeFilter: F.all, guaranteed: true }))).toEqual([16, 17]);
    expect(startDays(mirror(issue, { records: records.slice(0, 1), completeFilter: F.completed }))).toEqual([16]);
  });

  it('a guaranteed issue with no valid slot gives one placeholder over the display range', () => {
    const issue = anIssue({ id: 'p1', preset: S.weekend });
    // The display range is a Wednesday, which gives a weekend issue no slot to show.
    const [ph] = mirror(issue, { displayRange: today, guaranteed: true });
    expect(ph.id).toBe(`p1_PLACEHOLDER_${today.identify()}`);
    expect([ph.isPlaceholder, ph.completed, ph.recurrenceUnitRange, ph.recordId]).toEqual([true, null, null, null]);
    // Identity, not equality: the placeholder holds the very range object it was given. Its
    // completed value is null, which is why isOverdue answers false before looking at any date.
    expect(ph.displayDateRange).toBe(today);
    expect(ph.isOverdue(now)).toBe(false);
    expect(mirror(issue, { displayRange: today, guaranteed: false })).toEqual([]);
    expect(mirror(issue, { displayRange: today, guaranteed: true, completeFilter: F.completed })).toEqual([]);
  });

  it('ignoreDuplicated gives a daily habit’s first not-done day of the week', () => {
    const habit = anIssue({ preset: S.everyday });
    const records = dailyCheckIns(habit, d(2024, 3, 11), d(2024, 3, 13));
    const shown = mirror(habit, { records, completeFilter: F.uncompleted, ignoreDuplicated: true });
    // The complete filter runs before the stop at the first kept slot. The 11th to the 13th are
    // done and skipped, the 14th is kept and ends the loop; stopping first would have ended it at
    // the 11th with nothing.
    expect(startDays(shown)).toEqual([14]);
  });

  it('the overdue filter keeps slots that ended before now and are not done', () => {
    const habit = anIssue({ preset: S.everyday });
    const records = [aCheckIn(habit, d(2024, 3, 11, 9))];
    // The 11th has ended but is done, the 12th has ended and is open, and the 13th ends after
    // 10:00, as do the later days.
    expect(startDays(mirror(habit, { records, overdue: true }))).toEqual([12]);
  });

  it('each slot carries its unit and a recurrence id', () => {
    const issue = anIssue({ id: 'w', preset: S.everyweek });
    const [shown] = mirror(issue);
    expect(shown.id).toBe(`w_RECURRENCE_${week.identify()}`);
    expect(shown.recurrenceUnitRange).toEqual(new RecurrenceDateRange(U.week, week));
    // Called without a moment on purpose: a slot answers with its own start, so the clock's value
    // does not reach the result.
    expect(shown.targetDate().equals(d(2024, 3, 11))).toBe(true);
  });

  // The search starts at the beginning of today and stops after one slot, here Saturday the 16th.
  // Looking back for the latest slot happens only when nothing lies ahead.
  it('without a display range a recurring issue shows its next slot from today', () => {
    const issue = anIssue({ preset: S.weekend });
    expect(startDays(mirror(issue, { displayRange: null }))).toEqual([16]);
  });
});

describe('occurrences of a one-off issue', () => {
  it('a start date without a deadline shows in a dated view only when the view guarantees it', () => {
    const issue = anIssue({ id: 'n', startDate: d(2024, 3, 13, 8) });
    // Overlap with the view is considered only for an issue with a deadline, so the start date on
    // the same day does not count.
    expect(mirror(issue, { displayRange: today })).toEqual([]);
    const [g] = mirror(issue, { displayRange: today, guaranteed: true });
    expect([g.id, g.completed, g.displayDateRange]).toEqual(['n_NORMAL', false, today]);
  });

  it('a deadline tomorrow shows in the week view holding tomorrow, and not in a week before the issue began', () => {
    const issue = anIssue({ deadline: d(2024, 3, 14, 18) });
    expect(mirror(issue)).toHaveLength(1);
    const late = anIssue({ deadline: d(2024, 3, 14, 18), createdDate: d(2024, 3, 12) });
    // This view ends on the 10th, two days before the issue was created, so the issue's life range
    // does not overlap it; having a deadline is not enough.
    expect(mirror(late, { displayRange: days([2024, 3, 4], [2024, 3, 10]) })).toEqual([]);
  });

  it('without a display range it always shows, with no range', () => {
    const [shown] = mirror(anIssue(), { displayRange: null });
    expect(shown.displayDateRange).toBeNull();
    // With no range to take a start from, the moment passed in comes back as the same object.
    expect(shown.targetDate(now)).toBe(now);
  });

  it('passes the complete filter and the overdue filter', () => {
    const done = anIssue({ deadline: d(2024, 3, 13, 9), completed: true });
    expect(mirror(done, { completeFilter: F.uncompleted })).toEqual([]);
    expect(mirror(done, { completeFilter: F.completed })).toHaveLength(1);
    const open = anIssue({ deadline: d(2024, 3, 13, 9) });
    expect(mirror(open, { overdue: true })).toHaveLength(1);
    // One minute before the 09:00 deadline the issue is not overdue yet, so the filter drops what
    // it kept at 10:00.
    expect(mirror(open, { overdue: true, now: d(2024, 3, 13, 8, 59) })).toEqual([]);
  });
});

describe('isOverdue', () => {
  it('a one-off issue due at 09:00 today is overdue from then on while not completed', () => {
    const issue = anIssue({ deadline: d(2024, 3, 13, 9) });
    const [shown] = mirror(issue, { displayRange: today });
    expect(shown.isOverdue(d(2024, 3, 13, 8, 59, 59, 999, 999))).toBe(false);
    // The comparison is strict: the deadline instant itself is not overdue, and one microsecond
    // later it is.
    expect(shown.isOverdue(d(2024, 3, 13, 9))).toBe(false);
    expect(shown.isOverdue(d(2024, 3, 13, 9, 0, 0, 0, 1))).toBe(true);
    issue.completed = true;
    // Mirrored again because a display takes its completed value when it is created; the earlier
    // one would still count as open.
    expect(mirror(issue, { displayRange: today })[0].isOverdue(d(2024, 3, 14))).toBe(false);
  });

  // With no deadline there is no moment to compare with, so the answer is just whether the issue
  // is still open.
  it('a one-off issue without a deadline is overdue exactly when not completed', () => {
    const [shown] = mirror(anIssue(), { displayRange: null });
    expect(shown.isOverdue(now)).toBe(true);
  });

  it('a slot that ended yesterday and is not done is overdue; today’s is not yet; a rangeless one never', () => {
    const habit = anIssue({ preset: S.everyday });
    const [yesterday, todays] = mirror(habit, { displayRange: days([2024, 3, 12], [2024, 3, 13]) });
    expect([yesterday.isOverdue(now), todays.isOverdue(now)]).toEqual([true, false]);
    // Built by hand because a mirrored slot carries its range. Completed is false rather than
    // null, so the check gets as far as the missing range.
    const rangeless = new IssueDisplay({ id: 'x', issue: habit, displayDateRange: null, completed: false });
    expect(rangeless.isOverdue(now)).toBe(false);
  });
});

describe('IssueDisplay values', () => {
  it('hasAppointmentDate: a slot by its range, a one-off issue by its dates', () => {
    expect(mirror(anIssue({ preset: S.everyday }))[0].hasAppointmentDate).toBe(true);
    expect(mirror(anIssue(), { displayRange: null })[0].hasAppointmentDate).toBe(false);
    expect(mirror(anIssue({ startDate: d(2024, 3, 1) }), { displayRange: null })[0].hasAppointmentDate).toBe(true);
  });

  it('recurrenceProgressRate is 0 for a one-off issue or a slot asking no check-ins', () => {
    expect(mirror(anIssue(), { displayRange: null })[0].recurrenceProgressRate).toBe(0);
    const none = anIssue({ preset: S.everyday });
    none.recurrenceUnitExpectTimes = 0;
    // Zero expected check-ins are caught before the division; 0 / 0 would give NaN instead of 0.
    expect(mirror(none, { displayRange: today })[0].recurrenceProgressRate).toBe(0);
  });

  it('writes its JSON form with the keys in order and the nested displays', () => {
    const parent = mirror(anIssue({ preset: S.everyday }), { displayRange: today })[0];
    const child = mirror(anIssue(), { displayRange: null })[0];
    // Nesting is attached from outside: mirroring leaves subIssues empty, and toJson and
    // flattening follow whatever is there when they are called.
    parent.subIssues = [child];
    const json = parent.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'issue',
      'completed',
      'giveup',
      'displayDateRange',
      'recurrenceUnitRange',
      'level',
      'hasChildren',
      'sameRecurrenceUnitCompletedCount',
      'isPlaceholder',
      'showChildren',
      'recordId',
      'subIssues',
    ]);
    expect(json.subIssues[0].id).toBe(child.id);
    expect(json.recurrenceUnitRange).toEqual({ recurrence: 'weekday', dateRange: today.toJson() });
    // These keys are written as null whatever the display holds, even for this parent, whose
    // hasChild is true.
    expect([json.giveup, json.hasChildren, json.showChildren]).toEqual([null, null, null]);
    expect(parent.flattedIssueDisplays()).toEqual([parent, child]);
    expect(parent.hasChild).toBe(true);
  });

  // The nested issues differ in name but share an id, so their displays have the same id and the
  // parents stay equal with the same hash. The level is compared, so changing it on one parent
  // breaks equality.
  it('equality compares nested displays by id only', () => {
    const issue = anIssue({ preset: S.everyday });
    const [a] = mirror(issue, { displayRange: today });
    const [b] = mirror(issue, { displayRange: today });
    const c1 = mirror(anIssue({ id: 'c' }), { displayRange: null })[0];
    const c2 = mirror(anIssue({ id: 'c', name: 'other' }), { displayRange: null })[0];
    a.subIssues = [c1];
    b.subIssues = [c2];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.level = 1;
    expect(a.equals(b)).toBe(false);
  });
});

describe('IssueRecordCollection', () => {
  it('filters by issue and by target range (both ends), counts completed, and picks the newest record', () => {
    const a = anIssue();
    const b = anIssue();
    const r1 = aCheckIn(a, d(2024, 3, 13), { recordDate: d(2024, 3, 13, 9) });
    const r2 = aCheckIn(a, endOf(2024, 3, 13), { recordDate: d(2024, 3, 13, 11), recordType: IssueRecordType.ignore });
    const r3 = aCheckIn(b, d(2024, 3, 13, 5));
    const all = new IssueRecordCollection([r1, r2, r3]);
    expect(all.filterByIssue(a.id).records).toEqual([r1, r2]);
    // The range starts at 01:00, which drops r1 at midnight, and r2 sits exactly on the end and
    // stays.
    expect(all.filterByTargetDateRange(range(d(2024, 3, 13, 1), endOf(2024, 3, 13))).records).toEqual([r2, r3]);
    expect(all.completedCount).toBe(2);
    expect(all.pickLatest()).toBe(r2);
    // r2 was handed in second but stands first once pickLatest has run, so nothing should rely on
    // the given order after that call.
    expect(all.records[0]).toBe(r2);
    expect(new IssueRecordCollection().pickLatest()).toBeNull();
    expect(new IssueRecordCollection([r1]).equals(new IssueRecordCollection([r1]))).toBe(true);
  });
});

describe('a long range', () => {
  it('finds each slot’s check-ins among many, in their original order', () => {
    const habit = anIssue({ preset: S.everyday, recurrenceUnitExpectTimes: 1 });
    const year = new DateRange(d(2024, 1, 1), endOf(2024, 12, 31));
    // Reversed, so the listed order runs against the target dates and the lookup has to sort for
    // its search and then restore the original order.
    const records = dailyCheckIns(habit, d(2024, 1, 1), d(2024, 12, 31)).reverse();
    // Borrows the record date of the daily check-in on 1 June, giving that slot two check-ins that
    // tie for latest.
    const same = aCheckIn(habit, d(2024, 6, 1, 9), {
      recordDate: records.find((r) => r.targetDate.month === 6 && r.targetDate.day === 1)!.recordDate,
    });
    const shown = mirror(habit, { displayRange: year, records: [...records, same] });
    // 2024 is a leap year, hence 366 daily slots.
    expect(shown).toHaveLength(366);
    expect(shown.every((x) => x.completed)).toBe(true);
    const june1 = shown.find((x) => x.displayDateRange!.start.month === 6 && x.displayDateRange!.start.day === 1)!;
    expect(june1.sameRecurrenceUnitCompletedCount).toBe(2);
    // two check-ins made at the same moment: the one listed first wins, as with a plain scan
    const plain = IssueDisplay.createRecurrence(
      U.weekday,
      habit,
      new IssueRecordCollection([...records, same]).filterByTargetDateRange(june1.displayDateRange!),
      june1.recurrenceUnitRange!,
    );
    // The expected id comes from the plain filter over the same list. If the sorted lookup
    // returned a slot's check-ins in target-date order, the tie could fall the other way.
    expect(june1.recordId).toBe(plain.recordId);
  });
});
