/** A span of elapsed time with microsecond precision (immutable). */
export class Duration {
  static readonly microsecondsPerMillisecond = 1000;
  static readonly microsecondsPerSecond = 1_000_000;
  static readonly microsecondsPerMinute = 60_000_000;
  static readonly microsecondsPerHour = 3_600_000_000;
  static readonly microsecondsPerDay = 86_400_000_000;
  /**
   * Static fields are set in written order, so this must stay below the factors: the constructor
   * reads them, and an unset one would make the total NaN.
   */
  static readonly zero = new Duration({});

  /**
   * The whole state of a span: every getter, comparison and sum is derived from this one count,
   * which is negative for a span running backwards.
   */
  readonly inMicroseconds: number;

  constructor(parts: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }) {
    // The parts are added first and truncated toward zero once, so fractions and mixed signs work:
    // 1.5 hours gives 5_400_000_000, and 1 minute with -90 seconds gives -30_000_000.
    this.inMicroseconds = Math.trunc(
      (parts.days ?? 0) * Duration.microsecondsPerDay +
        (parts.hours ?? 0) * Duration.microsecondsPerHour +
        (parts.minutes ?? 0) * Duration.microsecondsPerMinute +
        (parts.seconds ?? 0) * Duration.microsecondsPerSecond +
        (parts.milliseconds ?? 0) * Duration.microsecondsPerMillisecond +
        (parts.microseconds ?? 0),
    );
  }

  static microseconds(us: number): Duration {
    return new Duration({ microseconds: us });
  }
  static milliseconds(ms: number): Duration {
    return new Duration({ milliseconds: ms });
  }
  static seconds(s: number): Duration {
    return new Duration({ seconds: s });
  }
  static minutes(m: number): Duration {
    return new Duration({ minutes: m });
  }
  static hours(h: number): Duration {
    return new Duration({ hours: h });
  }
  static days(d: number): Duration {
    return new Duration({ days: d });
  }

  get inMilliseconds(): number {
    // The whole span in this unit, not the part left over from larger ones, cut toward zero: 1999
    // microseconds give 1 and -1999 give -1. The other unit getters work alike.
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerMillisecond);
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerSecond);
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerMinute);
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerHour);
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / Duration.microsecondsPerDay);
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }
  times(factor: number): Duration {
    // Rounding comes before the constructor's truncation, which would otherwise drop the fraction:
    // 3 microseconds times 0.5 is 1.5 and becomes 2, not 1.
    return Duration.microseconds(Math.round(this.inMicroseconds * factor));
  }
  abs(): Duration {
    return this.isNegative ? Duration.microseconds(-this.inMicroseconds) : this;
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  get hashCode(): number {
    // Equal spans give equal values; the remainder keeps the sign, so a negative span can give a
    // negative hash.
    return this.inMicroseconds % 0x1fffffff;
  }

  /** "h:mm:ss.uuuuuu", as durations are shown in logs. */
  toString(): string {
    const neg = this.inMicroseconds < 0;
    // The split works on the magnitude, because flooring a negative count would round away from
    // zero; the sign is put back at the end. For 3_723_000_045, 1 hour leaves 123_000_045, 2
    // minutes leave 3_000_045 and 3 seconds leave 45, giving "1:02:03.000045".
    let us = Math.abs(this.inMicroseconds);
    const h = Math.floor(us / Duration.microsecondsPerHour);
    us -= h * Duration.microsecondsPerHour;
    const m = Math.floor(us / Duration.microsecondsPerMinute);
    us -= m * Duration.microsecondsPerMinute;
    const s = Math.floor(us / Duration.microsecondsPerSecond);
    us -= s * Duration.microsecondsPerSecond;
    const p2 = (n: number) => String(n).padStart(2, '0');
    return `${neg ? '-' : ''}${h}:${p2(m)}:${p2(s)}.${String(us).padStart(6, '0')}`;
  }
}
