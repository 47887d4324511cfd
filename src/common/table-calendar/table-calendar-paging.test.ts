/*
 * Tests month paging, the page controller and the vertical swipe detector without a DOM. The
 * paging helper joins real paging state to a recording view and collects the reports and heights
 * it sends out. Time comes from a fake clock, so delayed page reports arrive when a test advances
 * it. Pages count months from October 2010, which makes March 2024 page 161.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { CalendarPageController, easeOut, timeAtProgress, type PageViewBinding } from './calendar-page-controller';
import { SimpleSwipeDetector } from './simple-swipe-detector';
import { StartingDayOfWeek, SwipeDirection } from './table-calendar-types';
import { TableCalendarPaging, type TableCalendarPagingSettings } from './table-calendar-paging';

const utc = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
const ymd = (d: DateTime) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** A page view that moves at once and records what it was told. */
class RecordingView implements PageViewBinding {
  shown = 0;
  moves: string[] = [];
  visualPosition(): number {
    return this.shown;
  }
  showAt(position: number): void {
    this.shown = position;
    this.moves.push(`show ${position}`);
  }
  animate(from: number, to: number, ms: number): void {
    this.moves.push(`animate ${from}->${to} ${ms}ms`);
    // The end position is taken over at once, so visualPosition gives the target while the
    // controller's report timers are still pending.
    this.shown = to;
  }
}

let clock: FakeClock;
// A new clock per test keeps timers left pending by one test from firing in the next.
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
afterEach(() => setAppClock(systemClock));

function paging(overrides: Partial<TableCalendarPagingSettings> = {}) {
  let settings: TableCalendarPagingSettings = {
    firstDay: utc(2010, 10, 16),
    lastDay: utc(2050, 3, 14),
    focusedDay: utc(2024, 3, 15),
    rowHeight: 42,
    daysOfWeekHeight: 24,
    startingDayOfWeek: StartingDayOfWeek.sunday,
    ...overrides,
  };
  const reports: string[] = [];
  const heights: number[] = [];
  const p = new TableCalendarPaging(settings, {
    pageChanged: (d) => reports.push(ymd(d)),
    pageHeightChanged: (h) => heights.push(h),
  });
  const view = new RecordingView();
  p.controller.attach(view);
  // Attaching has already recorded one show; clearing it leaves the moves that the test itself
  // causes.
  view.moves = [];
  // Merges into the settings kept so far, so changes add up over several rebuilds; an empty object
  // is a rebuild with nothing changed.
  const rebuild = (next: Partial<TableCalendarPagingSettings>) => {
    settings = { ...settings, ...next };
    p.update(settings);
  };
  return { p, view, reports, heights, rebuild };
}

describe('page turns by the user', () => {
  it('a swipe to the next page reports its first day; back again reports the day first focused', async () => {
    const { p, reports } = paging();
    p.controller.holdForDrag();
    // 161.6 rounds to 162, so April is reported while the finger is still down.
    p.controller.dragTo(161.6);
    expect(reports).toEqual(['2024-04-01']);
    p.controller.release(0, 300);
    await clock.advance(300);
    p.controller.holdForDrag();
    p.controller.dragTo(161);
    // No rebuild came between, so page 161 is still reckoned from the snapshot of 15 March and
    // gives that day back.
    expect(reports).toEqual(['2024-04-01', '2024-03-15']);
  });

  it('after the caller rebuilds with the reported day, swiping back reports the first of March', async () => {
    const { p, reports, rebuild } = paging();
    p.controller.dragTo(162);
    // The paging already took 1 April from its own report, so this moves no page; it renews the
    // snapshot to April on page 162.
    rebuild({ focusedDay: utc(2024, 4, 1) });
    p.controller.dragTo(161);
    expect(reports).toEqual(['2024-04-01', '2024-03-01']);
  });

  it('a caller that answers each report with its own unchanged day sends a swipe back once; the rest of that drag moves nothing', async () => {
    const { p, view, reports, rebuild } = paging();
    p.controller.holdForDrag();
    p.controller.dragTo(161.6);
    expect(reports).toEqual(['2024-04-01']);
    // the caller draws itself again, still on 15 March
    rebuild({});
    expect(view.moves.at(-1)).toBe('animate 161.6->161 300ms');
    await clock.advance(300);
    // This report fires as the animation passes 161.5, after update has returned and lifted its
    // block on reports.
    expect(reports).toEqual(['2024-04-01', '2024-03-15']);
    rebuild({});
    // the finger goes on across the half-way line, back and forth, and lets go with a fling
    for (const at of [161.9, 161.2, 161.8, 162.4]) p.controller.dragTo(at);
    // Releasing a lost drag starts no animation; it just frees the finger for the next hold.
    p.controller.release(1, 300);
    await clock.advance(1000);
    expect(reports).toEqual(['2024-04-01', '2024-03-15']);
    expect([p.controller.page, view.shown]).toEqual([161, 161]);
    // the next drag is the finger's again
    p.controller.holdForDrag();
    p.controller.dragTo(161.6);
    expect(reports).toEqual(['2024-04-01', '2024-03-15', '2024-04-01']);
  });

  it('turning from a 6-row month to a 5-row month changes the height the body animates to', () => {
    const { p, heights } = paging();
    // March 2024 starts on a Friday: 5 leading days and 31 make 36 cells, so six rows and 24 + 6 *
    // 42 = 276.
    expect(p.pageHeight).toBe(276);
    p.controller.dragTo(162);
    // April starts on a Monday: 1 + 30 = 31 cells, so five rows and 24 + 5 * 42 = 234.
    expect(heights).toEqual([234]);
  });

  it('a chevron tap animates one page over 300 ms and reports at the half-way moment of the ease-out', async () => {
    const { p, view, reports } = paging();
    p.controller.nextPage(300);
    expect(view.moves).toEqual(['animate 161->162 300ms']);
    // The curve reaches half its progress at 0.3425 of the time, so the report is due at 102.75
    // ms: not yet at 102, done at 103.
    const halfWay = timeAtProgress(easeOut, 0.5) * 300;
    await clock.advance(Math.floor(halfWay));
    expect(reports).toEqual([]);
    await clock.advance(1);
    expect(reports).toEqual(['2024-04-01']);
  });

  it('the chevrons stop at the first and the last page', () => {
    // March 2050 is page 473, the last of 474.
    const { p, view } = paging({ focusedDay: utc(2050, 3, 1) });
    p.controller.nextPage(300);
    expect(view.moves).toEqual([]);
    const start = paging({ focusedDay: utc(2010, 10, 20) });
    start.p.controller.previousPage(300);
    expect(start.view.moves).toEqual([]);
  });
});

