import { appClock } from '../platform/clock';
import { Duration } from './duration';

const US_PER_MS = 1000;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  weekday: number;
  /** The ISO text, once made: slot ids and stored values ask for it again and again. */
  iso?: string;
}

/** Thrown by `DateTime.parse` for text that is not a date. */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
    this.name = 'DateFormatError';
  }
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function hostMillisFromFields(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Date maps years 0..99 to 1900..1999; set the full year explicitly there.
  if (utc) {
    const ms = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    if (year >= 0 && year < 100) {
      const d = new Date(ms);
      d.setUTCFullYear(d.getUTCFullYear() - 1900);
      return d.getTime();
    }
    return ms;
  }
  const d = new Date(year, month - 1, day, hour, minute, second, millisecond);
  if (year >= 0 && year < 100) d.setFullYear(d.getFullYear() - 1900);
  return d.getTime();
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const ZERO = 48;

/** The digits of `text` from `at` for `n` characters as a number, or -1 when one is not a digit. */
function digits(text: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const c = text.charCodeAt(i) - ZERO;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * The two forms every stored date has, "YYYY-MM-DDTHH:MM:SS.mmmZ" and
 * "…SS.mmmuuuZ", read without the general pattern: a view loads thousands of
 * them. Undefined when the text has another form (the general parser reads it);
 * null when it has this form but names no date.
 */
function parseStoredForm(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n !== 24 && n !== 27) return undefined;
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 || // .
    text.charCodeAt(n - 1) !== 90 // Z
  ) {
    return undefined;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const ms = digits(text, 20, 3);
  const us = n === 27 ? digits(text, 23, 3) : 0;
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0 || ms < 0 || us < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0 || us !== 0)) return null;
  const leapDay = month === 2 && day === 29;
  if (day > (leapDay ? 29 : daysOfMonth[month - 1]) || (leapDay && !DateTime.isLeapYear(year))) return null;
  return DateTime.fromMicrosecondsSinceEpoch(
    hostMillisFromFields(true, year, month, day, hour, minute, second, ms) * US_PER_MS + us,
    true,
  );
}

const daysOfMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

