// The browser half of the month-calendar painting benchmark (driven by
// bench/month-calendar-paint.bench.ts): one month page of the heavy user, each
// week row painted on its own canvas at the screen's pixel ratio, against
// clearing the same canvases.
import { WeekRowPainter } from '../../src/common/calendar/week-row-painter';
import { IssueAppointmentCalendar } from '../../src/models/issue/calendar/issue-appointment-calendar';
import { IssueCompleteFilter } from '../../src/models/issue/issue-complete-filter';
import { IssueRecurrence } from '../../src/models/issue/issue-enums';
import { SortType } from '../../src/models/models/sort-type';
import { CalendarUtils } from '../../src/utils/calendar-utils';
import { heavyUserFixture, heavyUserGroup } from '../../test/fixtures/heavy-user';
import { medianMs } from '../harness';
import { publishBenchResult } from './publish';

const HEADER = 32;
const ROUNDS = 15;
// each round repeats its subject, since one clear is below the page's timer resolution
const PAINTS = 20;
const CLEARS = 400;

async function run(): Promise<Record<string, number | string>> {
  const user = heavyUserFixture();
  const visibleRange = CalendarUtils.getVisibleMonthRange(user.now);
  const calendar = IssueAppointmentCalendar.fromIssueGroup({
    now: user.now,
    visibleRange,
    issueGroup: heavyUserGroup(user, visibleRange, IssueRecurrence.month),
    sortType: SortType.createdDes,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: true,
    showHeadTail: true,
    maxPerDay: 7,
  });
  const weeks = calendar.monthCalendar.weeks;
  const stage = document.getElementById('stage')!;
  const ratio = window.devicePixelRatio || 1;
  const width = stage.clientWidth;
  const rowHeight = (stage.clientHeight - HEADER) / weeks.length;
  const rows = weeks.map((week) => {
    const canvas = document.createElement('canvas');
    canvas.style.cssText = `display:block;width:${width}px;height:${rowHeight}px`;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(rowHeight * ratio);
    stage.appendChild(canvas);
    return { canvas, ctx: canvas.getContext('2d')!, painter: new WeekRowPainter(week, user.now, user.now, true) };
  });
  // Reading one pixel back waits for the drawing to finish, for subject and reference alike.
  const settle = () => rows[rows.length - 1].ctx.getImageData(0, 0, 1, 1);
  const clear = () => {
    for (const { canvas, ctx } of rows) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
  };
  const paint = () => {
    for (let i = 0; i < PAINTS; i++) {
      clear();
      for (const { ctx, painter } of rows) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        painter.paint(ctx, width, rowHeight);
      }
    }
    settle();
  };
  const blank = () => {
    for (let i = 0; i < CLEARS; i++) clear();
    settle();
  };
  const paintMs = (await medianMs(paint, ROUNDS)) / PAINTS;
  const clearMs = (await medianMs(blank, ROUNDS)) / CLEARS;
  const bars = rows.reduce((n, r) => n + r.painter.bars(width, rowHeight).length, 0);
  return { paintMs, clearMs, weeks: weeks.length, bars, width, height: stage.clientHeight, ratio };
}

publishBenchResult(run);
