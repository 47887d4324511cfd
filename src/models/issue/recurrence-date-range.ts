/*
 * Pairs a recurrence unit with a date range as one immutable value that is compared through its
 * props. It can be written as plain JSON, and revive turns a structured-clone copy, which has lost
 * its prototype, back into an instance.
 */
import { EquatableMixin } from '../../common/equality/equatable';
import { DateRange } from '../models/date-range';
import type { IssueRecurrence } from './issue-enums';

/** One slot of a recurring issue: its unit and its range. */
export class RecurrenceDateRange extends EquatableMixin {
  constructor(
    readonly recurrence: IssueRecurrence | null,
    readonly dateRange: DateRange,
  ) {
    super();
  }

  toJson(): { recurrence: string | null; dateRange: { start: string; end: string } } {
    return { recurrence: this.recurrence, dateRange: this.dateRange.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.recurrence, this.dateRange];
  }

  override toString(): string {
    return `RecurrenceDateRange(${this.recurrence}, ${this.dateRange.toString()})`;
  }

  static revive(raw: unknown): RecurrenceDateRange {
    // A real instance is returned as it is, not copied.
    if (raw instanceof RecurrenceDateRange) return raw;
    const o = raw as { recurrence: IssueRecurrence | null; dateRange: unknown };
    return new RecurrenceDateRange(o.recurrence ?? null, DateRange.revive(o.dateRange));
  }
}