/** Two digits of a field between 0 and 99. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** Three digits of a field between 0 and 999. */
function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`;
}

function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + String(Math.abs(y)).padStart(6, '0');
}

/**
 * An instant with microsecond precision that is either local or UTC. Local
 * calendar fields are read through the host time zone. Immutable.
 *
 * After a structured clone (worker messages) only the two own fields survive:
 * rebuild with `DateTime.revive`.
 */
export class DateTime {
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;
  #fields: Fields | undefined;

  private constructor(microsecondsSinceEpoch: number, isUtc: boolean) {
    if (!Number.isFinite(microsecondsSinceEpoch)) throw new RangeError('DateTime out of range');
    this.microsecondsSinceEpoch = Math.trunc(microsecondsSinceEpoch);
    this.isUtc = isUtc;
  }

  /** A local date-time; out-of-range fields roll over (month 13 is January next year). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = hostMillisFromFields(false, year, month, day, hour, minute, second, millisecond);
    return new DateTime(ms * US_PER_MS + microsecond, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const ms = hostMillisFromFields(true, year, month, day, hour, minute, second, millisecond);
    return new DateTime(ms * US_PER_MS + microsecond, true);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    return new DateTime(us, isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(ms * US_PER_MS, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime() * US_PER_MS, isUtc);
  }

  /** The current local time, from the process clock. */
  static now(): DateTime {
    return new DateTime(appClock().nowMicros(), false);
  }

  /**
   * Parses ISO-8601 text: "2024-03-05", "2024-03-05 10:30", "2024-03-05T16:00:00.000Z",
   * "…T15:59:59.999999Z", "…+08:00". Text without a zone is local; with a zone, UTC.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new DateFormatError(text);
    return parsed;
  }

  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    const stored = parseStoredForm(text);
    if (stored !== undefined) return stored;
    const m = isoPattern.exec(text.trim());
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = m[7] ? (m[7] + '000000').slice(0, 6) : '0';
    const micros = Number(fraction);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    if (hour === 24 && (minute !== 0 || second !== 0 || micros !== 0)) return null;
    const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    const leapFix = month === 2 && day === 29 && !DateTime.isLeapYear(year);
    if (day > daysInMonth || leapFix) return null;
    const ms = Math.floor(micros / US_PER_MS);
    const us = micros % US_PER_MS;
    if (m[8] || m[9]) {
      let t = hostMillisFromFields(true, year, month, day, hour, minute, second, ms) * US_PER_MS + us;
      if (m[9]) {
        const sign = m[9] === '-' ? -1 : 1;
        const offMin = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
        t -= sign * offMin * 60 * 1_000_000;
      }
      return new DateTime(t, true);
    }
    return DateTime.local(year, month, day, hour, minute, second, ms, us);
  }

  /** Rebuilds a DateTime from itself or from its structured-clone copy; anything else gives null. */
  static revive(value: unknown): DateTime | null {
    if (value instanceof DateTime) return value;
    if (value && typeof value === 'object') {
      const v = value as { microsecondsSinceEpoch?: unknown; isUtc?: unknown };
      if (typeof v.microsecondsSinceEpoch === 'number') return new DateTime(v.microsecondsSinceEpoch, v.isUtc === true);
    }
    return null;
  }

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  static compare(a: DateTime, b: DateTime): number {
    return a.microsecondsSinceEpoch - b.microsecondsSinceEpoch;
  }

  static min(a: DateTime, b: DateTime): DateTime {
    return b.microsecondsSinceEpoch < a.microsecondsSinceEpoch ? b : a;
  }

  static max(a: DateTime, b: DateTime): DateTime {
    return b.microsecondsSinceEpoch > a.microsecondsSinceEpoch ? b : a;
  }

  private get fields(): Fields {
    let f = this.#fields;
    if (f) return f;
    const ms = floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
    const microsecond = this.microsecondsSinceEpoch - ms * US_PER_MS;
    const d = new Date(ms);
    if (this.isUtc) {
      const wd = d.getUTCDay();
      f = {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        microsecond,
        weekday: wd === 0 ? 7 : wd,
      };
    } else {
      const wd = d.getDay();
      f = {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
        microsecond,
        weekday: wd === 0 ? 7 : wd,
      };
    }
    this.#fields = f;
    return f;
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, US_PER_MS);
  }
  get year(): number {
    return this.fields.year;
  }
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  get millisecond(): number {
    return this.fields.millisecond;
  }
  get microsecond(): number {
    return this.fields.microsecond;
  }
  /** 1 Monday … 7 Sunday. */
  get weekday(): number {
    return this.fields.weekday;
  }

  /** Offset of the held value from UTC (zero for a UTC value). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    return Duration.minutes(-new Date(this.millisecondsSinceEpoch).getTimezoneOffset());
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Elapsed-time arithmetic. */
  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }

  addMicroseconds(us: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + us, this.isUtc);
  }

  /** this − other. */
  difference(other: DateTime): Duration {
    return Duration.microseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /**
   * Calendar arithmetic by fields: the same wall-clock time `days` calendar days
   * later, whatever the length of the days between (23 or 25 hours across a
   * daylight-saving change).
   */
  addDays(days: number): DateTime {
    return this.copyWith({ day: this.day + days });
  }

  /** Calendar months later; the day may roll over (31 January + 1 month → 2 or 3 March). */
  addMonths(months: number): DateTime {
    return this.copyWith({ month: this.month + months });
  }

  /** A date-time with some fields replaced; the result keeps the UTC flag, fields roll over. */
  copyWith(f: Partial<Omit<Fields, 'weekday'>>): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(
      f.year ?? this.year,
      f.month ?? this.month,
      f.day ?? this.day,
      f.hour ?? this.hour,
      f.minute ?? this.minute,
      f.second ?? this.second,
      f.millisecond ?? this.millisecond,
      f.microsecond ?? this.microsecond,
    );
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and both local or both UTC. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const us = this.microsecondsSinceEpoch;
    // fold the 52-bit count into 30 bits
    return ((us % 0x3fffffff) ^ Math.floor(us / 0x40000000)) & 0x3fffffff;
  }

  /**
   * ISO-8601 as held: three fraction digits, six when the microseconds are not
   * zero, "Z" only for a UTC value.
   */
  toIso8601String(): string {
    const f = this.fields;
    if (f.iso !== undefined) return f.iso;
    const frac = pad3(f.millisecond) + (f.microsecond !== 0 ? pad3(f.microsecond) : '');
    return (f.iso =
      `${yearText(f.year)}-${pad2(f.month)}-${pad2(f.day)}T` +
      `${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}.${frac}${this.isUtc ? 'Z' : ''}`);
  }

  /** The plain text form for logs: "2024-03-05 16:00:00.000Z". */
  toString(): string {
    return this.toIso8601String().replace('T', ' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/** Deeply rebuilds DateTime values inside a structured-clone copy (arrays and plain objects). */
export function reviveDates<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (!v || typeof v !== 'object') return v;
    if (v instanceof DateTime) return v;
    const dt = DateTime.revive(v);
    if (dt && Object.keys(v).length <= 2) return dt;
    if (seen.has(v)) return v;
    seen.add(v);
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) v[i] = walk(v[i]);
      return v;
    }
    if (v instanceof Map) {
      for (const [k, x] of v) v.set(k, walk(x));
      return v;
    }
    for (const k of Object.keys(v)) (v as Record<string, unknown>)[k] = walk((v as Record<string, unknown>)[k]);
    return v;
  };
  return walk(value) as T;
}
