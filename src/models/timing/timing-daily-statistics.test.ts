/*
 * Checks that TimingService cuts a range into one value per local calendar day, even where a day
 * is shorter or longer than 24 hours. Records are written through the repository and read back
 * through the service, which share one database made fresh for each test. The app clock is
 * replaced before each test and put back afterwards, so no test leaves its time or its connection
 * to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { d, days, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import type { AuthService } from '../../common/cloud/auth-service';
import type { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { formatDate } from '../../utils/date-format';
import { DateRange } from '../models/date-range';
import { TimingRecordRepository } from './timing-record-repository';
import { TimingService } from './timing-service';

// Also run under Europe/Berlin, where 31 March 2024 has 23 hours and 27 October 2024 has 25.
const berlin = process.env.TZ === 'Europe/Berlin';

let previous: Clock;
let factory: SqliteConnectionFactory;
let repo: TimingRecordRepository;
let service: TimingService;

beforeEach(() => {
  // Noon on a day later than every date used below, so no range reaches into the future. The
  // replaced clock is kept for the teardown.
  previous = setAppClock(new FakeClock(d(2024, 11, 1, 12)));
  ({ factory } = freshFactory());
  repo = new TimingRecordRepository(factory);
  // Empty objects stand for the sign-in and the HTTP client: calling a method on either would
  // throw, so these queries have to work from the database alone.
  service = new TimingService(repo, {} as AuthService, {} as AppAuthHttpClient);
});

afterEach(async () => {
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Only the start of each range is read, so a skipped day or a day given twice shows up in the
 * list.
 */
const dayIds = (values: { range: { start: Parameters<typeof formatDate>[0] } }[]) =>
  values.map((v) => formatDate(v.range.start, 'yyyy-MM-dd'));

describe('daily statistics across a daylight-saving change', () => {
  it.each<[string, [number, number, number], [number, number, number], string[]]>([
    [
      'the week ending on the 25-hour day',
      [2024, 10, 21],
      [2024, 10, 27],
      ['2024-10-21', '2024-10-22', '2024-10-23', '2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27'],
    ],
    [
      'the week ending on the 23-hour day',
      [2024, 3, 25],
      [2024, 3, 31],
      ['2024-03-25', '2024-03-26', '2024-03-27', '2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31'],
    ],
    [
      'seven days with the 25-hour day inside',
      [2024, 10, 24],
      [2024, 10, 30],
      ['2024-10-24', '2024-10-25', '2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29', '2024-10-30'],
    ],
    [
      'seven days with the 23-hour day inside',
      [2024, 3, 28],
      [2024, 4, 3],
      ['2024-03-28', '2024-03-29', '2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02', '2024-04-03'],
    ],
  ])('%s gives one value per local day', async (_name, from, to, expected) => {
    const week = await service.queryDailyStatisticsByRange(days(from, to));
    expect(dayIds(week)).toEqual(expected);
    for (const v of week) {
      // Stepping by 24 hours would fail here in Berlin: 24 hours after midnight of the 25-hour day
      // is 23:00 on that same day.
      expect(v.range.start.hour).toBe(0);
      expect(v.range.end.equals(endOf(v.range.start.year, v.range.start.month, v.range.start.day))).toBe(true);
    }
  });

  it('a range starting late in the evening before the short day still has the short day', async () => {
    // In Berlin, 24 hours after 23:30 on the 30th is 00:30 on 1 April, so a fixed step would miss
    // the 31st.
    const range = new DateRange(d(2024, 3, 30, 23, 30), endOf(2024, 4, 2));
    const values = await service.queryDailyStatisticsByRange(range);
    expect(dayIds(values)).toEqual(['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02']);
  });

  it('records around the long night land in their own local day', async () => {
    const lateOnLongDay = aTimingRecord(d(2024, 10, 27, 23, 30), { minutes: 20 });
    // In Berlin 02:30 happens twice in this night; both instants belong to the 27th.
    const inRepeatedHour = aTimingRecord(d(2024, 10, 27, 2, 30), { minutes: 10 });
    const nextMidnight = aTimingRecord(d(2024, 10, 28), { minutes: 30 });
    await repo.insertAll([lateOnLongDay, inRepeatedHour, nextMidnight]);
    const week = await service.queryDailyStatisticsByRange(days([2024, 10, 24], [2024, 10, 30]));
    // The 27th holds 20 + 10 minutes; the record starting exactly at midnight counts for the 28th.
    expect(week.map((v) => v.allMins)).toEqual([0, 0, 0, 30, 30, 0, 0]);
    const long = week[3].range;
    // The range ends just before the next midnight, so whole hours come out one short: 24 for 25
    // hours, 23 for 24.
    expect(long.end.difference(long.start).inHours).toBe(berlin ? 24 : 23);
  });

  it('the minutes map of such a week has seven distinct days', async () => {
    await repo.insertAll([
      aTimingRecord(d(2024, 3, 31, 12), { minutes: 45 }),
      aTimingRecord(d(2024, 4, 1), { minutes: 5 }),
    ]);
    const map = await service.queryMinsDateMap(days([2024, 3, 28], [2024, 4, 3]));
    // Days without records have an entry too, and no two days share a key.
    expect(map.size).toBe(7);
    expect(map.get('2024-03-31')).toBe(45);
    expect(map.get('2024-04-01')).toBe(5);
  });
});
