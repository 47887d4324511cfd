/**
 * What the issue row and its chips show, as plain functions of the display,
 * the issue and the clock, so the rules are tested without a view.
 */
import type { Argb } from '../../../common/widgets/app-colors';
import type { AppTexts } from '../../../l10n/app-texts';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import type { Issue } from '../../../models/issue/issue';
import { IssueRecurrence, IssueViewDisplayType } from '../../../models/issue/issue-enums';
import { IssueScheduler } from '../../../models/issue/issue-scheduler';
import { RecurrenceDateRange } from '../../../models/issue/recurrence-date-range';
import type { DateRange } from '../../../models/models/date-range';
import type { DateRangeRecordsMap } from '../../../models/issue/statistics/date-range-records-map';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { formatDate } from '../../../utils/date-format';
import { DateTime } from '../../../utils/date-time';

// ---- date chips

/** The text of a date chip: "Today" (given by the caller's language) for today, else the date. */
export function dateTagText(
  date: DateTime,
  opts: { showTime: boolean; showToday: boolean; todayText: string; now?: DateTime },
): string {
  const now = opts.now ?? DateTime.now();
  const local = date.toLocal();
  if (opts.showToday && CalendarUtils.isSameDay(local, now.toLocal())) return opts.todayText;
  const thisYear = local.year === now.toLocal().year;
  const pattern = (thisYear ? 'MM-dd' : 'yyyy-MM-dd') + (opts.showTime ? ' HH:mm:ss' : '');
  return formatDate(local, pattern);
}

/** A coloured chip's ground: blue today, green for a later instant, red for an earlier one; none uncoloured. */
export function dateTagColor(date: DateTime, colored: boolean, now: DateTime = DateTime.now()): Argb | null {
  if (!colored) return null;
  if (CalendarUtils.isSameDay(date.toLocal(), now.toLocal())) return 0xffd4ecfa;
  if (date.isAfter(now)) return 0xffe5eebe;
  return 0xffffd3d4;
}

/** The date chip of a task-mode row: the deadline of a one-off issue or the slot of a repeating one. */
export interface RowDateTag {
  date: DateTime;
  icon: 'icon_deadline' | 'icon_repeat';
  colored: boolean;
}

export function rowDateTag(display: IssueDisplay, now: DateTime = DateTime.now()): RowDateTag | null {
  const issue = display.issue;
  if (display.isNonRecurrence && issue.deadline) {
    return { date: issue.deadline, icon: 'icon_deadline', colored: display.completed !== true };
  }
  if (display.isRecurrence && display.displayDateRange) {
    return { date: display.displayDateRange.start, icon: 'icon_repeat', colored: display.isOverdue(now) };
  }
  return null;
}

// ---- the habit week strip

/** The seven days Monday to Sunday of the week holding the day. */
export function weekDays(range: DateRange): DateTime[] {
  return CalendarUtils.daysInDateRange(range);
}

/** The weekday initial of the strip (1 Monday … 7 Sunday); "-" for any other number. */
export function getWeekDayName(texts: Pick<AppTexts, 'issueWeekInitials'>, weekday: number): string {
  return Number.isInteger(weekday) && weekday >= 1 && weekday <= 7 ? texts.issueWeekInitials.charAt(weekday - 1) : '-';
}

export type StreakCell =
  | { kind: 'done' }
  | { kind: 'fan'; rate: number }
  | { kind: 'open' }
  | { kind: 'none' };

/** One day of the strip: done (the check picture), partly done (a fan), open (its initial) or not a day of the issue. */
export function streakCell(day: DateTime, issue: Issue, records: DateRangeRecordsMap): StreakCell {
  const slot = new RecurrenceDateRange(issue.recurrenceUnit ?? IssueRecurrence.weekday, CalendarUtils.rangeDay(day));
  if (!IssueScheduler.checkDateRangeValid(slot, issue)) return { kind: 'none' };
  if (records.hasCompletedRecord(day, issue)) return { kind: 'done' };
  const rate = records.getCompletedRate(day, issue);
  return rate > 0 ? { kind: 'fan', rate } : { kind: 'open' };
}

// ---- the quantity row

/** process / processMax, held at 1 and at 0; 0 without a positive target. */
export function quanProgressRate(issue: Issue): number {
  if (!(issue.processMax > 0)) return 0;
  const rate = issue.process / issue.processMax;
  return Number.isFinite(rate) ? Math.min(1, Math.max(0, rate)) : 0;
}

/** How much narrower than its card a row of this level is: 22 per level, and 8 at the right below the top. */
export function subIssueIndent(level: number): number {
  return level <= 0 ? 0 : level * 22 + 8;
}

/** The width of the row's quantity bar: the row's width less 160, never below 0. */
export function quanBarWidth(maxWidth: number): number {
  return Math.max(0, (Number.isFinite(maxWidth) ? maxWidth : 0) - 160);
}

/** The parts before a row's main column, each with its 4 px gap, and the row's side paddings (6 and 10). */
export function rowLeadingWidth(parts: { foldArrow: boolean; checkbox: boolean; colorBar: boolean; iconSize: number | null }): number {
  let w = 16;
  if (parts.foldArrow) w += 30 + 4;
  if (parts.checkbox) w += 28 + 4;
  if (parts.colorBar) w += 3 + 4;
  if (parts.iconSize !== null) w += parts.iconSize + 4;
  return w;
}

/** What the quantity line keeps beside its bar: the progress text, the "+" button and their gaps. */
const quanLineRest = 100;

/**
 * The quantity bar of a row `rowWidth` wide: the row's width less 160, and never
 * so wide that the progress text and the "+" button no longer fit beside it
 * (an icon or a fold arrow takes room the 160 does not count).
 */
export function rowQuanBarWidth(rowWidth: number, leadingWidth: number): number {
  if (!Number.isFinite(rowWidth)) return 0;
  return Math.max(0, Math.min(quanBarWidth(rowWidth), rowWidth - leadingWidth - quanLineRest));
}

// ---- colours of cards and rows

/** The first card colour when a list gives none. */
export const defaultCardColor: Argb = 0xfff9f6ed;
/** The second card colour when a list gives none: white at 60 %. */
export const defaultAlternateCardColor: Argb = 0x99ffffff;

export interface CardColors {
  alternateColor: boolean;
  backgroundColor?: Argb | null;
  alternateBackgroundColor?: Argb | null;
}

/** The card's own ground. */
export function cardColor(c: CardColors): Argb {
  return c.alternateColor
    ? (c.alternateBackgroundColor ?? defaultAlternateCardColor)
    : (c.backgroundColor ?? defaultCardColor);
}

/** The ground of a row inside the card: none at level 0 (it sits on the card), else the level's card colour. */
export function rowColor(level: number, c: CardColors): Argb | null {
  return level === 0 ? null : cardColor(c);
}

/** The check box colour: blue for tasks, green for habits. */
export function checkboxColor(mode: IssueViewDisplayType): Argb {
  return mode === IssueViewDisplayType.habit ? 0xff8ebc73 : 0xff326def;
}
