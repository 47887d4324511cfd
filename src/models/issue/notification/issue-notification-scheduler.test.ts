/*
 * Checks which reminders an issue yields and which notification ids it can occupy, along with the
 * body text shown to the user. Each case builds an issue from a fixture, asks for its scheduler
 * and compares the id, the local first occurrence and the repeat component of every detail. The
 * current time is passed in wherever details are generated, so results do not depend on the clock.
 * Expected ids go through the same hash as the scheduler's, so these cases fix the text that is
 * hashed, not the hash values.
 */
import { describe, expect, it } from 'vitest';
import { anIssue, d } from '../../../../test/fixtures/issues';
import { DateTimeComponents as M } from '../../../platform/notifications';
import { IssueRecurrence, RecurrenceRuleType as R, RecurrenceSelectType as S } from '../issue-enums';
import { RecurrenceRule } from '../recurrence-rule';
import { reminderBody } from './issue-notification-manager';
import { notificationIdOf } from './notification-id';

/**
 * Only one-off reminders are compared with this moment; repeating ones are counted from the
 * reminder's own date.
 */
const now = d(2024, 3, 5, 10);
/**
 * Expected values are local wall-clock times, so each detail is converted before printing.
 */
const local = (x: { dateTime: { toLocal(): { toIso8601String(): string } } }) => x.dateTime.toLocal().toIso8601String();

describe('reminder body', () => {
  it.each([
    [0, 0, '0:0 AM'],
    [7, 5, '7:5 AM'],
    [11, 59, '11:59 AM'],
    [12, 5, '12:5 PM'],
    [14, 30, '14:30 PM'],
    [23, 0, '23:0 PM'],
  ])('%i:%i gives "%s"', (h, m, body) => {
    expect(reminderBody(d(2024, 3, 9, h, m))).toBe(body);
  });
});

describe('IssueNotificationScheduler.generateDetails', () => {
  it('a one-off reminder ahead fires once, at its moment, under the hash of the issue id', () => {
    // The reminder is given in UTC on purpose: the scheduler converts it to local time, so 07:05
    // must come back out.
    const issue = anIssue({ id: 'one-off', name: 'Call Li', reminderTime: d(2024, 3, 6, 7, 5).toUtc() });
    const [detail, ...rest] = issue.notificationScheduler().generateDetails(now);
    expect(rest).toEqual([]);
    expect(detail.id).toBe(notificationIdOf('one-off'));
    expect(detail.title).toBe('Call Li');
    expect(local(detail)).toBe('2024-03-06T07:05:00.000');
    expect(detail.dateTimeComponents).toBeNull();
    expect(reminderBody(detail.dateTime)).toBe('7:5 AM');
  });

  it.each([
    ['in the past', d(2024, 3, 4, 7, 5)],
    ['at this very moment', now],
  ])('a one-off reminder %s is not scheduled (it would otherwise come back a year later)', (_, at) => {
    // The comparison is strictly "after", so a reminder equal to the current time yields nothing,
    // just like a past one.
    expect(anIssue({ reminderTime: at }).notificationScheduler().generateDetails(now)).toEqual([]);
  });

  it('weekday rules 1 and 3 from a Friday 21:00 give the next Monday and Wednesday at 21:00, weekly', () => {
    const friday = d(2024, 3, 8, 21);
    expect(friday.weekday).toBe(5);
    const issue = anIssue({ id: 'w', preset: S.customWeekday, presetDays: [1, 3], reminderTime: friday });
    const details = issue.notificationScheduler().generateDetails(now);
    // The search starts on the reminder's own day, 8 March: three days on is Monday the 11th, five
    // days on Wednesday the 13th.
    expect(details.map((x) => [x.id, local(x), x.dateTimeComponents])).toEqual([
      [notificationIdOf('wweekday1'), '2024-03-11T21:00:00.000', M.dayOfWeekAndTime],
      [notificationIdOf('wweekday3'), '2024-03-13T21:00:00.000', M.dayOfWeekAndTime],
    ]);
  });

  it('weekday rules across a daylight-saving change keep the local time of day', () => {
    // Friday 29 March 2024; Europe changes its clocks on Sunday 31 March
    const issue = anIssue({ preset: S.customWeekday, presetDays: [1, 5], reminderTime: d(2024, 3, 29, 21) });
    const details = issue.notificationScheduler().generateDetails(d(2024, 3, 1));
    // Details keep the order of the rules, not of the dates: Monday is found three days on, while
    // Friday matches the starting day itself. Each day is rebuilt from calendar fields rather than
    // by adding 24-hour steps, which keeps 21:00 at 21:00.
    expect(details.map(local)).toEqual(['2024-04-01T21:00:00.000', '2024-03-29T21:00:00.000']);
  });

  it('under the weekday unit "pass" repeats daily and a rule without a value weekly on the reminder\'s own day', () => {
    const issue = anIssue({
      id: 'p',
      recurrence: IssueRecurrence.weekday,
      recurrenceUnit: IssueRecurrence.weekday,
      recurrenceRules: [new RecurrenceRule(R.pass), new RecurrenceRule(R.skipHoliday), new RecurrenceRule(R.weekday, '9')],
      reminderTime: d(2024, 2, 1, 8, 30),
    });
    const details = issue.notificationScheduler().generateDetails(now);
    // 1 February lies before the current time and is still returned, because the repeating branch
    // never drops a past first occurrence.
    expect(details.map((x) => [x.id, local(x), x.dateTimeComponents])).toEqual([
      [notificationIdOf('ppass'), '2024-02-01T08:30:00.000', M.time],
      [notificationIdOf('pskipHoliday'), '2024-02-01T08:30:00.000', M.dayOfWeekAndTime],
      // a number that is no weekday gives the reminder itself
      [notificationIdOf('pweekday9'), '2024-02-01T08:30:00.000', M.dayOfWeekAndTime],
    ]);
  });

  it('month-day rules repeat monthly from the first such day on or after the reminder\'s date', () => {
    const issue = anIssue({ id: 'm', preset: S.customMonthDay, presetDays: [10, 31, 5], reminderTime: d(2024, 4, 10, 9) });
    const details = issue.notificationScheduler().generateDetails(now);
    // Day numbers past the month's end roll over into the next month: from 10 April, the 31st is
    // reached after 51 days and the 5th after 25.
    expect(details.map((x) => [x.id, local(x), x.dateTimeComponents])).toEqual([
      [notificationIdOf('mmonthday10'), '2024-04-10T09:00:00.000', M.dayOfMonthAndTime],
      // April has no 31st: the next month that has one
      [notificationIdOf('mmonthday31'), '2024-05-31T09:00:00.000', M.dayOfMonthAndTime],
      [notificationIdOf('mmonthday5'), '2024-05-05T09:00:00.000', M.dayOfMonthAndTime],
    ]);
  });

  it.each([
    ['repeats by week', { preset: S.everyweek }],
    ['repeats by month', { recurrence: IssueRecurrence.month, recurrenceUnit: IssueRecurrence.month }],
  ])('an issue that %s gets no reminder even with a reminder time', (_, given) => {
    const issue = anIssue({ ...given, reminderTime: d(2024, 3, 9, 8) });
    // This rules out the one-off branch, where a reminder on 9 March would be ahead and give one
    // detail; the empty list therefore comes from the repeat settings.
    expect(issue.isRecurrence).toBe(true);
    expect(issue.notificationScheduler().generateDetails(now)).toEqual([]);
  });

  it('a repeating issue without a reminder time gets none', () => {
    expect(anIssue({ preset: S.everyday }).notificationScheduler().generateDetails(now)).toEqual([]);
  });

  it('a rule value that is a letter fails the whole issue', () => {
    const issue = anIssue({
      preset: S.customWeekday,
      presetDays: [1],
      reminderTime: d(2024, 3, 9, 8),
    });
    // The valid Monday rule stays in front, yet its detail is lost too, since the error leaves the
    // mapping before any list is returned.
    issue.recurrenceRules = [...issue.recurrenceRules, new RecurrenceRule(R.weekday, 'x')];
    expect(() => issue.notificationScheduler().generateDetails(now)).toThrow(/x/);
  });
});

