/**
 * A small hook on `window.__tarvoProbe` for the browser tests: it runs one
 * grouping (or one month grid) from plain row maps both on the page and
 * through the background worker and hands back both forms, so a test can check
 * they agree. It computes only; it reads and changes no stored data.
 */
import type { BackgroundRunner } from '../platform/background';
import { DateRange } from '../models/models/date-range';
import type { RowMap } from '../models/models/domain-model';
import { UserSetting } from '../models/models/user-setting';
import { IssueDisplayGroup } from '../models/issue/issue-display-group';
import { IssueCompleteFilter } from '../models/issue/issue-complete-filter';
import type { IssueRecurrence } from '../models/issue/issue-enums';
import { IssueFactory } from '../models/issue/issue-factory';
import { IssueGroup, issueGroupPresentsTask } from '../models/issue/issue-group';
import { repliedIssues } from '../models/issue/issue-presents-reply';
import { IssueDisplay } from '../models/issue/issue-display';
import { IssueRecord } from '../models/issue/issue-record';
import { DateTime } from '../utils/date-time';
import { CalendarUtils } from '../utils/calendar-utils';
import { SortType } from '../models/models/sort-type';
import {
  IssueAppointmentCalendar,
  issueAppointmentCalendarTask,
} from '../models/issue/calendar/issue-appointment-calendar';

export interface GroupingProbeInput {
  issues: RowMap[];
  parentIssues: RowMap[];
  records: RowMap[];
  lifeRange: { start: string; end: string };
  displayRange: { start: string; end: string } | null;
  now: string;
  grouping: IssueRecurrence | null;
  guaranteed: boolean;
  ignoreDuplicated: boolean;
  overdue: boolean;
  completeFilter: IssueCompleteFilter;
  limit: number | null;
}

export interface GroupingProbeResult {
  inline: ReturnType<IssueDisplayGroup['toJson']>;
  worker: ReturnType<IssueDisplayGroup['toJson']>;
  timeZone: string;
}

const range = (r: { start: string; end: string }) =>
  new DateRange(DateTime.parse(r.start).toLocal(), DateTime.parse(r.end).toLocal());

export async function runGroupingProbe(
  runner: BackgroundRunner,
  input: GroupingProbeInput,
): Promise<GroupingProbeResult> {
  const group = new IssueGroup(
    input.issues.map((r) => IssueFactory.load(r)),
    input.parentIssues.map((r) => IssueFactory.load(r)),
    input.records.map((r) => IssueRecord.load(r)),
    range(input.lifeRange),
    input.displayRange ? range(input.displayRange) : null,
  );
  const params = {
    userSetting: new UserSetting(),
    now: DateTime.parse(input.now).toLocal(),
    grouping: input.grouping,
    guaranteed: input.guaranteed,
    ignoreDuplicated: input.ignoreDuplicated,
    overdue: input.overdue,
    completeFilter: input.completeFilter,
    limit: input.limit,
  };
  const inline = group.toPresentsByParams(params);
  // the worker gets the rows, as the service hands them over, and loads them there
  const rows = IssueGroup.fromRows(
    { issues: input.issues, parentIssues: input.parentIssues, records: input.records },
    group.lifeRange,
    group.displayRange,
  );
  const reply = await runner.run(issueGroupPresentsTask, { group: rows, params });
  const viaWorker = IssueDisplay.reviveAll(reply.displays, repliedIssues(reply));
  return {
    inline: new IssueDisplayGroup(inline).toJson(),
    worker: new IssueDisplayGroup(viaWorker).toJson(),
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
}

export interface MonthCalendarProbeInput {
  issues: RowMap[];
  records: RowMap[];
  /** A date of the month, UTC ISO text. */
  month: string;
  maxPerDay: number;
  showHeadTail: boolean;
}

/** Each week row as [first day, lines, the display ids of each day's cells]. */
export type MonthCalendarShape = [string, number, (string | null)[][]][];

function calendarShape(cal: IssueAppointmentCalendar): MonthCalendarShape {
  return cal.monthCalendar.weeks.map((w) => [
    w.range.start.toUtc().toIso8601String(),
    w.maxRows,
    w.days.map((cells) => cells.map((c) => c.display?.id ?? null)),
  ]);
}

/** Lays one month grid out on the page and in the worker and gives both shapes. */
export async function runMonthCalendarProbe(
  runner: BackgroundRunner,
  input: MonthCalendarProbeInput,
): Promise<{ inline: MonthCalendarShape; worker: MonthCalendarShape }> {
  const now = DateTime.parse(input.month).toLocal();
  const visibleRange = CalendarUtils.getVisibleMonthRange(now);
  const params = {
    now,
    visibleRange,
    issueGroup: new IssueGroup(
      input.issues.map((r) => IssueFactory.load(r)),
      [],
      input.records.map((r) => IssueRecord.load(r)),
      visibleRange,
      visibleRange,
    ),
    sortType: SortType.createdDes,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: false,
    showHeadTail: input.showHeadTail,
    maxPerDay: input.maxPerDay,
  };
  const inline = IssueAppointmentCalendar.fromIssueGroup(params);
  const rows = IssueGroup.fromRows(
    { issues: input.issues, parentIssues: [], records: input.records },
    visibleRange,
    visibleRange,
  );
  const viaWorker = await runner.run(issueAppointmentCalendarTask, { ...params, issueGroup: rows });
  return { inline: calendarShape(inline), worker: calendarShape(viaWorker) };
}

declare global {
  interface Window {
    __tarvoProbe?: {
      groupPresents(input: GroupingProbeInput): Promise<GroupingProbeResult>;
      monthCalendar(input: MonthCalendarProbeInput): Promise<{ inline: MonthCalendarShape; worker: MonthCalendarShape }>;
    };
  }
}

export function installProbe(runner: BackgroundRunner): void {
  window.__tarvoProbe = {
    groupPresents: (input) => runGroupingProbe(runner, input),
    monthCalendar: (input) => runMonthCalendarProbe(runner, input),
  };
}
