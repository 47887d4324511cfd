/*
 * Covers the figures derived from time records without a database: whole minutes, the 24-hour
 * layout, an item's share of a range, the minute texts and the choice of a sound. Records come
 * from a fixture and go straight into the statistics or distribution objects, mostly with one
 * shared day as their range. The expected numbers fix the rounding rules, above all that seconds
 * are dropped per record and not from the sum.
 */
import { describe, expect, it } from 'vitest';
import { anIssue, d, endOf } from '../../../test/fixtures/issues';
import { aTimingRecord } from '../../../test/fixtures/timing-records';
import { ColorPair } from '../models/color-pair';
import { DateRange } from '../models/date-range';
import { NotificationSoundOption } from './notification-sound-option';
import { TimeItemDistribution, type TimeDistributionCollection } from './time-item-distribution';
import { TimingRecordStatistics } from './timing-record-statistics';
import { TimingService } from './timing-service';

const day = new DateRange(d(2024, 3, 5), endOf(2024, 3, 5));

/**
 * The day is only carried along: fromRecords does not filter by it, so every record passed here
 * counts.
 */
function stats(...records: ReturnType<typeof aTimingRecord>[]): TimingRecordStatistics {
  return TimingRecordStatistics.fromRecords(records, day);
}

/** The non-empty hours as [hour, minutes] pairs. */
function hoursOf(s: TimingRecordStatistics): [number, number][] {
  // Hours with 0 minutes are left out, so an expected list names just the hours that received
  // time, in rising order.
  return s
    .calculateHourStatistics()
    .filter((h) => h.minutes !== 0)
    .map((h) => [h.hour, h.minutes]);
}

describe('TimingRecordStatistics minutes', () => {
  it('drops the seconds of each record before adding: 59 s and 61 s make 1 minute', () => {
    const s = stats(
      aTimingRecord(d(2024, 3, 5, 9), { seconds: 59 }),
      aTimingRecord(d(2024, 3, 5, 10), { seconds: 61 }),
    );
    // 59 s gives 0 and 61 s gives 1; adding first would make 120 s and so 2 minutes.
    expect(s.allMins).toBe(1);
    expect(s.isEmpty).toBe(false);
  });

  it('records shorter than a minute count as nothing', () => {
    const s = stats(
      aTimingRecord(d(2024, 3, 5, 9), { seconds: 30 }),
      aTimingRecord(d(2024, 3, 5, 10), { seconds: 30 }),
    );
    expect(s.allMins).toBe(0);
    // Emptiness follows the minutes, not the number of records: two records are present here.
    expect(s.isEmpty).toBe(true);
  });

  it('the empty value keeps its range and has no records', () => {
    const s = TimingRecordStatistics.empty(day);
    expect(s.records).toEqual([]);
    expect(s.isEmpty).toBe(true);
    expect(s.startDateMMDStr).toBe('03-05');
  });
});

describe('TimingRecordStatistics.calculateHourStatistics', () => {
  it('always gives the 24 hours in order', () => {
    const hours = TimingRecordStatistics.empty(day).calculateHourStatistics();
    expect(hours.map((h) => h.hour)).toEqual([...Array(24).keys()]);
    expect(hours.every((h) => h.minutes === 0)).toBe(true);
  });

  // Each row holds a name, the start as hour and minute, the length in minutes and the expected
  // hours. For 10:50 and 75 minutes, hour 10 takes the 10 left in it, hour 11 takes 60 of the
  // remaining 65, and hour 12 takes 5.
  it.each<[string, [number, number], number, [number, number][]]>([
    ['within one hour', [9, 10], 25, [[9, 25]]],
    ['filling its hour exactly', [9, 30], 30, [[9, 30]]],
    [
      'crossing hours: 10:50 for 75 minutes',
      [10, 50],
      75,
      [
        [10, 10],
        [11, 60],
        [12, 5],
      ],
    ],
    ['crossing midnight: 23:40 for 30 minutes drops the 10 past 23:59', [23, 40], 30, [[23, 20]]],
    [
      'a whole evening from 22:00 for 3 hours keeps only 2',
      [22, 0],
      180,
      [
        [22, 60],
        [23, 60],
      ],
    ],
    ['under a minute', [9, 0], 0.5, []],
  ])('a record %s', (_name, [h, m], minutes, expected) => {
    // The length is passed as seconds so that half a minute is possible: 30 s is 0 whole minutes
    // and leaves each hour at 0.
    expect(hoursOf(stats(aTimingRecord(d(2024, 3, 5, h, m), { seconds: minutes * 60 })))).toEqual(expected);
  });

  it('adds the records of one hour together, and ignores pauses', () => {
    // Hour 8 gets 20 from the first record and 30 from the second, whose other 15 go to hour 9.
    // The 600 paused seconds shift nothing, because the layout does not read them.
    const s = stats(
      aTimingRecord(d(2024, 3, 5, 8, 0), { minutes: 20, pausingSeconds: 600 }),
      aTimingRecord(d(2024, 3, 5, 8, 30), { minutes: 45 }),
    );
    expect(hoursOf(s)).toEqual([
      [8, 50],
      [9, 15],
    ]);
  });
});

