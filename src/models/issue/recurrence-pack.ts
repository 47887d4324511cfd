/*
 * Holds an issue's recurrence values and translates between them and the picker's presets.
 * Applying a preset resets the fields and then writes period, unit and rules; recognising one
 * works backwards from those three alone. The list of chosen days depends on that recognition to
 * decide which rules count. The fields are public and mutable, so a pack may hold combinations
 * that no preset writes.
 */
import { IssueRecurrence, RecurrenceRuleType, RecurrenceSelectType } from './issue-enums';
import { RecurrenceRule } from './recurrence-rule';

/** The seven repeat values of an issue, as the repeat picker edits them. */
export class RecurrencePack {
  recurrence: IssueRecurrence | null = null;
  recurrenceUnit: IssueRecurrence | null = null;
  recurrenceExpectTimes = 0;
  recurrenceUnitExpectTimes = 1;
  recurrenceFrequency = 0;
  recurrenceRules: RecurrenceRule[] = [];
  attachRecurrenceRules: RecurrenceRule[] = [];

  static createEmpty(): RecurrencePack {
    return new RecurrencePack();
  }

  static createEveryday(): RecurrencePack {
    const pack = new RecurrencePack();
    pack.changeBySelectType(RecurrenceSelectType.everyday);
    return pack;
  }

  /**
   * Must stay in step with the field initialisers above. Fresh arrays are assigned, so a list
   * taken from the pack earlier is not emptied.
   */
  clear(): void {
    this.recurrence = null;
    this.recurrenceUnit = null;
    this.recurrenceExpectTimes = 0;
    this.recurrenceUnitExpectTimes = 1;
    this.recurrenceFrequency = 0;
    this.recurrenceRules = [];
    this.attachRecurrenceRules = [];
  }

  /** Resets the pack and applies a preset; `rules` serve only the two custom presets. */
  changeBySelectType(type: RecurrenceSelectType, rules?: readonly RecurrenceRule[] | null): void {
    // Needed because set writes only three fields; without it the counts and attached rules of an
    // earlier choice would survive.
    this.clear();
    const week = IssueRecurrence.week;
    switch (type) {
      case RecurrenceSelectType.none:
        return;
      case RecurrenceSelectType.everyday:
        this.set(week, IssueRecurrence.weekday, [new RecurrenceRule(RecurrenceRuleType.pass)]);
        return;
      case RecurrenceSelectType.everyweek:
        // Carries the same pass rule as everyday; only the unit, week instead of weekday, tells
        // the two apart.
        this.set(week, week, [new RecurrenceRule(RecurrenceRuleType.pass)]);
        return;
      case RecurrenceSelectType.weekWorkDay:
        this.set(week, IssueRecurrence.weekday, RecurrenceRule.fromWeekDays([1, 2, 3, 4, 5]));
        return;
      case RecurrenceSelectType.workday:
        this.set(week, IssueRecurrence.weekday, [new RecurrenceRule(RecurrenceRuleType.skipHoliday)]);
        return;
      case RecurrenceSelectType.weekend:
        this.set(week, IssueRecurrence.weekday, RecurrenceRule.fromWeekDays([6, 7]));
        return;
      case RecurrenceSelectType.customWeekday:
        // The list is copied so that later changes to the pack's rules do not reach the caller's
        // array; missing rules give an empty list.
        this.set(week, IssueRecurrence.weekday, [...(rules ?? [])]);
        return;
      case RecurrenceSelectType.customMonthDay:
        this.set(IssueRecurrence.month, IssueRecurrence.monthday, [...(rules ?? [])]);
        return;
    }
  }

  private set(recurrence: IssueRecurrence, unit: IssueRecurrence, rules: RecurrenceRule[]): void {
    this.recurrence = recurrence;
    this.recurrenceUnit = unit;
    this.recurrenceRules = rules;
  }

  /** The preset that this pack corresponds to, or null. */
  toSelectType(): RecurrenceSelectType | null {
    const r = this.recurrence;
    if (r === null || r === IssueRecurrence.weekday || r === IssueRecurrence.monthday) return null;
    // The month period decides alone, whatever the unit and rules are.
    if (r === IssueRecurrence.month) return RecurrenceSelectType.customMonthDay;
    const rules = this.recurrenceRules;
    // Tested before the weekday lists, so one skipHoliday rule outweighs any weekday rules beside
    // it.
    if (rules.some((x) => x.type === RecurrenceRuleType.skipHoliday)) return RecurrenceSelectType.workday;
    // Sorting makes rule order irrelevant: weekdays 7 and 6 give "6,7", which is the weekend.
    // Duplicates are kept, so 6, 6, 7 gives "6,6,7" and matches no fixed list.
    const weekText = rules
      .filter((x) => x.type === RecurrenceRuleType.weekday)
      .map((x) => x.value ?? '')
      .sort(compareText)
      .join(',');
    if (weekText === '1,2,3,4,5') return RecurrenceSelectType.weekWorkDay;
    if (
      weekText === '1,2,3,4,5,6,7' ||
      (this.recurrenceUnit === IssueRecurrence.weekday && rules.some((x) => x.type === RecurrenceRuleType.pass))
    ) {
      return RecurrenceSelectType.everyday;
    }
    if (weekText === '6,7') return RecurrenceSelectType.weekend;
    // Comes after the fixed lists, so a week unit with weekdays 6 and 7 still reads as weekend,
    // while one with 1 and 3 reads as everyweek.
    if (this.recurrenceUnit === IssueRecurrence.week) return RecurrenceSelectType.everyweek;
    return RecurrenceSelectType.customWeekday;
  }

  /** The chosen day numbers that the repeat picker shows, in rule order. */
  getCustomDays(): number[] {
    const preset = this.toSelectType();
    let rules = this.recurrenceRules;
    // Infinity means no range check and no filter by type, as for presets other than the two
    // custom ones.
    let max = Infinity;
    if (preset === RecurrenceSelectType.customWeekday) {
      rules = rules.filter((x) => x.type === RecurrenceRuleType.weekday);
      max = 7;
    } else if (preset === RecurrenceSelectType.customMonthDay) {
      rules = rules.filter((x) => x.type === RecurrenceRuleType.monthday);
      max = 31;
    }
    const out: number[] = [];
    for (const rule of rules) {
      // A rule without a value counts as 0. The custom presets drop it for being below 1;
      // elsewhere it stays, so a lone pass rule gives [0].
      const n = rule.value === null ? 0 : parseDecimal(rule.value);
      // A value that is not a whole number cannot be shown as a day.
      if (n === null) continue;
      if (max === Infinity || (n >= 1 && n <= max)) out.push(n);
    }
    return out;
  }
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The pattern is tested first because Number alone would read empty text as 0 and accept "2.5" or
 * " 15"; here these give null, while "+7" gives 7.
 */
function parseDecimal(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
