/*
 * Lays out and draws one week of a month calendar on a canvas. The width is split into seven equal
 * columns; below a fixed strip for the day numbers, the remaining height is shared evenly by the
 * week's lanes. `bars` turns the week's items into rectangles and `paint` draws those same
 * rectangles after the grid lines and numbers, so for equal sizes the layout a caller reads
 * matches what is on the canvas.
 */
import type { IssueCalendarWeek } from '../../models/issue/calendar/issue-calendar-week';
import { IssueColor } from '../../models/issue/issue-color';
import type { IssueDisplay } from '../../models/issue/issue-display';
import type { DateTime } from '../../utils/date-time';
import { cssColor, type Argb } from '../widgets/app-colors';
import { canvasFont, fillRoundRect, fitText, lineHeight, withAlpha, type PaintContext } from '../chart/paint-context';

/** One painted bar of a week row, as laid out (for drawing, taps and the row's text). */
export interface WeekRowBar {
  display: IssueDisplay;
  /**
   * Counted from 0, the lane directly below the day numbers.
   */
  lane: number;
  firstDay: number;
  /**
   * A column from 0 to 6 like `firstDay`, and included in the bar: a one-day bar has both equal.
   */
  lastDay: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Paints one week row of the month calendar: the grid lines, the day numbers
 * (today's on a blue circle) and a bar per occurrence on each lane.
 */
export class WeekRowPainter {
  static readonly gridLineColor: Argb = 0xb3e3e3e3;
  static readonly dateRowHeight = 12;
  static readonly barVerticalInset = 0.5;
  static readonly barHorizontalInset = 1;
  static readonly titlePadding = 2;
  static readonly barRadius = 10;
  static readonly titleTextSize = 8;
  static readonly dateTextSize = 8;
  static readonly todayTextColor: Argb = 0xffffffff;
  static readonly todayCircleColor: Argb = 0xff326def;
  static readonly dateTextColor: Argb = 0xff696d77;
  static readonly titleTextColor: Argb = 0xff3e3e3e;
  /** A sub-issue's bar starts this much further right. */
  static readonly subIssueIndent = 6;

  constructor(
    readonly week: IssueCalendarWeek,
    readonly highlightedDay: DateTime,
    readonly month: DateTime,
    readonly showHeadTail: boolean,
  ) {}

  /** The week's 7 days, Monday first. */
  get days(): DateTime[] {
    return this.week.getDays();
  }

  /**
   * Compares with the day given to the constructor and not with a clock, and ignores the time of
   * day. A painter kept past midnight goes on marking the old day.
   */
  isToday(day: DateTime): boolean {
    const h = this.highlightedDay;
    return day.year === h.year && day.month === h.month && day.day === h.day;
  }

  /**
   * The year counts too, so March of another year is not part of this month.
   */
  isInMonth(day: DateTime): boolean {
    return day.year === this.month.year && day.month === this.month.month;
  }

  /** The bars of a row w × h: lanes beyond the week's lane count do not exist, and gaps draw nothing. */
  bars(w: number, h: number): WeekRowBar[] {
    const lanes = this.week.maxRows;
    // Leaving here also avoids dividing by zero lanes below.
    if (lanes <= 0) return [];
    const c = w / 7;
    const b = (h - WeekRowPainter.dateRowHeight) / lanes;
    const out: WeekRowBar[] = [];
    this.week.getRenderItems().forEach((items, lane) => {
      if (lane >= lanes) return;
      for (const item of items) {
        if (!item.display) continue;
        const sub = item.display.issue.hasParent;
        // `lastDay` is included, so the right edge is the start of the column after it. In a row
        // 700 × 102 with 3 lanes, columns are 100 and lanes 30: a top-level item on days 2 to 4 in
        // lane 1 gets left 201, right 499, top 42.5 and bottom 71.5.
        out.push({
          display: item.display,
          lane,
          firstDay: item.firstDay,
          lastDay: item.lastDay,
          left: item.firstDay * c + (sub ? WeekRowPainter.subIssueIndent : 0) + WeekRowPainter.barHorizontalInset,
          right: (item.lastDay + 1) * c - WeekRowPainter.barHorizontalInset,
          top: WeekRowPainter.dateRowHeight + lane * b + WeekRowPainter.barVerticalInset,
          bottom: WeekRowPainter.dateRowHeight + (lane + 1) * b - WeekRowPainter.barVerticalInset,
        });
      }
    });
    return out;
  }

  paint(ctx: PaintContext, w: number, h: number): void {
    const c = w / 7;

    ctx.strokeStyle = cssColor(WeekRowPainter.gridLineColor);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    // Starts a separate line; without this move the two edges would be joined by a diagonal.
    ctx.moveTo(0, h);
    ctx.lineTo(w, h);
    ctx.stroke();

    // These two settings also hold for the titles further down, so every text position here is the
    // left top corner of the text.
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    // The font must be set before anything is measured, because the canvas measures text in its
    // current font.
    ctx.font = canvasFont(WeekRowPainter.dateTextSize);
    const dateHeight = lineHeight(ctx, WeekRowPainter.dateTextSize);
    this.days.forEach((day, i) => {
      const inMonth = this.isInMonth(day);
      // A neighbouring month's day gets no circle even if it is the highlighted one, so a date
      // shown on two month pages is marked on its own page only.
      const circled = inMonth && this.isToday(day);
      if (circled) {
        ctx.fillStyle = cssColor(WeekRowPainter.todayCircleColor);
        ctx.beginPath();
        ctx.arc(i * c + c / 2, 6, 6, 0, Math.PI * 2);
        ctx.fill();
      }
      // Leaves only this day's callback; the remaining days are still drawn.
      if (!inMonth && !this.showHeadTail) return;
      const text = String(day.day);
      const tw = ctx.measureText(text).width;
      ctx.fillStyle = cssColor(circled ? WeekRowPainter.todayTextColor : WeekRowPainter.dateTextColor);
      // The number is centred in the 12 px strip but kept at least 1 px from the top, which takes
      // effect once the line height exceeds 10.
      ctx.fillText(text, i * c + (c - tw) / 2, Math.max(1, (WeekRowPainter.dateRowHeight - dateHeight) / 2));
    });

    const lanes = this.week.maxRows;
    if (lanes <= 0) return;
    const b = (h - WeekRowPainter.dateRowHeight) / lanes;
    // Switched before the title height is measured and before `fitText` gets the context.
    ctx.font = canvasFont(WeekRowPainter.titleTextSize);
    const titleHeight = lineHeight(ctx, WeekRowPainter.titleTextSize);
    for (const bar of this.bars(w, h)) {
      const completed = bar.display.completed === true;
      const colour = IssueColor.getColorPair(bar.display.issue.colorId).color;
      fillRoundRect(
        ctx,
        bar.left,
        bar.top,
        bar.right,
        bar.bottom,
        WeekRowPainter.barRadius,
        withAlpha(colour, completed ? 179 : 255),
      );

      // Padding is taken off on the left only, so a title may reach the bar's right edge.
      const maxWidth = bar.right - bar.left - WeekRowPainter.titlePadding;
      const title = fitText(ctx, bar.display.issue.name, maxWidth);
      // With no text to show, the bar stays as a plain coloured block.
      if (!title) continue;
      const x = bar.left + WeekRowPainter.titlePadding;
      // `b - 1` is the bar's height, the lane less its two insets of 0.5. A lane of 20 and a title
      // height of 9 put the text 5 px below the bar's top.
      const y = bar.top + (b - 1 - titleHeight) / 2;
      const textColour = cssColor(withAlpha(WeekRowPainter.titleTextColor, completed ? 153 : 255));
      ctx.fillStyle = textColour;
      ctx.fillText(title, x, y);
      if (completed) {
        // a canvas has no text decoration: the strike is a line through the middle of the text
        ctx.strokeStyle = textColour;
        ctx.lineWidth = 0.6;
        ctx.beginPath();
        ctx.moveTo(x, y + titleHeight / 2);
        // Measures the fitted title, not the full name, so the strike ends where the visible text
        // ends.
        ctx.lineTo(x + ctx.measureText(title).width, y + titleHeight / 2);
        ctx.stroke();
      }
    }
  }
}
