/*
 * Shows the habit calendar above the month's habit cards and keeps both on the same month. The
 * controller owns the month and the loaded group; a month change in the calendar goes to it, it
 * loads and notifies, and the cards are drawn again from its state. Refresh events lead to the
 * same load without touching the month.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { PageContentContainer, SectionView } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useService } from '../../common/provider/service-provider';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { IssueGroup } from '../../models/issue/issue-group';
import { IssueService } from '../../models/issue/issue-service';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { HabitCalendarView } from './habit-calendar-view';
import { isHabitOverviewRefreshEvent } from './habit-home-pages';
import { HabitStatisticsItemView } from './habit-statistics-item-view';
import { HabitSummaryController } from './habit-summary-controller';
import styles from './habit-home.module.css';
import '../../l10n/deferred-texts';

/**
 * The cards' heat map uses the same number as a literal for its empty cells, so a change here does
 * not reach them.
 */
export const habitSummaryColor = 0xfff9f6ed;

/**
 * The habit overview: the month calendar of check-ins above one card per open
 * habit of the same month. Every issue refresh, and the page coming into view, reloads the cards.
 */
export function HabitSummaryView({ onNavBack }: { onNavBack: () => void }) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  // No load is started here, unlike in the day sheet's view; the first one is left to
  // refreshOnInit below.
  const controller = useNotifier(useOwnedController(() => new HabitSummaryController(issueService)));
  // Stays the same function as long as the controller does. A failed load is swallowed, and the
  // cards already shown remain, since the controller assigns the group just after a successful
  // query.
  const onRefresh = useCallback(() => void controller.loadHabits().catch(() => undefined), [controller]);
  useListenPopRefresh({
    refreshOnInit: true,
    eventFilter: isHabitOverviewRefreshEvent,
    onRefresh,
  });
  // The controller sets its month before it starts the load, so the query is already for the new
  // month.
  const onMonthChanged = useCallback((day: DateTime) => void controller.onMonthPageChanged(day), [controller]);
  return (
    <div className={`${styles.page} ${styles.summaryPage}`} data-testid="habit-summary-page">
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.habitOverview,
        color: habitSummaryColor,
        showNavBack: true,
        onNavBack,
        showSetting: false,
      })}
      <div className={styles.scroll}>
        <PageContentContainer>
          <HabitCalendarView onMonthChanged={onMonthChanged} />
        </PageContentContainer>
        <div className={gaps.v24} />
        <PageContentContainer>
          <SectionView sectionName={texts.habitMonthlyHeatmap}>
            <HabitFlatListView habitGroup={controller.habitGroup} date={controller.month.start} />
          </SectionView>
        </PageContentContainer>
        <div className={gaps.v66} />
      </div>
    </div>
  );
}

/** One card per habit of the group, in its order, each with its check-ins of the month of `date`. */
export function HabitFlatListView({ habitGroup, date }: { habitGroup: IssueGroup; date: DateTime }) {
  // Any day of the month will do as date, because it is widened to the whole month here; the
  // overview passes the month's first moment.
  const month = CalendarUtils.monthRange(date);
  return (
    <div data-testid="habit-month-cards">
      {habitGroup.issues.map((issue) => (
        <HabitStatisticsItemView
          key={issue.id}
          issue={issue}
          records={habitGroup.getRecordsByIssue(issue.id)}
          dateRange={month}
        />
      ))}
    </div>
  );
}
