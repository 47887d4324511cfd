import { IssueAppointmentCalendar } from '../../models/issue/calendar/issue-appointment-calendar';
import { IssueCompleteFilter } from '../../models/issue/issue-complete-filter';
import { IssueDisplay } from '../../models/issue/issue-display';
import { IssueRecurrence, IssueViewDisplayType, RecurrenceSelectType } from '../../models/issue/issue-enums';
import { IssueFactory } from '../../models/issue/issue-factory';
import { IssueGroup } from '../../models/issue/issue-group';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import { SortType } from '../../models/models/sort-type';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';

/*
 * The made-up rows of the onboarding previews. They exist only on screen:
 * nothing here is stored.
 */

const pick = (zh: boolean, zhText: string, enText: string) => (zh ? zhText : enText);

/** Page 3: four sample lists, with no list behind them (so no menu and no count). */
export function buildCollections(zh: boolean): CollectionDisplay[] {
  const rows: [string, string, string, string][] = [
    ['mock_life', '今天', 'Today', 'life'],
    ['mock_study', '学习', 'Study', 'study'],
    ['mock_social', '社交', 'Social', 'social'],
    ['mock_work', '工作', 'Work', 'work'],
  ];
  return rows.map(
    ([id, zhName, enName, iconName]) =>
      new CollectionDisplay({
        id,
        name: pick(zh, zhName, enName),
        iconName,
        viewDisplayType: IssueViewDisplayType.task,
        grouping: IssueRecurrence.weekday,
        completeFilter: IssueCompleteFilter.all,
      }),
  );
}

// Each ☕ and ⌚ is followed by the variation selector U+FE0F, and the cleaning
// task's name begins with one.
const sampleNames = {
  coffee: ['准备开个咖啡店\u2615\uFE0F', 'Open a coffee shop\u2615\uFE0F'],
  exam: ['认真复习备考\u231A\uFE0F', 'Review and prepare for exam\u231A\uFE0F'],
  clean: ['\uFE0F打扫房间\u{1F9F9}', '\uFE0FClean the room\u{1F9F9}'],
} as const;

const nameOf = (zh: boolean, [zhName, enName]: readonly [string, string]) => pick(zh, zhName, enName);

/** Page 5: the three rows of today, each an issue with only its name, shown over today's range. */
export function buildIssues(zh: boolean): IssueDisplay[] {
  const today = CalendarUtils.todayRange();
  const rows: [string, readonly [string, string]][] = [
    ['mock1', sampleNames.coffee],
    ['mock2', sampleNames.exam],
    ['mock3', sampleNames.clean],
  ];
  return rows.map(
    ([id, names]) => new IssueDisplay({ id, displayDateRange: today, issue: IssueFactory.create(nameOf(zh, names)) }),
  );
}

/**
 * Page 6: this month's grid with an everyday issue and a weekend one, built
 * here and now rather than on the background worker.
 */
export function buildCalendar(zh: boolean): IssueAppointmentCalendar {
  const now = DateTime.now();
  const everyday = IssueFactory.create(nameOf(zh, sampleNames.exam));
  everyday.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
  const weekend = IssueFactory.create(nameOf(zh, sampleNames.clean));
  weekend.setRecurrenceBySelectType(RecurrenceSelectType.weekend);
  const visible = CalendarUtils.getVisibleMonthRange(now);
  return IssueAppointmentCalendar.fromIssueGroup({
    now,
    visibleRange: visible,
    issueGroup: new IssueGroup([everyday, weekend], [], [], visible, visible),
    sortType: SortType.deadlineDes,
    completeFilter: IssueCompleteFilter.all,
    showSubIssues: false,
    showHeadTail: true,
    maxPerDay: 3,
  });
}
