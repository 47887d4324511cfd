/*
 * Checks the date formats, day periods, greetings, duration texts and random choice that the app
 * shows or stores. A fake clock is installed before each test and the system clock is put back
 * afterwards, so results that depend on the current time are fixed. Tests that need another hour
 * install their own clock first. Wording is checked against both the English and the Chinese text
 * set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEn } from '../l10n/app-en';
import { appZh } from '../l10n/app-zh';
import { setAppClock, systemClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { DatetimeUtils as U } from './datetime-utils';
import { DateTime } from './date-time';
import { AppDayPeriod, buildGreetingByDayPeriod, getNowDayPeriod } from './day-period';
import { LocaleUtils } from './locale-utils';
import { RandomUtils } from './random-utils';

/**
 * The method can be detached from its class because it builds the result through the class name
 * and not through "this".
 */
const L = DateTime.local;
const at = (d: DateTime) => setAppClock(new FakeClock(d.microsecondsSinceEpoch));

// The year matters as well as the hour: the localized cases below expect no year for dates in 2024
// and a year for those in 2023.
beforeEach(() => at(L(2024, 3, 5, 10)));
// Without this, the fixed time would stay in the shared clock after the last test.
afterEach(() => void setAppClock(systemClock));

describe('DatetimeUtils fixed formats', () => {
  const d = L(2024, 3, 5, 7, 8, 9);
  // The functions are passed without their owner, so they must work without "this". The sample has
  // one-digit fields throughout, which makes a lost leading zero visible.
  it.each<[string, (x: DateTime) => string, string]>([
    ['localDateIdFormat', U.localDateIdFormat, '2024-03-05'],
    ['formatBvdfd1', U.formatBvdfd1, '2024-03-05'],
    ['localMonthIdFormat', U.localMonthIdFormat, '2024-03'],
    ['formatBvdfd2', U.formatBvdfd2, '03-05'],
    ['formatBvdfd2WithTime', U.formatBvdfd2WithTime, '03-05 07:08:09'],
    ['formatBvdfd3', U.formatBvdfd3, '2024-03-05 07:08:09'],
    ['formatBvdfd4', U.formatBvdfd4, '03.05'],
    ['formatDay', U.formatDay, '05'],
    ['formatShortWeekName', U.formatShortWeekName, 'Tue'],
    ['formatWeekName', U.formatWeekName, 'Tuesday'],
    ['formatWithTime', U.formatWithTime, '2024-03-05 07:08'],
    ['formatWithoutTime', U.formatWithoutTime, '2024.03.05'],
  ])('%s', (_name, f, expected) => {
    expect(f(d)).toBe(expected);
  });

  it('absent dates give "-" where the format allows them', () => {
    expect([U.formatWithTime(null), U.formatWithoutTime(undefined)]).toEqual(['-', '-']);
  });

  it('the date ids are of the local day even for a UTC value', () => {
    // In a zone behind UTC, such as UTC-5, this value holds 04:30 on 6 March, so an id taken from
    // its own fields would name the wrong day.
    const lateUtc = L(2024, 3, 5, 23, 30).toUtc();
    expect(U.localDateIdFormat(lateUtc)).toBe('2024-03-05');
  });
});

describe('DatetimeUtils localized dates', () => {
  // A region or script suffix does not change the layout: "en_GB" reads as "en" does, and
  // "zh_Hant" as "zh".
  it.each([
    [L(2024, 3, 5), 'en', '5,Mar'],
    [L(2024, 3, 5), 'en_GB', '5,Mar'],
    [L(2024, 3, 5), 'zh', '3月5日'],
    [L(2024, 3, 5), 'zh_Hant', '3月5日'],
    [L(2023, 3, 5), 'en', '5,Mar,2023'],
    [L(2023, 12, 25), 'zh', '2023年12月25日'],
  ])('%s with %s', (d, code, expected) => {
    expect(U.formatLocalizeByLanguageCode(d, code)).toBe(expected);
  });

  it('formatLocalize follows the active text set', () => {
    expect(U.formatLocalize(appZh, L(2024, 7, 1))).toBe('7月1日');
    expect(U.formatLocalize(appEn, L(2024, 7, 1))).toBe('1,Jul');
  });
});

