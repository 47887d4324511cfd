/*
 * Exercises recurrence in layers: rule texts and their parsing, presets applied to a pack or an
 * issue, presets recognised from a pack's values, and finally labels and the slot value. Small
 * helpers build rules and packs, and rules are often compared as text because a rule prints in its
 * stored form.
 */
import { describe, expect, it } from 'vitest';
import { anIssue, d, endOf } from '../../../test/fixtures/issues';
import { setDebugLogging, recentDebugLines } from '../../utils/debug-log';
import { DateRange } from '../models/date-range';
import { IssueRecurrence, RecurrenceRuleType as T, RecurrenceSelectType as S } from './issue-enums';
import { IssueTypesConverter } from './issue-types-converter';
import { RecurrenceDateRange } from './recurrence-date-range';
import { RecurrencePack } from './recurrence-pack';
import { RecurrenceRule } from './recurrence-rule';
import { buildRecurrenceSelectTypeText } from './recurrence-select-type-text';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';

const rule = (type: T, value: string | null = null) => new RecurrenceRule(type, value);

describe('RecurrenceRule text form', () => {
  // The type name matches in any letter case, while the value is kept exactly as written, leading
  // space included. A well-formed text with an unknown type gives null instead of an error.
  it.each([
    ['weekday:3', rule(T.weekday, '3')],
    ['pass:', rule(T.pass)],
    ['PASS:', rule(T.pass)],
    ['monthday: 15', rule(T.monthday, ' 15')],
    ['holiday:1', null],
  ])('%s parses', (text, expected) => {
    expect(RecurrenceRule.parseRecurrenceRule(text)).toEqual(expected);
  });

  // Splitting at ":" must give exactly two parts; these texts give one, three and one.
  it.each(['weekday', 'weekday:3:4', ''])('"%s" is rejected with "Invalid format"', (text) => {
    expect(() => RecurrenceRule.parseRecurrenceRule(text)).toThrow('Invalid format');
  });

  // Reading a list is more lenient than reading one rule: blank entries, malformed entries and
  // unknown types are dropped and the rest survive, so the last row keeps one rule out of four.
  it.each([
    ['weekday:1,,weekday:2', ['weekday:1', 'weekday:2']],
    ['   ', []],
    ['', []],
    [null, []],
    ['weekday,weekday:3:4,holiday:1,skipHoliday:', ['skipHoliday:']],
  ])('the list %j reads as %j', (text, rules) => {
    expect(IssueTypesConverter.parseRecurrenceRules(text).map(String)).toEqual(rules);
  });

  it('rules compare by type and value', () => {
    expect(rule(T.weekday, '3').equals(rule(T.weekday, '3'))).toBe(true);
    // Equal rules must share a hash code, or lookups keyed by hash would treat them as different.
    expect(rule(T.weekday, '3').hashCode).toBe(rule(T.weekday, '3').hashCode);
    expect(rule(T.weekday, '3').equals(rule(T.monthday, '3'))).toBe(false);
  });

  it('getValueNum reads whole numbers and logs anything else', () => {
    // Logging is switched on for this test alone; the finally block turns it off even when an
    // expectation fails.
    setDebugLogging(true);
    try {
      expect(rule(T.weekday, '7').getValueNum()).toBe(7);
      expect(rule(T.weekday, 'x').getValueNum()).toBeNull();
      expect(recentDebugLines().at(-1)).toBe(
        'Parse RecurrenceRule value error: type=RecurrenceRuleType.weekday value=x',
      );
      // A missing value is tested as empty text, which is no whole number, yet it is logged as
      // null.
      expect(rule(T.monthday).getValueNum()).toBeNull();
      expect(recentDebugLines().at(-1)).toBe(
        'Parse RecurrenceRule value error: type=RecurrenceRuleType.monthday value=null',
      );
      expect(rule(T.weekday, '2.5').getValueNum()).toBeNull();
    } finally {
      setDebugLogging(false);
    }
  });

  it('fromWeekDays and fromMonthDays keep order', () => {
    expect(RecurrenceRule.fromWeekDays([5, 1]).map(String)).toEqual(['weekday:5', 'weekday:1']);
    expect(RecurrenceRule.fromMonthDays([31]).map(String)).toEqual(['monthday:31']);
  });
});