describe('IssueNotificationScheduler.generatePossibleIds', () => {
  it('gives 41 ids: the issue id, pass, skipHoliday, weekday 1–7 and monthday 1–31, in that order', () => {
    const ids = anIssue({ id: 'abc' }).notificationScheduler().generatePossibleIds();
    const texts = ['abc', 'abcpass', 'abcskipHoliday'];
    for (let n = 1; n <= 7; n++) texts.push(`abcweekday${n}`);
    for (let n = 1; n <= 31; n++) texts.push(`abcmonthday${n}`);
    expect(ids).toHaveLength(41);
    // The order matters as well as the content: ids of unlisted rules are appended after these 41.
    expect(ids).toEqual(texts.map(notificationIdOf));
  });

  it('covers the reminder of a rule weekday:7 and of monthday:31', () => {
    for (const [preset, day] of [
      [S.customWeekday, 7],
      [S.customMonthDay, 31],
    ] as const) {
      const issue = anIssue({ preset, presetDays: [day], reminderTime: d(2024, 3, 9, 8) });
      const [detail] = issue.notificationScheduler().generateDetails(now);
      // Cancelling goes through this list alone, so a scheduled id absent from it would survive a
      // refresh.
      expect(issue.notificationScheduler().generatePossibleIds()).toContain(detail.id);
    }
  });

  it('adds the id of a current rule that the fixed list does not spell', () => {
    const issue = anIssue({ id: 'z', preset: S.customWeekday, presetDays: [3], reminderTime: d(2024, 3, 9, 8) });
    // "03" reads as the number 3 when the day is searched, but the id hashes the raw text, so it
    // differs from the listed "weekday3" and needs its own entry.
    issue.recurrenceRules = [new RecurrenceRule(R.weekday, '03')];
    const ids = issue.notificationScheduler().generatePossibleIds();
    expect(ids).toHaveLength(42);
    expect(ids[41]).toBe(notificationIdOf('zweekday03'));
  });
});
