/*
 * Checks the repeat picker's state and the creation toolbar that turns a picked repeat into the
 * stored preset. The picker cases follow the day list from taps to the filtered choice, and the
 * count from text to number. The toolbar cases cover day sets that equal a ready-made preset and
 * the change of a reminder's time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { RecurrenceSelectType as S } from '../../../models/issue/issue-enums';
import { DateTime } from '../../../utils/date-time';
import { IssueCreationToolbarController } from '../creation/issue-creation-toolbar-controller';
import { daysInRange, RecurrencePickerController, toggledDay } from './recurrence-picker-controller';

// Without this the tracking spy would carry its calls into the next table row and upset the exact
// call counts.
afterEach(() => vi.restoreAllMocks());

describe('RecurrencePickerController', () => {
  it('keeps the order of the taps; one list serves both custom presets', () => {
    const c = new RecurrencePickerController({ selectType: S.customWeekday });
    // 5, 1 and 3 are added, the second 1 removes it and leaves [5, 3], and the third 1 appends it
    // at the end.
    for (const day of [5, 1, 3, 1, 1]) c.toggleDay(day);
    expect(c.days).toEqual([5, 3, 1]);
    c.setSelectType(S.customMonthDay);
    expect(c.choice).toEqual({ selectType: S.customMonthDay, days: [5, 3, 1], unitExpectTimes: 1 });
  });

  // One usable day is enough: 15 and 31 both exceed 7, while [15, 2] passes because of the 2.
  // Everyday and null need no day.
  it.each([
    [S.customWeekday, [], false],
    [S.customWeekday, [15, 31], false],
    [S.customWeekday, [15, 2], true],
    [S.customMonthDay, [], false],
    [S.customMonthDay, [31], true],
    [S.everyday, [], true],
    [null, [], true],
  ])('%s with days %j can be confirmed: %s', (type, days, ok) => {
    const c = new RecurrencePickerController({ selectType: type, days });
    expect(c.canSubmit).toBe(ok);
  });

  it('hands on only the days a custom preset can hold; other presets keep the list', () => {
    // The filter works on a copy when `choice` is read, so 15 and 9 are still in the controller's
    // list and return once the preset has no limit.
    const c = new RecurrencePickerController({ selectType: S.customWeekday, days: [15, 2, 9, 7] });
    expect(c.choice.days).toEqual([2, 7]);
    c.setSelectType(S.everyday);
    expect(c.choice.days).toEqual([15, 2, 9, 7]);
    // 0 and 32 lie outside 1 to 31, and 1.5 is no whole number.
    expect(daysInRange(S.customMonthDay, [0, 32, 31, 1.5])).toEqual([31]);
    expect(toggledDay([1, 2], 2)).toEqual([1]);
  });

  it.each([
    ['4', 4],
    ['0', 1],
    ['', 2],
    ['x', 2],
  ])('the expected count "%s" gives %i (from 2)', (text, expected) => {
    // The stub keeps the report from being sent. "0" is valid text that is raised to 1, so it must
    // not be reported, unlike "" and "x", which leave the 2 in place.
    const track = vi.spyOn(EventTrackingManager.get(), 'trackEvent').mockImplementation(() => {});
    const c = new RecurrencePickerController({ unitExpectTimes: 2 });
    c.setUnitExpectTimesText(text);
    expect(c.unitExpectTimes).toBe(expected);
    expect(track).toHaveBeenCalledTimes(/^\d+$/.test(text) ? 0 : 1);
    if (track.mock.calls.length) expect(track.mock.calls[0][1]).toBe('parse recurrenceUnitExpectTimes failed');
  });

  it('starts with the advanced field hidden whatever the count', () => {
    const c = new RecurrencePickerController({ unitExpectTimes: 5 });
    expect(c.advancedShown).toBe(false);
    c.showAdvanced();
    expect(c.advancedShown).toBe(true);
  });
});

describe('IssueCreationToolbarController', () => {
  // The order of the days does not matter: 5 down to 1 still counts as the work week. Sets with no
  // matching preset, such as [1, 3], stay custom.
  it.each([
    [S.customWeekday, [5, 4, 3, 2, 1], S.weekWorkDay],
    [S.customWeekday, [7, 6], S.weekend],
    [S.customWeekday, [1, 2, 3, 4, 5, 6, 7], S.everyday],
    [S.customWeekday, [1, 3], S.customWeekday],
    [S.customMonthDay, [1], S.customMonthDay],
    [S.everyweek, [], S.everyweek],
  ])('%s %j is stored as %s', (type, days, stored) => {
    const t = new IssueCreationToolbarController();
    t.setRecurrenceType(type, days, 1);
    expect(t.storedSelectType).toBe(stored);
  });

  it('a time of day keeps the reminder\'s local day, or takes today', () => {
    const t = new IssueCreationToolbarController();
    t.setReminderTimeOfDay({ hour: 7, minute: 15 });
    const today = DateTime.now().toLocal();
    expect([t.reminder!.year, t.reminder!.month, t.reminder!.day, t.reminder!.hour, t.reminder!.minute]).toEqual([today.year, today.month, today.day, 7, 15]);
    t.setReminder(DateTime.local(2024, 3, 9, 22, 0));
    // Going from 22:00 back to 6:05 must not move the day.
    t.setReminderTimeOfDay({ hour: 6, minute: 5 });
    expect(t.reminder!.isAtSameMomentAs(DateTime.local(2024, 3, 9, 6, 5))).toBe(true);
  });
});