describe('presets', () => {
  it.each([
    [S.none, null, null, ''],
    [S.everyday, IssueRecurrence.week, IssueRecurrence.weekday, 'pass:'],
    [S.everyweek, IssueRecurrence.week, IssueRecurrence.week, 'pass:'],
    [S.weekWorkDay, IssueRecurrence.week, IssueRecurrence.weekday, 'weekday:1,weekday:2,weekday:3,weekday:4,weekday:5'],
    [S.workday, IssueRecurrence.week, IssueRecurrence.weekday, 'skipHoliday:'],
    [S.weekend, IssueRecurrence.week, IssueRecurrence.weekday, 'weekday:6,weekday:7'],
  ])('%s sets period %s, unit %s and rules "%s", and is recognised again', (preset, period, unit, rules) => {
    const pack = RecurrencePack.createEmpty();
    // The pack is filled with leftovers first, so the later check proves that applying a preset
    // resets these fields.
    pack.recurrenceUnitExpectTimes = 3;
    pack.recurrenceFrequency = 4;
    pack.attachRecurrenceRules = [rule(T.pass)];
    // The rule passed here must have no effect, since none of the presets in this table takes
    // rules from the caller.
    pack.changeBySelectType(preset, [rule(T.weekday, '1')]);
    expect(pack.recurrence).toBe(period);
    expect(pack.recurrenceUnit).toBe(unit);
    expect(pack.recurrenceRules.map(String).join(',')).toBe(rules);
    expect([
      pack.recurrenceExpectTimes,
      pack.recurrenceUnitExpectTimes,
      pack.recurrenceFrequency,
      pack.attachRecurrenceRules,
    ]).toEqual([0, 1, 0, []]);
    // A pack without a period is recognised as null, so none does not come back as itself.
    expect(pack.toSelectType()).toBe(preset === S.none ? null : preset);
  });

  it('the custom presets take the given rules', () => {
    const pack = RecurrencePack.createEmpty();
    pack.changeBySelectType(S.customMonthDay, RecurrenceRule.fromMonthDays([1, 15]));
    expect([pack.recurrence, pack.recurrenceUnit, pack.recurrenceRules.map(String)]).toEqual([
      IssueRecurrence.month,
      IssueRecurrence.monthday,
      ['monthday:1', 'monthday:15'],
    ]);
    // The same pack is reused without rules: the month days set above must be gone and the list
    // empty.
    pack.changeBySelectType(S.customWeekday);
    expect([pack.recurrenceUnit, pack.recurrenceRules]).toEqual([IssueRecurrence.weekday, []]);
  });

  it('the everyday preset on an issue asking 3 check-ins per slot leaves it 1; none makes it one-off', () => {
    // Starts from values that differ from the reset ones, 3 and 1, so that the 1 and 0 expected
    // below show a real change.
    const issue = anIssue({ recurrenceUnitExpectTimes: 3, recurrenceFrequency: 1 });
    issue.setRecurrenceBySelectType(S.everyday);
    expect([issue.isRecurrence, issue.recurrenceUnitExpectTimes, issue.recurrenceFrequency]).toEqual([true, 1, 0]);
    issue.setRecurrenceBySelectType(S.customWeekday, [2, 4]);
    expect(issue.recurrenceRules.map(String)).toEqual(['weekday:2', 'weekday:4']);
    issue.setRecurrenceBySelectType(S.customMonthDay, [10]);
    expect(issue.recurrenceRules.map(String)).toEqual(['monthday:10']);
    // The day 1 is ignored, because weekend brings its own fixed days.
    issue.setRecurrenceBySelectType(S.weekend, [1]);
    expect(issue.recurrenceRules.map(String)).toEqual(['weekday:6', 'weekday:7']);
    issue.setRecurrenceBySelectType(S.none);
    expect([issue.recurrence, issue.recurrenceUnit, issue.recurrenceRules, issue.isRecurrence]).toEqual([
      null,
      null,
      [],
      false,
    ]);
  });

  it('packRecurrence and mergeRecurrencePack move all seven values', () => {
    const issue = anIssue({ preset: S.weekend });
    const pack = issue.packRecurrence();
    pack.recurrenceUnitExpectTimes = 2;
    // Changes the packed list only. The issue must keep its two weekend rules, which shows that
    // packing does not share the array.
    pack.recurrenceRules.push(rule(T.weekday, '1'));
    expect(issue.recurrenceRules).toHaveLength(2);
    const other = anIssue();
    other.mergeRecurrencePack(pack);
    // Packing the second issue again must give back the changed pack, extra rule and raised count
    // included.
    expect(other.packRecurrence()).toEqual(pack);
    expect(RecurrencePack.createEveryday().toSelectType()).toBe(S.everyday);
  });
});

