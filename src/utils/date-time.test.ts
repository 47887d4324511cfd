/*
 * Checks DateTime through its text forms, value rules and calendar steps. The text tests parse a
 * string and compare the ISO text written back, covering both the short reader for stored dates
 * and the general pattern reader. The value tests build dates from fields and check equality,
 * rollover, arithmetic and rebuilding after a structured clone. Tests whose expected numbers hold
 * in one time zone only are skipped unless the TZ variable names that zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, reviveDates } from './date-time';
import { Duration } from './duration';

/**
 * Read once at load. With TZ unset or set to another zone, the Asia/Shanghai and Europe/Berlin
 * tests are skipped, so a full check takes a run under each.
 */
const zone = process.env.TZ;

describe('DateTime ISO text', () => {
  // The first four texts have the stored length and layout; the two with an offset go to the
  // general pattern. An offset is subtracted to reach UTC: 16:00:00.5 at -01:30 becomes
  // 17:30:00.500, the single fraction digit counting as 500 ms.
  it.each([
    ['2024-03-05T16:00:00.000Z', '2024-03-05T16:00:00.000Z'],
    ['2024-03-05T15:59:59.999999Z', '2024-03-05T15:59:59.999999Z'],
    ['2024-03-05T15:59:59.999Z', '2024-03-05T15:59:59.999Z'],
    ['2024-03-05T10:30:00.000001Z', '2024-03-05T10:30:00.000001Z'],
    ['2024-03-05T16:00:00+08:00', '2024-03-05T08:00:00.000Z'],
    ['2024-03-05T16:00:00.5-01:30', '2024-03-05T17:30:00.500Z'],
  ])('parses %s as UTC and writes %s', (text, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIso8601String()).toBe(iso);
    // Since equals also compares the UTC flag, this fails if the written text loses either a
    // microsecond or the "Z".
    expect(DateTime.parse(d.toIso8601String()).equals(d)).toBe(true);
  });

  it('reads text without a zone as local and writes it back without "Z"', () => {
    const d = DateTime.parse('2024-03-05 10:30:15.250');
    expect(d.isUtc).toBe(false);
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([2024, 3, 5, 10, 30, 15, 250]);
    expect(d.toIso8601String()).toBe('2024-03-05T10:30:15.250');
    expect(DateTime.parse('2024-03-05').toIso8601String()).toBe('2024-03-05T00:00:00.000');
  });

  // The expected text is fixed for UTC+8: 23:59:59.999999 less eight hours is 15:59:59.999999. The
  // six fraction digits must survive, or the value read back falls short of the end of the day.
  it.runIf(zone === 'Asia/Shanghai')('round-trips the local end of a day at UTC+8 through its UTC text', () => {
    const end = DateTime.local(2024, 3, 5, 23, 59, 59, 999, 999);
    const text = end.toUtc().toIso8601String();
    expect(text).toBe('2024-03-05T15:59:59.999999Z');
    const back = DateTime.parse(text).toLocal();
    expect(back.equals(end)).toBe(true);
    expect(back.microsecond).toBe(999);
  });

  // 2024-02-30 passes the plain limit of 31 days and is stopped by the month's length; 2023-02-29
  // is stopped only by the leap year test.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2023-02-29', '2024-03-05T25:00', '2024-03-05T10:61'])(
    'rejects %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeNull();
      expect(() => DateTime.parse(text)).toThrow(/Invalid date format/);
    },
  );

  // Hour 24 is accepted only when the rest of the time is zero, and then names midnight of the
  // next day. The letter in "0a" makes the short reader hand the text on, and the general pattern
  // refuses it too. Year 0099 guards the correction for Date.UTC, which would otherwise turn 99
  // into 1999.
  it.each([
    ['2023-02-29T00:00:00.000Z', null],
    ['2024-02-29T23:59:59.999999Z', '2024-02-29T23:59:59.999999Z'],
    ['2024-04-31T00:00:00.000Z', null],
    ['2024-00-10T00:00:00.000Z', null],
    ['2024-01-01T24:00:00.000Z', '2024-01-02T00:00:00.000Z'],
    ['2024-01-01T24:00:00.001Z', null],
    ['2024-01-01T23:60:00.000Z', null],
    ['2024-0a-01T00:00:00.000Z', null],
    ['0099-01-01T00:00:00.000Z', '0099-01-01T00:00:00.000Z'],
  ])('reads the stored form %s as %s', (text, iso) => {
    expect(DateTime.tryParse(text)?.toIso8601String() ?? null).toBe(iso);
  });

  it('reads every stored form to the same instant as the general reader does', () => {
    // A fixed seed gives the same 2000 values on each run, so a failure can be repeated.
    let seed = 17;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let i = 0; i < 2000; i++) {
      // The counts run from -2e15 to about 6e15 microseconds, roughly the years 1906 to 2160.
      // Negative counts matter because flooring, not truncation, must split them into milliseconds
      // and microseconds.
      const us = Math.floor((next() * 2 - 0.5) * 4e15) + (next() < 0.5 ? 0 : Math.floor(next() * 1000));
      const d = DateTime.fromMicrosecondsSinceEpoch(us, true);
      const text = d.toIso8601String();
      // the general reader, given the same text with a zone offset written out
      const general = DateTime.parse(text.replace(/Z$/, '+00:00'));
      // Ending in "Z", the text has 24 or 27 characters and takes the short reader; with "+00:00"
      // it has 29 or 32 and cannot.
      const stored = DateTime.parse(text);
      expect(stored.microsecondsSinceEpoch, text).toBe(general.microsecondsSinceEpoch);
      // Comparing with the source count as well catches an error that both readers share.
      expect(stored.microsecondsSinceEpoch, text).toBe(us);
    }
  });

  it('writes the plain log form with a blank and a final Z for UTC', () => {
    expect(DateTime.utc(2024, 3, 5, 16).toString()).toBe('2024-03-05 16:00:00.000Z');
    expect(DateTime.local(2024, 3, 5, 1, 2, 3, 4, 5).toString()).toBe('2024-03-05 01:02:03.004005');
  });
});

