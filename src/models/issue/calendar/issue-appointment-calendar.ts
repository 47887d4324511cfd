import { backgroundRunner, type BackgroundTask } from '../../../platform/background';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { DateRange } from '../../models/date-range';
import { UserSetting } from '../../models/user-setting';
import { IssueDisplay } from '../issue-display';
import { IssueRecurrence } from '../issue-enums';
import { dayNumber } from '../issue-scheduler';
import {
  reviveIssueCalendarParams,
  type IssueCalendarFromIssueGroupParams,
} from './issue-calendar-from-issue-group-params';
import { IssueCalendarWeek } from './issue-calendar-week';
import { IssueDayGridItem } from './issue-day-grid-item';
import { IssueMonthCalendar } from './issue-month-calendar';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The day id of a date's own calendar fields, "yyyy-MM-dd" (what `rangeDay` of it gives as a local day). */
function dayKeyOf(d: DateTime): string {
  return `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
}

/**
 * The day ids of `span.splitByDay()` that can lie within the grid. The walk
 * starts near the grid instead of at the span's start (a one-off issue without
 * a deadline spans to 2050), stepping the same cursor the full walk would, so
 * the days are the same ones.
 */
function spanDayKeys(span: DateRange, gridStart: DateTime, gridEnd: DateTime): string[] {
  if (span.end.isBefore(gridStart) || span.start.isAfter(gridEnd)) return [];
  const s = dayNumber(span.start);
  const from = Math.max(0, dayNumber(gridStart) - s - 1);
  const to = dayNumber(gridEnd) - s + 1;
  const keys: string[] = [];
  for (let i = from; i <= to; i++) {
    const cursor = i === 0 ? span.start : span.start.addDays(i);
    if (cursor.isAfter(span.end)) break;
    keys.push(dayKeyOf(cursor));
  }
  return keys;
}

/**
 * Keeps an occurrence on the line it took the day before: for each line both
 * days have, when the day before holds an issue there and this day does not,
 * the first line of this day holding that issue swaps into place.
 */
function alignSorting(previous: IssueDayGridItem[], day: IssueDayGridItem[]): void {
  const lines = Math.min(previous.length, day.length);
  for (let i = 0; i < lines; i++) {
    const before = previous[i].display;
    if (!before) continue;
    const issueId = before.issue.id;
    if (day[i].display?.issue.id === issueId) continue;
    const j = day.findIndex((cell) => cell.display?.issue.id === issueId);
    if (j >= 0) [day[i], day[j]] = [day[j], day[i]];
  }
}

/** The laid-out month grid: weeks of day cells, one occurrence per line. */
export class IssueAppointmentCalendar {
  constructor(
    readonly monthCalendar: IssueMonthCalendar,
    /** The painter writes the day numbers of neighbouring months only when true. */
    readonly showHeadTail: boolean,
  ) {}

  /** A month's grid with no cells: each week has `maxRows` 0 and no day lists. */
  static empty(month: DateTime, showHeadTail: boolean): IssueAppointmentCalendar {
    const weeks = CalendarUtils.getVisibleMonthRange(month)
      .splitByWeek()
      .map((range) => new IssueCalendarWeek(range, 0, []));
    return new IssueAppointmentCalendar(new IssueMonthCalendar(weeks), showHeadTail);
  }

  /** Lays out the occurrences of a queried group into the month grid. */
  static fromIssueGroup(p: IssueCalendarFromIssueGroupParams): IssueAppointmentCalendar {
    const grid = p.visibleRange;
    const weekRanges = grid.splitByWeek();

    const lists = new Map<string, IssueDisplay[]>();
    for (const day of grid.splitByDay()) lists.set(DatetimeUtils.localDateIdFormat(day.start), []);
    const gridStart = CalendarUtils.startOfDay(grid.start);
    const cap = p.maxPerDay;
    let fullLists = cap <= 0 ? lists.size : 0;

    const recordsByIssue = p.issueGroup.recordsByIssueId();
    const userSetting = new UserSetting();
    const anchorYear = p.now.year;
    const anchorMonth = p.now.month;

    layout: for (const issue of p.issueGroup.getSortedIssues(p.sortType, p.showSubIssues)) {
      if ((issue.hasParent && !p.showSubIssues) || issue.deleted) continue;
      const displays = IssueDisplay.mirrorIssueByDateRange({
        now: p.now,
        grouping: IssueRecurrence.month,
        completeFilter: p.completeFilter,
        displayRange: grid,
        guaranteed: false,
        ignoreDuplicated: false,
        overdue: false,
        issue,
        records: recordsByIssue.get(issue.id) ?? [],
        userSetting,
      });
      for (const display of displays) {
        let span: DateRange | null = null;
        if (display.isRecurrence) span = display.displayDateRange;
        else if (display.hasAppointmentDate) span = issue.lifeRange();
        let placed = false;
        if (span) {
          for (const key of spanDayKeys(span, gridStart, grid.end)) {
            if (!p.showHeadTail && !key.startsWith(`${anchorYear}-${pad2(anchorMonth)}-`)) continue;
            const list = lists.get(key);
            if (!list || list.length >= cap) continue;
            list.push(display);
            if (list.length === cap) fullLists++;
            placed = true;
          }
        }
        // every day of the grid is full: nothing later can be placed
        if (!placed && fullLists >= lists.size) break layout;
      }
    }

    let previous: IssueDayGridItem[] | null = null;
    const weeks: IssueCalendarWeek[] = [];
    for (const range of weekRanges) {
      const dayLists = range.splitByDay().map((d) => lists.get(DatetimeUtils.localDateIdFormat(d.start)) ?? []);
      const n = Math.max(0, ...dayLists.map((l) => l.length));
      const days: IssueDayGridItem[][] = [];
      for (const list of dayLists) {
        const cells: IssueDayGridItem[] = [];
        for (let r = 0; r < n; r++) cells.push(new IssueDayGridItem(list[r] ?? null));
        if (previous) alignSorting(previous, cells);
        previous = cells;
        days.push(cells);
      }
      weeks.push(new IssueCalendarWeek(range, cap, days));
    }
    return new IssueAppointmentCalendar(new IssueMonthCalendar(weeks), p.showHeadTail);
  }

  /** `fromIssueGroup` on the background worker, handed a copy of the parameters. */
  static isolateFromIssueGroup(p: IssueCalendarFromIssueGroupParams): Promise<IssueAppointmentCalendar> {
    return backgroundRunner().run(issueAppointmentCalendarTask, p);
  }

  /** Rebuilds a calendar from its structured-clone copy; an occurrence in several cells stays one object. */
  static revive(raw: unknown): IssueAppointmentCalendar {
    if (raw instanceof IssueAppointmentCalendar) return raw;
    const o = raw as {
      showHeadTail: boolean;
      monthCalendar: { weeks: { range: unknown; maxRows: number; days: { display: unknown }[][] }[] };
    };
    const rawDisplays: unknown[] = [];
    for (const w of o.monthCalendar.weeks)
      for (const day of w.days) for (const cell of day) if (cell.display) rawDisplays.push(cell.display);
    const revived = IssueDisplay.reviveAll(rawDisplays);
    const byRaw = new Map<unknown, IssueDisplay>();
    rawDisplays.forEach((x, i) => byRaw.set(x, revived[i]));
    const weeks = o.monthCalendar.weeks.map(
      (w) =>
        new IssueCalendarWeek(
          DateRange.revive(w.range),
          w.maxRows,
          w.days.map((day) => day.map((cell) => new IssueDayGridItem(cell.display ? byRaw.get(cell.display)! : null))),
        ),
    );
    return new IssueAppointmentCalendar(new IssueMonthCalendar(weeks), o.showHeadTail);
  }
}

/** The month grid's layout, as run on the background worker. */
export const issueAppointmentCalendarTask: BackgroundTask<IssueCalendarFromIssueGroupParams, IssueAppointmentCalendar> = {
  name: 'issueAppointmentCalendar',
  run: (p) => IssueAppointmentCalendar.fromIssueGroup(p),
  reviveParam: reviveIssueCalendarParams,
  reviveResult: (raw) => IssueAppointmentCalendar.revive(raw),
};