describe('DatetimeUtils ISO text and times of day', () => {
  it('toISOString is UTC with three digits, six when microseconds are set', () => {
    const endOfDay = L(2024, 3, 5, 23, 59, 59, 999, 999);
    // The day and hour digits stay open because they depend on the host's zone. The minutes are
    // fixed at 59, which holds for offsets of whole hours.
    expect(U.toISOString(endOfDay)).toMatch(/^2024-03-0\dT\d\d:59:59\.999999Z$/);
    expect(U.toISOString(DateTime.utc(2024, 3, 5, 16))).toBe('2024-03-05T16:00:00.000Z');
    expect(U.toOptionalISOString(null)).toBeNull();
    // toLocal is needed before comparing: parsing text with "Z" gives a UTC value, and equals
    // refuses a differing flag.
    const back = DateTime.parse(U.toISOString(endOfDay)).toLocal();
    expect(back.equals(endOfDay)).toBe(true);
  });

  it('extracts and attaches times of day', () => {
    expect(U.extractTimeOfDayFromDate(L(2024, 3, 5, 7, 45, 30))).toEqual({ hour: 7, minute: 45 });
    expect(U.extractTimeOfDayFromDate(null)).toBeNull();
    // Only the calendar day is kept from the date. Its seconds and milliseconds, 2 and 3 here, are
    // cleared and not carried over.
    const t = U.attachTimeOfDayToDate(L(2024, 3, 5, 22, 1, 2, 3), { hour: 9, minute: 15 });
    expect(t.toIso8601String()).toBe('2024-03-05T09:15:00.000');
    expect(t.isUtc).toBe(false);
  });
});

describe('day period and greeting', () => {
  // The rows sit on both sides of the limits 5:00, 12:00, 13:30 and 18:00; a period starts at its
  // limit. Evening runs past midnight up to 4:59.
  it.each([
    [4, 59, AppDayPeriod.evening],
    [5, 0, AppDayPeriod.morning],
    [11, 59, AppDayPeriod.morning],
    [12, 0, AppDayPeriod.noon],
    [13, 29, AppDayPeriod.noon],
    [13, 30, AppDayPeriod.afternoon],
    [17, 59, AppDayPeriod.afternoon],
    [18, 0, AppDayPeriod.evening],
  ])('%i:%i is %s', (h, m, period) => {
    // getNowDayPeriod takes no argument, so the time is supplied by replacing the clock.
    at(L(2024, 3, 5, h, m));
    expect(getNowDayPeriod()).toBe(period);
  });

  it('greets by the period in the text set', () => {
    at(L(2024, 3, 5, 12, 30));
    expect([buildGreetingByDayPeriod(appZh), buildGreetingByDayPeriod(appEn)]).toEqual(['中午好', 'Good Noon']);
    at(L(2024, 3, 5, 2));
    expect(buildGreetingByDayPeriod(appEn)).toBe('Good Evening');
  });
});

describe('LocaleUtils and RandomUtils', () => {
  // The unit changes at exactly 60 and 3600 seconds, and smaller remainders are dropped, not
  // rounded: 3725 is 1 hour, 2 minutes and 5 seconds, and the 5 disappears. The English unit stays
  // plural after 1.
  it.each([
    [45, '45 seconds', '45秒'],
    [59, '59 seconds', '59秒'],
    [60, '1 minutes', '1分钟'],
    [3599, '59 minutes', '59分钟'],
    [3600, '1 hours 0 minutes', '1小时0分钟'],
    [3725, '1 hours 2 minutes', '1小时2分钟'],
  ])('%i seconds read "%s" / "%s"', (s, en, zh) => {
    expect(LocaleUtils.getDurationString(appEn, s)).toBe(en);
    expect(LocaleUtils.getDurationString(appZh, s)).toBe(zh);
  });

  it('isZh tests the start of the language code', () => {
    expect([
      LocaleUtils.isZh('zh'),
      LocaleUtils.isZh('zh_Hant'),
      LocaleUtils.isZh('en'),
      LocaleUtils.isZh(null),
    ]).toEqual([true, true, false, false]);
  });

  it('randomItem gives absent for an empty list and an element otherwise', () => {
    expect(RandomUtils.randomItem([])).toBeNull();
    const list = ['a', 'b', 'c'];
    // With even draws, the chance of missing a given element 200 times is (2/3)^200, about 6e-36,
    // so a missing one points to a wrong index range and not to bad luck.
    const seen = new Set(Array.from({ length: 200 }, () => RandomUtils.randomItem(list)));
    // A Set keeps the order of first appearance, which is random here, hence the sort before
    // comparing.
    expect([...seen].sort()).toEqual(list);
  });
});
