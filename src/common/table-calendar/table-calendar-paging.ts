import type { DateTime } from '../../utils/date-time';
import { CalendarPageController, easeOut } from './calendar-page-controller';
import { tableCalendarTimings, type StartingDayOfWeek } from './table-calendar-types';
import { calculateFocusedPage, getFocusedDay, getPageCount, getPageHeight, isSameDay } from './table-calendar-utils';

/** What the paged body is built from; all days are calendar UTC midnights. */
export interface TableCalendarPagingSettings {
  firstDay: DateTime;
  lastDay: DateTime;
  focusedDay: DateTime;
  rowHeight: number;
  daysOfWeekHeight: number;
  startingDayOfWeek: StartingDayOfWeek;
}

/** The focused day and page that the pages were last built from. */
export interface PagingCore {
  focusedDay: DateTime;
  previousIndex: number;
}

/**
 * The paged body's state: which month is in view, the height the body animates
 * to, and how new settings move the pages. Page reports that the body causes
 * itself while it moves the pages to a new focused day are ignored; reports
 * that come later, during the page animation, count like any other page change.
 */
export class TableCalendarPaging {
  focusedDay: DateTime;
  previousIndex: number;
  pageHeight: number;
  private pageCallbackDisabled = false;
  private settings: TableCalendarPagingSettings;
  private snapshot: PagingCore;
  readonly controller: CalendarPageController;

  constructor(
    settings: TableCalendarPagingSettings,
    private readonly listener: {
      /** The month in view changed to that of `focusedDay` (the page's focused day). */
      pageChanged(focusedDay: DateTime): void;
      pageHeightChanged(height: number): void;
    },
  ) {
    this.settings = settings;
    this.focusedDay = settings.focusedDay;
    this.pageHeight = this.heightOf(settings.focusedDay);
    const initialPage = calculateFocusedPage(settings.firstDay, settings.focusedDay);
    this.previousIndex = initialPage;
    this.controller = new CalendarPageController(initialPage, getPageCount(settings.firstDay, settings.lastDay));
    this.controller.onPageChanged = (page) => this.onPageReported(page);
    this.snapshot = { focusedDay: this.focusedDay, previousIndex: this.previousIndex };
  }

  get pageCount(): number {
    return getPageCount(this.settings.firstDay, this.settings.lastDay);
  }

  /** What the pages are built from: taken again each time the caller rebuilds the calendar. */
  get core(): PagingCore {
    return this.snapshot;
  }

  /** The focused day of page i, as the current pages see it. */
  focusedDayOfPage(pageIndex: number): DateTime {
    const { firstDay, lastDay } = this.settings;
    return getFocusedDay(firstDay, lastDay, this.snapshot.focusedDay, this.snapshot.previousIndex, pageIndex);
  }

  /** The caller rebuilt the calendar with these settings; the pages are then built again. */
  update(next: TableCalendarPagingSettings): void {
    const previous = this.settings;
    this.settings = next;
    this.controller.setPageCount(getPageCount(next.firstDay, next.lastDay));
    const focusChanged = !this.focusedDay.isAtSameMomentAs(next.focusedDay);
    if (focusChanged || next.startingDayOfWeek !== previous.startingDayOfWeek) {
      this.focusedDay = next.focusedDay;
      this.updatePage(focusChanged);
    }
    if (next.rowHeight !== previous.rowHeight || next.daysOfWeekHeight !== previous.daysOfWeekHeight) {
      this.setPageHeight(this.heightOf(this.focusedDay));
    }
    this.snapshot = { focusedDay: this.focusedDay, previousIndex: this.previousIndex };
  }

  private updatePage(animated: boolean): void {
    const { firstDay, lastDay } = this.settings;
    const current = calculateFocusedPage(firstDay, this.focusedDay);
    const end = calculateFocusedPage(firstDay, lastDay);
    if (current !== this.previousIndex || current === 0 || current === end) this.pageCallbackDisabled = true;
    if (animated) {
      // a far move shows only its last month turning in
      if (Math.abs(current - this.previousIndex) > 1) {
        this.controller.jumpToPage(current > this.previousIndex ? current - 1 : current + 1);
      }
      this.controller.animateToPage(current, tableCalendarTimings.pageAnimationMs, easeOut);
    } else {
      this.controller.jumpToPage(current);
    }
    this.previousIndex = current;
    this.setPageHeight(this.heightOf(this.focusedDay));
    this.pageCallbackDisabled = false;
  }

  private onPageReported(pageIndex: number): void {
    const day = this.focusedDayOfPage(pageIndex);
    if (!this.pageCallbackDisabled) {
      if (!isSameDay(this.focusedDay, day)) this.focusedDay = day;
      this.setPageHeight(this.heightOf(day));
      this.previousIndex = pageIndex;
      this.listener.pageChanged(day);
    }
    this.pageCallbackDisabled = false;
  }

  private heightOf(day: DateTime): number {
    const s = this.settings;
    return getPageHeight(day, s.startingDayOfWeek, s.rowHeight, s.daysOfWeekHeight);
  }

  private setPageHeight(height: number): void {
    if (height === this.pageHeight) return;
    this.pageHeight = height;
    this.listener.pageHeightChanged(height);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