describe('a new focused day from the caller', () => {
  it('three months ahead jumps two months at once and animates the last one in, then reports that day', async () => {
    const { p, view, reports, rebuild } = paging();
    rebuild({ focusedDay: utc(2024, 6, 20) });
    expect(view.moves).toEqual(['show 163', 'animate 163->164 300ms']);
    // the jump's own report is ignored
    expect(reports).toEqual([]);
    // The snapshot holds the new day before the animation's report is due, so page 164 reads as 20
    // June and not as the first of the month.
    expect(p.core).toEqual({ focusedDay: utc(2024, 6, 20), previousIndex: 164 });
    await clock.advance(300);
    expect(reports).toEqual(['2024-06-20']);
  });

  it('one month back animates without a jump', () => {
    const { view, rebuild } = paging();
    rebuild({ focusedDay: utc(2024, 2, 10) });
    expect(view.moves).toEqual(['animate 161->160 300ms']);
  });

  it('a new day in the same month moves nothing; a new first weekday jumps without animation', () => {
    const { view, rebuild, p } = paging();
    // The page stays 161, so animateToPage finds its start equal to its target and leaves the view
    // alone.
    rebuild({ focusedDay: utc(2024, 3, 20) });
    expect(view.moves).toEqual([]);
    rebuild({ startingDayOfWeek: StartingDayOfWeek.monday });
    expect(view.moves).toEqual(['show 161']);
    // With Monday first, March has 4 leading days: 4 + 31 = 35 cells, five rows.
    expect(p.pageHeight).toBe(234);
  });

  it('new row heights give a new page height', () => {
    const { rebuild, p } = paging();
    rebuild({ rowHeight: 60, daysOfWeekHeight: 22 });
    expect(p.pageHeight).toBe(22 + 6 * 60);
  });
});

describe('page controller', () => {
  it('settles a release without a fling on the nearest page and a fling on the next page in its direction', async () => {
    const c = new CalendarPageController(5, 10);
    const view = new RecordingView();
    c.attach(view);
    c.dragTo(5.3);
    c.release(0, 300);
    // The page is the target as soon as the release starts its animation, so the clock need not
    // advance.
    expect(c.page).toBe(5);
    c.dragTo(5.3);
    c.release(1, 300);
    expect(c.page).toBe(6);
    c.dragTo(5.8);
    c.release(-1, 300);
    // 5.8 is nearer to 6, but a backward fling rounds down to 5.
    expect(c.page).toBe(5);
  });

  it('does not drag past the first or the last page', () => {
    const c = new CalendarPageController(0, 3);
    c.attach(new RecordingView());
    c.dragTo(-0.4);
    expect(c.page).toBe(0);
    c.dragTo(7);
    expect(c.page).toBe(2);
  });
});

describe('vertical swipe detector', () => {
  it('reports nothing for 20 px, up once past 25 px, nothing more upwards, then down', () => {
    const seen: SwipeDirection[] = [];
    const d = new SimpleSwipeDetector((dir) => seen.push(dir));
    d.dragStart(300);
    d.dragUpdate(280);
    expect(seen).toEqual([]);
    // 30 px from 300 passes the threshold, and the start moves up to 270.
    d.dragUpdate(270);
    expect(seen).toEqual([SwipeDirection.up]);
    d.dragUpdate(230);
    d.dragUpdate(190);
    expect(seen).toEqual([SwipeDirection.up]);
    // Measured from 190, where the start last moved, not from 300; so 30 px back is a swipe down.
    d.dragUpdate(220);
    expect(seen).toEqual([SwipeDirection.up, SwipeDirection.down]);
    // Ending the drag forgets the last direction, so down is reported again in the next one.
    d.dragEnd();
    d.dragStart(100);
    d.dragUpdate(130);
    expect(seen).toEqual([SwipeDirection.up, SwipeDirection.down, SwipeDirection.down]);
  });

  it('exactly 25 px is not a swipe', () => {
    const seen: SwipeDirection[] = [];
    const d = new SimpleSwipeDetector((dir) => seen.push(dir));
    d.dragStart(100);
    // The distance has to exceed the threshold, and 100 - 75 just equals it.
    d.dragUpdate(75);
    expect(seen).toEqual([]);
  });
});