describe('DateTime values', () => {
  it('equality needs the same instant and the same UTC flag', () => {
    const a = DateTime.utc(2024, 1, 1);
    expect(a.equals(DateTime.parse('2024-01-01T00:00:00Z'))).toBe(true);
    // toLocal keeps the microsecond count and changes only the flag, so this holds even where
    // local time is UTC.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.isAtSameMomentAs(a.toLocal())).toBe(true);
    expect(a.hashCode).toBe(DateTime.utc(2024, 1, 1).hashCode);
  });

  it('rolls over out-of-range fields like a calendar', () => {
    expect(DateTime.local(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000');
    // Day 0 is the day before the 1st, here 29 February of a leap year. In the next case 31
    // February overruns that month by two days and lands on 2 March.
    expect(DateTime.local(2024, 3, 0).toIso8601String()).toBe('2024-02-29T00:00:00.000');
    expect(DateTime.local(2024, 1, 31).addMonths(1).toIso8601String()).toBe('2024-03-02T00:00:00.000');
  });

  it('reads weekday 1 for Monday and 7 for Sunday', () => {
    expect(DateTime.local(2024, 3, 4).weekday).toBe(1);
    expect(DateTime.local(2024, 3, 10).weekday).toBe(7);
  });

  it('survives a structured clone through revive', () => {
    const d = DateTime.local(2024, 3, 5, 23, 59, 59, 999, 999);
    const copy = structuredClone({ at: d, list: [d.toUtc()] });
    // The clone loses the prototype and the private field cache, leaving a plain object with the
    // count and the flag. reviveDates recognises it by those and replaces it inside the copy
    // itself.
    expect(copy.at instanceof DateTime).toBe(false);
    const back = reviveDates(copy);
    expect(back.at.equals(d)).toBe(true);
    expect(back.list[0].isUtc).toBe(true);
    expect(back.list[0].toIso8601String()).toBe(d.toUtc().toIso8601String());
  });

  it('keeps microseconds through arithmetic and differences', () => {
    const a = DateTime.utc(2024, 3, 5, 0, 0, 0, 0, 1);
    const b = a.add(new Duration({ hours: 1, microseconds: 2 }));
    // One hour is 3,600,000,000 microseconds, plus the 2 added; the start's own microsecond
    // cancels out here but shows in the field below, 1 + 2 = 3.
    expect(b.difference(a).inMicroseconds).toBe(3_600_000_002);
    expect(b.microsecond).toBe(3);
  });
});

describe.runIf(zone === 'Europe/Berlin')('DateTime across daylight-saving changes (Europe/Berlin)', () => {
  // The fifth column is the day's real length in hours: Berlin skips an hour on 31 March 2024 and
  // repeats one on 27 October.
  it.each([
    ['spring forward', 2024, 3, 31, 23, '2024-04-01T00:00:00.000'],
    ['fall back', 2024, 10, 27, 25, '2024-10-28T00:00:00.000'],
  ])('%s: a calendar day step keeps the wall clock over a day of other length', (_name, y, m, d, hours, next1) => {
    const midnight = DateTime.local(y, m, d);
    const next = midnight.addDays(1);
    expect(next.toIso8601String()).toBe(next1);
    expect(next.difference(midnight).inHours).toBe(hours);
    // elapsed 24 hours would land on the wrong wall-clock hour
    expect(midnight.add(Duration.hours(24)).hour).not.toBe(0);
  });
});
