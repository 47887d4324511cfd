/*
 * Tests the layout and the drawing of a week row separately: `bars` returns numbers that can be
 * compared directly, while `paint` runs on a canvas that records its operations. The weeks come
 * from a real appointment calendar built from fixture issues, so the assignment of occurrences to
 * lanes is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { anIssue, d } from '../../../test/fixtures/issues';
import { RecordingCanvas } from '../../../test/fixtures/recording-canvas';
import { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueColor } from '../../models/issue/issue-color';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import { IssueGroup } from '../../models/issue/issue-group';
import { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { cssColor } from '../widgets/app-colors';
import { WeekRowPainter } from './week-row-painter';

// March 2024 starts on a Friday; its grid runs from Monday 26 February to Sunday 31 March.
const anchor = d(2024, 3, 13, 10);
const grid = CalendarUtils.getVisibleMonthRange(anchor);
/**
 * Rising order numbers make the custom sort keep the issues in the order they are created here,
 * which fixes their lanes.
 */
let order = 0;
const spanning = (name: string, from: DateTime, to: DateTime, more: Parameters<typeof anIssue>[0] = {}) =>
  anIssue({ name, startDate: from, deadline: to.copyWith({ hour: 18 }), userOrder: order++, ...more });

function calendar(issues: ReturnType<typeof anIssue>[], showHeadTail = true) {
  return IssueAppointmentCalendar.fromIssueGroup({
    now: anchor,
    visibleRange: grid,
    issueGroup: new IssueGroup(issues, [], [], grid, grid),
    sortType: SortType.userCustom,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: true,
    showHeadTail,
    maxPerDay: 3,
  });
}
/**
 * The date must lie in the visible grid, 26 February to 31 March; for another date the search
 * finds no week.
 */
const weekOf = (cal: IssueAppointmentCalendar, date: DateTime) =>
  cal.monthCalendar.weeks.find((w) => w.range.inside(date))!;

// a row 350 wide (a column of 50) and 72 high: lanes of (72 - 12) / 3 = 20
const W = 350;
const H = 72;