describe('preset recognition', () => {
  // Sets the fields directly instead of applying a preset, which allows combinations such as a
  // month period with a weekday unit.
  const pack = (recurrence: IssueRecurrence | null, unit: IssueRecurrence | null, rules: RecurrenceRule[]) => {
    const p = RecurrencePack.createEmpty();
    Object.assign(p, { recurrence, recurrenceUnit: unit, recurrenceRules: rules });
    return p;
  };
  const wk = IssueRecurrence.week;
  const wd = IssueRecurrence.weekday;

  // The rows fix the order of the checks. A skipHoliday rule wins over a weekday beside it, and a
  // month period needs no rules at all. The last three carry a pass rule with a weekday unit,
  // which would read as everyday if the period were not tested first.
  it.each([
    ['weekday 7 and 6', pack(wk, wd, RecurrenceRule.fromWeekDays([7, 6])), S.weekend],
    ['weekday 1..7 in any order', pack(wk, wd, RecurrenceRule.fromWeekDays([3, 1, 7, 2, 6, 5, 4])), S.everyday],
    ['weekday 1 and 3', pack(wk, wd, RecurrenceRule.fromWeekDays([1, 3])), S.customWeekday],
    ['weekday 5..1', pack(wk, wd, RecurrenceRule.fromWeekDays([5, 4, 3, 2, 1])), S.weekWorkDay],
    ['week/week with pass', pack(wk, wk, [rule(T.pass)]), S.everyweek],
    ['skipHoliday among others', pack(wk, wd, [rule(T.weekday, '1'), rule(T.skipHoliday)]), S.workday],
    ['period month', pack(IssueRecurrence.month, wd, []), S.customMonthDay],
    ['period weekday (old rows)', pack(wd, wd, [rule(T.pass)]), null],
    ['period monthday', pack(IssueRecurrence.monthday, wd, [rule(T.pass)]), null],
    ['no period', pack(null, wd, [rule(T.pass)]), null],
  ])('%s', (_label, p, expected) => {
    expect(p.toSelectType()).toBe(expected);
  });

  it('getCustomDays keeps in-range days of the preset kind, in rule order', () => {
    // Recognised as customWeekday, so 9 is dropped for exceeding 7, while 3 stays ahead of 1
    // because the days are not sorted.
    expect(pack(wk, wd, RecurrenceRule.fromWeekDays([3, 9, 1])).getCustomDays()).toEqual([3, 1]);
    // Only 31 passes: 0 and 40 lie outside 1 to 31, and the weekday rule is of the wrong type for
    // a month preset, although its value 2 would be in range.
    const month = pack(IssueRecurrence.month, IssueRecurrence.monthday, [
      ...RecurrenceRule.fromMonthDays([31, 0, 40]),
      rule(T.weekday, '2'),
    ]);
    expect(month.getCustomDays()).toEqual([31]);
    // Weekend is not a custom preset, so its days are returned without a filter.
    expect(pack(wk, wd, RecurrenceRule.fromWeekDays([6, 7])).getCustomDays()).toEqual([6, 7]);
    // The pass rule has no value, which reads as 0, and no range check applies to everyweek.
    expect(pack(wk, wk, [rule(T.pass)]).getCustomDays()).toEqual([0]);
  });
});

describe('labels and slot values', () => {
  // The last two presets have no label key and fall back to a dash in both languages.
  it.each([
    [S.everyday, '每天', 'Every day'],
    [S.everyweek, '每周', 'Weekly'],
    [S.weekWorkDay, '周中', 'Workday'],
    [S.weekend, '周末', 'Weekend'],
    [S.customWeekday, '周内自定义', 'Custom weekdays'],
    [S.customMonthDay, '月内自定义', 'Custom month days'],
    [S.none, '-', '-'],
    [S.workday, '-', '-'],
  ])('%s is "%s" / "%s"', (preset, zh, en) => {
    expect(buildRecurrenceSelectTypeText(appZh, preset)).toBe(zh);
    expect(buildRecurrenceSelectTypeText(appEn, preset)).toBe(en);
  });

  it('RecurrenceDateRange JSON carries the unit name and the UTC range', () => {
    const slot = new RecurrenceDateRange(IssueRecurrence.week, new DateRange(d(2024, 3, 4), endOf(2024, 3, 10)));
    const json = slot.toJson();
    expect(json.recurrence).toBe('week');
    expect(json.dateRange).toEqual(slot.dateRange.toJson());
    // The end of a day is written with six decimals, finer than the milliseconds of a JavaScript
    // Date.
    expect(json.dateRange.end.endsWith('.999999Z')).toBe(true);
    // The clone is a plain object without methods, so equals works only after revive has rebuilt
    // both the slot and its range.
    expect(RecurrenceDateRange.revive(structuredClone(slot)).equals(slot)).toBe(true);
  });
});