describe('TimeItemDistribution', () => {
  // The overrides are spread last, so a test can replace the icon or the colour of this list.
  const list = (over: Partial<TimeDistributionCollection> = {}): TimeDistributionCollection => ({
    id: 'list-1',
    iconName: 'book',
    getColorPair: () => new ColorPair(3, 0xff112233),
    ...over,
  });

  it('seconds, percent and progress against the range total', () => {
    const issue = anIssue({ id: 'a' });
    const records = [
      aTimingRecord(d(2024, 3, 5, 9), { issueId: 'a', seconds: 900 }),
      aTimingRecord(d(2024, 3, 5, 10), { issueId: 'b', seconds: 2700 }),
    ];
    // The total is handed in, not summed from the item's records: 900 of 3600 seconds is 0.25, and
    // 900 seconds are 15 whole minutes.
    const dist = TimeItemDistribution.ofIssue({ issue, records: records.slice(0, 1), totalSeconds: 3600, range: day });
    expect(dist.seconds).toBe(900);
    expect(dist.percent).toBe(0.25);
    expect(dist.toProgress()).toBe(0.25);
    expect(dist.toStatistics().allMins).toBe(15);
    // The very same range object is passed on, hence toBe.
    expect(dist.toStatistics().range).toBe(day);
  });

  it('a range holding only records of 0 seconds gives 0, not a division by zero', () => {
    const records = [aTimingRecord(d(2024, 3, 5, 9), { seconds: 0 })];
    const dist = TimeItemDistribution.ofIssue({ issue: anIssue(), records, totalSeconds: 0, range: day });
    // Without the check for a zero total this would be 0 / 0, which is NaN.
    expect(dist.percent).toBe(0);
    expect(dist.toProgress()).toBe(0);
  });

  it('progress is limited to 1 when the given total is smaller than the item', () => {
    const records = [aTimingRecord(d(2024, 3, 5, 9), { seconds: 120 })];
    const dist = TimeItemDistribution.ofCollection({ collection: list(), records, totalSeconds: 60, range: day });
    // 120 / 60 stays 2 in percent; only toProgress cuts it to 1.
    expect(dist.percent).toBe(2);
    expect(dist.toProgress()).toBe(1);
  });

  it('colour and icon come from the issue, or from the list', () => {
    const issue = anIssue({ colorId: 2, iconName: '' });
    const ofIssue = TimeItemDistribution.ofIssue({ issue, records: [], totalSeconds: 0, range: day });
    expect(ofIssue.getColorPair()).toEqual(issue.getColorPair());
    // An empty icon name counts as no icon, just like null.
    expect(ofIssue.hasIcon).toBe(false);
    const ofList = TimeItemDistribution.ofCollection({ collection: list(), records: [], totalSeconds: 0, range: day });
    expect(ofList.getColorPair()).toEqual(new ColorPair(3, 0xff112233));
    expect(ofList.hasIcon).toBe(true);
    const bare = TimeItemDistribution.ofCollection({
      collection: list({ iconName: null, getColorPair: () => null }),
      records: [],
      totalSeconds: 0,
      range: day,
    });
    expect(bare.getColorPair()).toBeNull();
    expect(bare.hasIcon).toBe(false);
  });
});

describe('minute texts', () => {
  it.each([
    [0, '0h'],
    [-3, '0h'],
    [1, '<0.1h'],
    [5, '<0.1h'],
    [6, '0.1h'],
    [60, '1.0h'],
    [61, '1.0h'],
    [90, '1.5h'],
    [600, '10.0h'],
  ])('formatMinsToHours(%i) is %s', (mins, text) => {
    // One decimal is shown, and 6 minutes is the first value to reach 0.1h; 1 to 5 get the "<"
    // text, and a negative count reads like zero.
    expect(TimingService.formatMinsToHours(mins)).toBe(text);
  });

  it.each([
    [0, '0M'],
    [45, '45M'],
    [59, '59M'],
    [60, '1H:0M'],
    [61, '1H:1M'],
    [120, '2H:0M'],
    [125, '2H:5M'],
  ])('formatSimpleHoursMins(%i) is %s', (mins, text) => {
    // The hour part appears from 60 minutes on, and the minutes are then kept even when they are
    // 0, without padding.
    expect(TimingService.formatSimpleHoursMins(mins)).toBe(text);
  });
});

describe('NotificationSoundOption', () => {
  it('the two lists, in their order', () => {
    // The order matters beyond display: the first entry is also the fallback for an unknown value.
    expect(NotificationSoundOption.getTimingOptions().map((o) => [o.value, o.name])).toEqual([
      [1, 'GoodResult'],
      [2, 'Success'],
      [3, 'Yipee'],
    ]);
    expect(NotificationSoundOption.getTaskCompleteOptions().map((o) => [o.value, o.name])).toEqual([
      [10, 'Ding-Bell'],
      [11, 'Intro-Bell'],
      [12, 'Notifications'],
      [13, 'Positive'],
      [14, 'Notification 2'],
      [15, 'Pluck On'],
    ]);
    expect(NotificationSoundOption.getTaskCompleteOption(15).assetPath).toBe('sounds/notification-pluck-on-269288.mp3');
  });

  // A value is looked up in its own list only, so 3, a valid focus-end sound, is unknown among the
  // task sounds and gives their first.
  it.each<[string, () => NotificationSoundOption, string]>([
    ['timing 2', () => NotificationSoundOption.getTimingOption(2), 'Success'],
    ['timing 7 (unknown)', () => NotificationSoundOption.getTimingOption(7), 'GoodResult'],
    ['task 3 (a timing value)', () => NotificationSoundOption.getTaskCompleteOption(3), 'Ding-Bell'],
    ['task 15', () => NotificationSoundOption.getTaskCompleteOption(15), 'Pluck On'],
  ])('%s gives %s', (_name, pick, name) => {
    expect(pick().name).toBe(name);
  });

  it('hands out fresh lists, so a caller cannot change the next one', () => {
    const first = NotificationSoundOption.getTimingOptions();
    first.pop();
    expect(NotificationSoundOption.getTimingOptions()).toHaveLength(3);
    // The options are new objects as well, not just the array around them.
    expect(NotificationSoundOption.getTimingOptions()[0]).not.toBe(first[0]);
  });
});