describe('WeekRowPainter', () => {
  const parent = spanning('trip', d(2024, 3, 11), d(2024, 3, 13), { id: 'P', colorId: 2 });
  const child = spanning('pack', d(2024, 3, 11), d(2024, 3, 12), { parentIssueId: 'P', level: 1, colorId: 4 });
  const done = spanning('done', d(2024, 3, 14), d(2024, 3, 14), {
    completed: true,
    completedDate: d(2024, 3, 14),
    colorId: 1,
  });
  const long = spanning('a title far too long for one day', d(2024, 3, 15), d(2024, 3, 15), { colorId: 3 });
  const cal = calendar([parent, child, done, long]);
  const painter = new WeekRowPainter(weekOf(cal, d(2024, 3, 11)), anchor, anchor, true);

  it('places each bar from its first to its last day, a lane per line, 1 px in from the day edges', () => {
    const bars = painter.bars(W, H).map((b) => [b.display.issue.name, b.lane, b.left, b.right, b.top, b.bottom]);
    // With columns of 50 and lanes of 20, "trip" covers columns 0 to 2: left 0 + 1, right 3 × 50 -
    // 1 = 149, top 12 + 0.5, bottom 12 + 20 - 0.5 = 31.5. "pack" is a sub-issue one lane lower:
    // left 0 + 6 + 1 = 7, top 12 + 20 + 0.5 = 32.5.
    expect(bars).toEqual([
      ['trip', 0, 1, 149, 12.5, 31.5],
      ['done', 0, 151, 199, 12.5, 31.5],
      ['a title far too long for one day', 0, 201, 249, 12.5, 31.5],
      ['pack', 1, 7, 99, 32.5, 51.5],
    ]);
  });

  it("starts a sub-issue's bar 6 px further right than a top-level bar of the same day", () => {
    // Bars come lane by lane, so the sub-issue in the second lane is the fourth one, after the
    // three of the first lane.
    const [trip, , , pack] = painter.bars(W, H);
    expect([trip.firstDay, pack.firstDay]).toEqual([0, 0]);
    expect(pack.left - trip.left).toBe(6);
  });

  it('fills bars in the palette colour, lighter when done, and writes titles 2 px in, done ones struck through and lighter', () => {
    const ctx = new RecordingCanvas();
    painter.paint(ctx, W, H);
    const fills = ctx.rects().map((r) => [r.x, r.fill]);
    // The alpha 0xb3 is 179, the value the painter uses for completed bars; the other bars are
    // opaque.
    expect(fills).toEqual([
      [1, cssColor(IssueColor.getColorPair(2).color)],
      [151, cssColor((0xb3 << 24) | (IssueColor.getColorPair(1).color & 0xffffff))],
      [201, cssColor(IssueColor.getColorPair(3).color)],
      [7, cssColor(IssueColor.getColorPair(4).color)],
    ]);
    expect(ctx.rects().every((r) => r.r === 10)).toBe(true);
    // Day numbers are drawn as text too, so entries made of digits alone are dropped to leave the
    // titles.
    const titles = ctx.texts().filter((t) => !/^\d+$/.test(t.text));
    // Each x is the bar's left edge plus 2. The long title is cut because its one-day bar is 48
    // wide and leaves 46 for text. The alpha 0x99 of the done title is 153.
    expect(titles.map((t) => [t.text, t.x, t.fill])).toEqual([
      ['trip', 3, cssColor(0xff3e3e3e)],
      ['done', 153, cssColor(0x993e3e3e)],
      ['a title f..', 203, cssColor(0xff3e3e3e)],
      ['pack', 9, cssColor(0xff3e3e3e)],
    ]);
    // the strike of the done title runs across its text
    const strikes = ctx.ops.filter((o) => o.op === 'line' && o.x1 === 153);
    // Grid lines start at x 0, so a line starting at 153, where the done title starts, can only be
    // the strike.
    expect(strikes).toHaveLength(1);
  });

  it('draws the grid lines along the top and the bottom edge', () => {
    const ctx = new RecordingCanvas();
    painter.paint(ctx, W, H);
    // Filtering by the grid colour keeps the strike of the done title out of the list.
    const lines = ctx.ops.filter((o) => o.op === 'line' && o.stroke === cssColor(0xb3e3e3e3));
    expect(lines.map((l) => (l.op === 'line' ? [l.x1, l.y1, l.x2, l.y2] : []))).toEqual([
      [0, 0, W, 0],
      [0, H, W, H],
    ]);
  });

  it('circles today in blue with a white number, on its own month only', () => {
    const ctx = new RecordingCanvas();
    const thisWeek = weekOf(cal, anchor);
    new WeekRowPainter(thisWeek, anchor, anchor, true).paint(ctx, W, H);
    const circles = ctx.ops.filter((o) => o.op === 'arc');
    // 13 March 2024 is a Wednesday, column 2, so the centre is at 125, the middle of the third
    // column.
    expect(circles).toMatchObject([{ x: 2 * 50 + 25, y: 6, r: 6, fill: cssColor(0xff326def) }]);
    expect(ctx.texts().find((t) => t.text === '13')!.fill).toBe(cssColor(0xffffffff));
    expect(ctx.texts().find((t) => t.text === '12')!.fill).toBe(cssColor(0xff696d77));

    // the same day on a page of April (shown as a neighbouring day): grey, no circle
    const april = new RecordingCanvas();
    // Only the month differs from the painter above. The highlighted day is still 13 March, so it
    // is the month check that removes the circle.
    new WeekRowPainter(thisWeek, anchor, d(2024, 4, 1), true).paint(april, W, H);
    expect(april.ops.filter((o) => o.op === 'arc')).toEqual([]);
    expect(april.texts().find((t) => t.text === '13')!.fill).toBe(cssColor(0xff696d77));
  });

  it.each([
    [false, ['1', '2', '3']],
    [true, ['26', '27', '28', '29', '1', '2', '3']],
  ])('with head and tail %s, the first row shows the day numbers %j', (showHeadTail, numbers) => {
    const ctx = new RecordingCanvas();
    const first = calendar([], showHeadTail).monthCalendar.weeks[0];
    new WeekRowPainter(first, anchor, anchor, showHeadTail).paint(ctx, W, H);
    expect(ctx.texts().map((t) => t.text)).toEqual(numbers);
    // centred in their seventh
    const one = ctx.texts().find((t) => t.text === '1')!;
    // 1 March is a Friday, column 4, which starts at 200. The digit measures 4 here, leaving 23 on
    // either side, so x is 223.
    expect(one.x).toBe(4 * 50 + (50 - 4) / 2);
  });

  it('an empty (not yet loaded) month draws day numbers and grid lines, no bars', () => {
    const ctx = new RecordingCanvas();
    const week = IssueAppointmentCalendar.empty(anchor, true).monthCalendar.weeks[2];
    new WeekRowPainter(week, anchor, anchor, true).paint(ctx, W, H);
    expect(ctx.rects()).toEqual([]);
    // Seven texts are exactly the day numbers of one week, so no title was written either.
    expect(ctx.texts()).toHaveLength(7);
  });

  it('a day with more occurrences than lanes shows only the first ones', () => {
    const day = d(2024, 3, 20);
    const four = ['a', 'b', 'c', 'd'].map((n) => spanning(n, day, day));
    const p = new WeekRowPainter(weekOf(calendar(four), day), anchor, anchor, true);
    // The calendar is built with at most three per day, so the week has three lanes and "d" gets
    // none.
    expect(p.bars(W, H).map((b) => b.display.issue.name)).toEqual(['a', 'b', 'c']);
  });
});
