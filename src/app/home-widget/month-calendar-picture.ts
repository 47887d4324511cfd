import { canvasFont } from '../../common/chart/paint-context';
import { WeekRowPainter } from '../../common/calendar/week-row-painter';
import { AppColors, KitThemeColors, cssColor } from '../../common/widgets/app-colors';
import { DatetimeUtils } from '../../utils/datetime-utils';
import type { MonthCalendarPicture } from './widget-view-capture';

type PictureContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Paints the month page of the calendar widget as the month calendar draws it
 * (`AppBvCalendarMonthPage`): the weekday header, the highlighted day's weekday
 * in accent blue, then the grid's week rows sharing the height left, each
 * painted by the month calendar's own row painter; the ground stays transparent.
 */
export function paintMonthCalendarPicture(ctx: PictureContext, p: MonthCalendarPicture): void {
  const { width, height } = p.size;
  const weeks = p.calendar.monthCalendar.weeks;
  ctx.fillStyle = cssColor(p.headerColor);
  ctx.fillRect(0, 0, width, p.headerHeight);
  ctx.font = canvasFont(p.weekdayFontSize);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const cell = width / 7;
  (weeks[0]?.getDays() ?? []).forEach((day, i) => {
    const highlighted = day.weekday === p.day.weekday;
    ctx.fillStyle = cssColor(highlighted ? KitThemeColors.accentBlue : AppColors.textPrimaryColorLight);
    ctx.fillText(DatetimeUtils.formatShortWeekName(day), (i + 0.5) * cell, p.headerHeight / 2, cell);
  });
  if (!weeks.length) return;
  const rowHeight = (height - p.headerHeight) / weeks.length;
  weeks.forEach((week, i) => {
    ctx.save();
    ctx.translate(0, p.headerHeight + i * rowHeight);
    // each row is clipped to itself, as each row of the page is a layer of its own
    ctx.beginPath();
    ctx.rect(0, 0, width, rowHeight);
    ctx.clip();
    new WeekRowPainter(week, p.day, p.day, p.calendar.showHeadTail).paint(ctx, width, rowHeight);
    ctx.restore();
  });
}

/**
 * The picture as PNG bytes: painted straight on a canvas of the logical size
 * times the pixel ratio, a few milliseconds of the page's time; the encoding
 * runs outside the page's own work. None when the canvas cannot be made.
 */
export async function drawMonthCalendarPicture(p: MonthCalendarPicture): Promise<Uint8Array | null> {
  const { width, height } = p.size;
  const ratio = p.devicePixelRatio;
  if (!(width > 0 && height > 0 && ratio > 0)) return null;
  const pw = Math.round(width * ratio);
  const ph = Math.round(height * ratio);
  let blob: Blob | null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(pw, ph);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(pw / width, 0, 0, ph / height, 0, 0);
    paintMonthCalendarPicture(ctx, p);
    blob = await canvas.convertToBlob({ type: 'image/png' });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = pw;
    canvas.height = ph;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.setTransform(pw / width, 0, 0, ph / height, 0, 0);
    paintMonthCalendarPicture(ctx, p);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  }
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
