import { EquatableMixin } from '../../common/equality/equatable';
import { TypesConverter } from '../../database/types-converter';
import { debugLog } from '../../utils/debug-log';
import { enumText, RecurrenceRuleType, recurrenceRuleTypes } from './issue-enums';

/** A rule text that is not "type:value". */
export class RecurrenceRuleFormatError extends Error {
  constructor() {
    super('Invalid format');
    this.name = 'FormatException';
  }
}

const wholeNumber = /^[+-]?\d+$/;

/** One repeat rule, stored as "type:value" ("weekday:3", "pass:"). */
export class RecurrenceRule extends EquatableMixin {
  constructor(
    readonly type: RecurrenceRuleType,
    readonly value: string | null = null,
  ) {
    super();
  }

  /** Reads "type:value"; a type that names no member gives null. */
  static parseRecurrenceRule(text: string): RecurrenceRule | null {
    const parts = text.split(':');
    if (parts.length !== 2) throw new RecurrenceRuleFormatError();
    const type = TypesConverter.parseEnumByName(recurrenceRuleTypes, parts[0], null);
    if (type === null) return null;
    return new RecurrenceRule(type, parts[1] === '' ? null : parts[1]);
  }

  static fromWeekDays(days: readonly number[]): RecurrenceRule[] {
    return days.map((d) => new RecurrenceRule(RecurrenceRuleType.weekday, String(d)));
  }

  static fromMonthDays(days: readonly number[]): RecurrenceRule[] {
    return days.map((d) => new RecurrenceRule(RecurrenceRuleType.monthday, String(d)));
  }

  /** The value as a whole number, or null (logged) when it is not one. */
  getValueNum(): number | null {
    const text = this.value ?? '';
    if (wholeNumber.test(text)) {
      const n = Number(text);
      if (Number.isSafeInteger(n)) return n;
    }
    debugLog(
      `Parse RecurrenceRule value error: type=${enumText('RecurrenceRuleType', this.type)} value=${this.value ?? 'null'}`,
    );
    return null;
  }

  override toString(): string {
    return `${this.type}:${this.value ?? ''}`;
  }

  get props(): readonly unknown[] {
    return [this.type, this.value];
  }

  /** Rebuilds a rule from itself or its structured-clone copy. */
  static revive(raw: unknown): RecurrenceRule {
    if (raw instanceof RecurrenceRule) return raw;
    const o = raw as { type: RecurrenceRuleType; value: string | null };
    return new RecurrenceRule(o.type, o.value ?? null);
  }
}

/** The stored form of a rule list: the rule texts joined with ",". */
export function serializeRecurrenceRules(rules: readonly RecurrenceRule[]): string {
  return rules.map((r) => r.toString()).join(',');
}
