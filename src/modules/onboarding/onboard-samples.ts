import type { AppTexts } from '../../l10n/app-texts';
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
import '../../l10n/deferred-texts';

/*
 * The made-up rows of the onboarding previews, named in the language shown.
 * They exist only on screen: nothing here is stored.
 */

type SampleTexts = Pick<
  AppTexts,
  | 'onboardingSampleToday'
  | 'onboardingSampleStudy'
  | 'onboardingSampleSocial'
  | 'onboardingSampleWork'
  | 'onboardingSampleCoffee'
  | 'onboardingSampleExam'
  | 'onboardingSampleClean'
>;

/** Page 3: four sample lists, with no list behind them (so no menu and no count). */
export function buildCollections(texts: SampleTexts): CollectionDisplay[] {
  const rows: [string, string, string][] = [
    ['mock_life', texts.onboardingSampleToday, 'life'],
    ['mock_study', texts.onboardingSampleStudy, 'study'],
    ['mock_social', texts.onboardingSampleSocial, 'social'],
    ['mock_work', texts.onboardingSampleWork, 'work'],
  ];
  return rows.map(
    ([id, name, iconName]) =>
      new CollectionDisplay({
        id,
        name,
        iconName,
        viewDisplayType: IssueViewDisplayType.task,
        grouping: IssueRecurrence.weekday,
        completeFilter: IssueCompleteFilter.all,
      }),
  );
}

/** Page 5: the three rows of today, each an issue with only its name, shown over today's range. */
export function buildIssues(texts: SampleTexts): IssueDisplay[] {
  const today = CalendarUtils.todayRange();
  const rows: [string, string][] = [
    ['mock1', texts.onboardingSampleCoffee],
    ['mock2', texts.onboardingSampleExam],
    ['mock3', texts.onboardingSampleClean],
  ];
  return rows.map(
    ([id, name]) => new IssueDisplay({ id, displayDateRange: today, issue: IssueFactory.create(name) }),
  );
}

/**
 * Page 6: this month's grid with an everyday issue and a weekend one, built
 * here and now rather than on the background worker.
 */
export function buildCalendar(texts: SampleTexts): IssueAppointmentCalendar {
  const now = DateTime.now();
  const everyday = IssueFactory.create(texts.onboardingSampleExam);
  everyday.setRecurrenceBySelectType(RecurrenceSelectType.everyday);
  const weekend = IssueFactory.create(texts.onboardingSampleClean);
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
