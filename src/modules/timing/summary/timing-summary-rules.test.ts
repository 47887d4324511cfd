/*
 * Checks the pure rules of the summary with fixed inputs: calendar levels, monthly figures, and
 * the pie's titles, badges and hit test. The distributions and daily statistics come from the real
 * TimingService, fed with hand-made records, so the expected texts also depend on its grouping and
 * formatting. Nothing is loaded or stored, and no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { anIssue, d, days } from '../../../../test/fixtures/issues';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import { TimingService } from '../../../models/timing/timing-service';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingRecord } from '../../../models/timing/timing-record';
import {
  buildSectionDatas,
  monthlySummary,
  pieBadgeSide,
  pieSectionAt,
  pieShareText,
  timingDayLevel,
  type SummaryDistribution,
} from './timing-summary-rules';

/**
 * The dependencies can be null because the methods used here work from their arguments alone; one
 * that queried a dependency would fail.
 */
const service = new TimingService(null as never, null as never, null as never);

/**
 * By default 'a' has an icon and 'b' has none, which the badge check relies on.
 */
function distributions(records: TimingRecord[], range: DateRange, issues = [anIssue({ id: 'a', name: 'Write', iconName: 'work' }), anIssue({ id: 'b', name: 'Read', iconName: null })]) {
  return service.buildTimeDistributions(issues, records, range) as SummaryDistribution[];
}

describe('the calendar levels', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [60, 2],
    [61, 3],
    [120, 3],
    [121, 4],
    [180, 4],
    [181, 5],
  ])('%s minutes are level %i', (minutes, level) => {
    expect(timingDayLevel(minutes)).toBe(level);
  });
});

describe("the month's cards", () => {
  const march = days([2024, 3, 1], [2024, 3, 31]);
  // One record on 2 March carries all the minutes, so the total equals the argument while the list
  // still has 31 days.
  const daily = (minutes: number) => TimingService.dailyStatisticsOf([aTimingRecord(d(2024, 3, 2, 9), { minutes })], march);

  // On the 10th ten days have begun: 300 / 10 = 30. In April all 31 have: 310 / 31 = 10, shown as
  // 0.2h. In February none has, and the average is 0 instead of a division by zero.
  it.each([
    ['the current month on its 10th', d(2024, 3, 10, 18), 300, 30, '0.5h'],
    ['a past month of 31 days', d(2024, 4, 2), 310, 10, '0.2h'],
    ['a future month', d(2024, 2, 20), 300, 0, '0h'],
  ])('%s: the average counts the days begun', (_, now, total, average, shown) => {
    const out = monthlySummary(daily(total), now);
    expect(out).toEqual({ totalMins: total, averageMins: average });
    expect(TimingService.formatMinsToHours(out.averageMins)).toBe(shown);
  });
});

describe('the pie', () => {
  const march = days([2024, 3, 1], [2024, 3, 31]);
  const records = [
    aTimingRecord(d(2024, 3, 2, 9), { issueId: 'a', minutes: 65 }),
    aTimingRecord(d(2024, 3, 3, 9), { issueId: 'b', minutes: 40 }),
  ];

  it('titles each section with its share, the touched one with its name and time, 10 larger', () => {
    const ds = distributions(records, march);
    const plain = buildSectionDatas(ds, -1, 300);
    // Of 105 minutes, 65 are 61.9 % and 40 are 38.1 %, each rounded to a whole percent.
    expect(plain.map((s) => s.title)).toEqual([['62%'], ['38%']]);
    // Half of 300 less 10 is 140; the touched section takes the full 150. Index -1 matches no
    // section.
    expect(plain.map((s) => s.radius)).toEqual([140, 140]);
    const touched = buildSectionDatas(ds, 0, 300);
    expect(touched[0]).toMatchObject({ radius: 150, title: ['Write', '1H:5M'], touched: true });
    expect(buildSectionDatas(ds, 1, 300)[1].title).toEqual(['Read', '40M']);
    // only an item with an icon wears a badge
    expect(touched.map((s) => s.badge?.icon ?? null)).toEqual(['work', null]);
  });

  it('one item with all the time reads 100%; no time at all reads 0', () => {
    const all = distributions([records[0]], march);
    expect(pieShareText(all[0])).toBe('100%');
    // With no records the total is 0 seconds, so the text is a bare 0 without a percent sign.
    expect(pieShareText(distributions([], march)[0])).toBe('0');
  });

  it.each([
    [0.01, 13],
    [0.05, 23],
    [0.07, 32],
    [0.5, 32],
  ])('a share of %f has a badge of %f', (share, side) => {
    // 0.01 gives 4.6, raised to 13; 0.05 gives 23, within the bounds; 0.07 gives 32.2, cut to 32.
    expect(pieBadgeSide(share)).toBeCloseTo(side);
  });

  it('finds the section under a point, clockwise from three o’clock, inside its own radius', () => {
    const sections = [
      { value: 3, radius: 140 },
      { value: 1, radius: 150 },
    ];
    // the first three quarters belong to the first section, the last quarter (up to 3 o'clock) to the second
    expect(pieSectionAt(50, 10, sections)).toBe(0);
    expect(pieSectionAt(-50, 0, sections)).toBe(0);
    // Up is negative y, so the angle is negative and gets a full turn added: about 4.91, past the
    // second section's start at 4.71.
    expect(pieSectionAt(10, -50, sections)).toBe(1);
    // 145 lies outside the first section's 140, though the next check accepts a similar distance
    // in the second, whose radius is 150.
    expect(pieSectionAt(0, 145, sections)).toBe(-1);
    expect(pieSectionAt(10, -145, sections)).toBe(1);
    expect(pieSectionAt(0, 200, sections)).toBe(-1);
  });
});
