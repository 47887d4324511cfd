import { EquatableMixin } from '../../common/equality/equatable';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';

/** A span between two instants; both ends belong to it. */
export class DateRange extends EquatableMixin {
  private static _min: DateTime | undefined;
  private static _max: DateTime | undefined;

  constructor(
    public start: DateTime,
    public end: DateTime,
  ) {
    super();
  }

  /** 2019-01-01 00:00 local: the open start, and the never-synced date of new rows. */
  static get min(): DateTime {
    return (DateRange._min ??= DateTime.local(2019, 1, 1));
  }

  /** 2050-01-01 00:00 local: the open end, and the deletion date of live event nodes. */
  static get max(): DateTime {
    return (DateRange._max ??= DateTime.local(2050, 1, 1));
  }

  static day(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfDay(d), CalendarUtils.endOfDay(d));
  }

  static month(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfMonth(d), CalendarUtils.endOfMonth(d));
  }

  static year(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfYear(d), CalendarUtils.endOfYear(d));
  }

  static weekFuturePart(d: DateTime): DateRange {
    return new DateRange(CalendarUtils.startOfDay(d), CalendarUtils.endOfWeek(d));
  }

  /** From the start of the day n calendar days before today to the end of today. */
  static daysToNow(n: number): DateRange {
    const now = DateTime.now();
    return new DateRange(CalendarUtils.startOfDay(now.addDays(-n)), CalendarUtils.endOfDay(now));
  }

  static starting(d: DateTime, opts?: { end?: DateTime | null }): DateRange {
    return new DateRange(d, opts?.end ?? DateRange.max);
  }

  static infinity(): DateRange {
    return new DateRange(DateRange.min, DateRange.max);
  }

  inside(d: DateTime): boolean {
    return !d.isBefore(this.start) && !d.isAfter(this.end);
  }

  contains(d: DateTime): boolean {
    return this.inside(d);
  }

  overlay(other: DateRange): boolean {
    return this.inside(other.start) || this.inside(other.end) || other.inside(this.start) || other.inside(this.end);
  }

  get valid(): boolean {
    return this.start.isBefore(this.end);
  }

  get invalid(): boolean {
    return !this.valid;
  }

  clone(): DateRange {
    return new DateRange(this.start, this.end);
  }

  mergeExtend(other: DateRange): this {
    if (other.start.isBefore(this.start)) this.start = other.start;
    if (other.end.isAfter(this.end)) this.end = other.end;
    return this;
  }

  /** Narrows in place; the result may be invalid. */
  shrinkByRange(other: DateRange): this {
    if (other.start.isAfter(this.start)) this.start = other.start;
    if (other.end.isBefore(this.end)) this.end = other.end;
    return this;
  }

  extendHeadTailWeek(): this {
    this.mergeExtend(CalendarUtils.weekRange(this.start));
    this.mergeExtend(CalendarUtils.weekRange(this.end));
    return this;
  }

  extendHeadTailMonth(): this {
    this.mergeExtend(CalendarUtils.monthRange(this.start));
    this.mergeExtend(CalendarUtils.monthRange(this.end));
    return this;
  }

  /**
   * Whole day ranges from the day of `start`. The cursor keeps the wall-clock time
   * of `start` and moves one calendar day at a time, so a 23- or 25-hour day gives
   * exactly one range.
   */
  splitByDay(): DateRange[] {
    const out: DateRange[] = [];
    let cursor = this.start;
    for (let i = 1; !cursor.isAfter(this.end); i++) {
      out.push(CalendarUtils.rangeDay(cursor));
      cursor = this.start.addDays(i);
    }
    return out;
  }

  /** Week ranges (Monday to Sunday) cut to this range; the cursor moves by calendar weeks. */
  splitByWeek(): DateRange[] {
    const out: DateRange[] = [];
    let cursor = this.start;
    for (let i = 1; cursor.isBefore(this.end); i++) {
      const week = CalendarUtils.weekRange(cursor);
      if (week.start.isBefore(this.start)) week.start = this.start;
      if (week.end.isAfter(this.end)) week.end = this.end;
      out.push(week);
      cursor = this.start.addDays(7 * i);
    }
    return out;
  }

  identify(): string {
    return `${this.start.toIso8601String()}_${this.end.toIso8601String()}`;
  }

  toJson(): { start: string; end: string } {
    return { start: this.start.toUtc().toIso8601String(), end: this.end.toUtc().toIso8601String() };
  }

  toDayRangeString(): string {
    return `${formatDate(this.start, 'MM.dd')} - ${formatDate(this.end, 'MM.dd')}`;
  }

  override toString(): string {
    return `${this.start.toString()}-${this.end.toString()}`;
  }

  get props(): readonly unknown[] {
    return [this.start, this.end];
  }

  /** Rebuilds a range from itself or from a structured-clone copy. */
  static revive(v: unknown): DateRange {
    if (v instanceof DateRange) return v;
    const o = v as { start: unknown; end: unknown };
    return new DateRange(DateTime.revive(o.start)!, DateTime.revive(o.end)!);
  }
}
