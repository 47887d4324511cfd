/*
 * Checks the chips and the pack each tap or picker choice produces, with no component rendered.
 * Issues from the fixture supply the starting repeat, and the packs handed to the callback are
 * collected for comparison.
 */
import { describe, expect, it } from 'vitest';
import { anIssue } from '../../../../test/fixtures/issues';
import { RecurrenceSelectType as S } from '../../../models/issue/issue-enums';
import type { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { packOfChoice, RecurrenceSwitcherController } from './recurrence-switcher-controller';

/**
 * The `expect` parameter hides the test library's function of that name inside this helper, so
 * assertions belong in the tests. The callback is synchronous, so `changed` is filled as soon as
 * `setSelectType` returns.
 */
function switcherOf(preset: S | null, expect = 1, days?: number[]) {
  const issue = anIssue(preset ? { preset, presetDays: days } : {});
  issue.recurrenceUnitExpectTimes = expect;
  const changed: RecurrencePack[] = [];
  return { switcher: new RecurrenceSwitcherController(issue.packRecurrence(), (p) => changed.push(p)), changed };
}

describe('the quick repeat chips', () => {
  // `workday` is not `weekWorkDay`: it is neither a quick preset nor one with its own chip, so the
  // three chips show with none selected.
  it.each([
    [null, [[S.everyday, false], [S.weekWorkDay, false], [S.weekend, false]]],
    [S.workday, [[S.everyday, false], [S.weekWorkDay, false], [S.weekend, false]]],
    [S.weekend, [[S.everyday, false], [S.weekWorkDay, false], [S.weekend, true]]],
    [S.everyweek, [[S.everyweek, true]]],
    [S.customMonthDay, [[S.customMonthDay, true]]],
  ] as const)('a repeat of %s shows %j', (preset, chips) => {
    const { switcher } = switcherOf(preset, 1, [1, 15]);
    expect(switcher.chips().map((c) => [c.type, c.selected])).toEqual(chips);
  });

  it('the Workday chip on an issue expecting 3 stores Monday to Friday with 1 expected completion', () => {
    const { switcher, changed } = switcherOf(S.everyday, 3);
    switcher.setSelectType(S.weekWorkDay);
    expect([changed[0].toSelectType(), changed[0].recurrenceUnitExpectTimes]).toEqual([S.weekWorkDay, 1]);
  });

  it('tapping the selected chip turns the repeat off, a weekly one too', () => {
    const { switcher, changed } = switcherOf(S.everyweek);
    switcher.setSelectType(S.everyweek);
    // The collected pack is the one the switcher was given, now cleared in place.
    expect([switcher.selectType, changed[0].recurrence, changed[0].recurrenceRules]).toEqual([null, null, []]);
  });
});

describe('the picker\'s choice', () => {
  it.each([
    [S.customWeekday, [3, 1, 5], S.customWeekday, [3, 1, 5]],
    [S.customMonthDay, [1, 31], S.customMonthDay, [1, 31]],
    [S.everyday, [2, 4], S.everyday, []],
  ] as const)('%s with days %j keeps the days as rules only for the custom presets', (type, days, preset, kept) => {
    // For `everyday` the days 2 and 4 are dropped because no rules are passed on, while the count
    // of 2 is set for every row.
    const pack = packOfChoice(type, 2, days);
    expect([pack.toSelectType(), pack.getCustomDays().filter((x) => x > 0), pack.recurrenceUnitExpectTimes]).toEqual([preset, kept, 2]);
  });

  it('no preset clears the repeat and keeps the count', () => {
    // The count is assigned after the pack is cleared, which is why 4 survives.
    const pack = packOfChoice(null, 4, [1]);
    expect([pack.recurrence, pack.recurrenceUnitExpectTimes]).toEqual([null, 4]);
  });
});
