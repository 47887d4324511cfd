/*
 * Draws the month page from the state of one TimingSummaryController. User actions go to the
 * controller, which changes its fields and notifies; the page then renders again and hands the new
 * values down to the calendar, cards, bars, pie and data view. The calendar gives the month, and
 * the controller loads the figures for it. Whether the lower part shows cards or records is kept
 * in the component itself, outside the controller.
 */
import { useState } from 'react';
import { AppPanel } from '../../../common/card/app-card';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../../common/nav/app-nav-bar';
import { reportingFailure } from '../../../common/notifier/reporting-failure';
import { useService } from '../../../common/provider/service-provider';
import { KitThemeColors } from '../../../common/widgets/app-colors';
import { useListenPopRefresh } from '../../../common/widgets/use-listen-pop-refresh';
import gaps from '../../../common/layout/gaps.module.css';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import type { TimingStatisTypeDistributionSwitcherType } from '../../../manager/app-setting-ports';
import { IssueService } from '../../../models/issue/issue-service';
import { CollectionService } from '../../../models/models/collection/collection-service';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingService } from '../../../models/timing/timing-service';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { TimingStatisticsBarChartView } from '../charts/timing-statistics-bar-chart-view';
import { RecentTimingHistoryView } from '../records/recent-timing-history-view';
import { TaskTimingDistributionView } from './task-timing-distribution-view';
import { TimingCalendarView } from './timing-calendar-view';
import {
  TimingRecordDistributionSwitcher,
  TimingRecordDistributionSwitcherType,
  TimingStatisTypeDistributionSwitcher,
} from './timing-distribution-switchers';
import { TimingPieChartView } from './timing-pie-chart-view';
import { TimingSummaryController } from './timing-summary-controller';
import { isTimingSummaryRefresh, monthlySummary, type SummaryDistribution } from './timing-summary-rules';
import styles from './timing-summary.module.css';
import '../../../l10n/deferred-texts';

/**
 * The same value as the first entry of timingLevelColors, the colour of a day with no time.
 */
const pageGround = 0xfff9f6ed;

/**
 * One month of tracked time, page 1 of the timing home: the calendar of the
 * days, the month's total and daily average, the days' bars, the distribution
 * by issue or by list as a pie, and its cards or the month's records.
 */
export function TimingSummaryView({ onBack }: { onBack: () => void }) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const collectionService = useService(CollectionService);
  const timingService = useService(TimingService);
  // The settings manager holds the month of this run. The controller reads it on creation, so a
  // page opened again starts on the month last paged to.
  const summaryController = useOwnedController(
    () => new TimingSummaryController(issueService, collectionService, timingService, AppSettingManager.get()),
  );
  // The controller changes plain fields, which React does not see; without this subscription a
  // finished load would not show.
  useNotifier(summaryController);
  // A refresh reloads the current monthRange, so the user stays on the same month, and it reads
  // the stored type again. The load catches nothing itself, so a failed query rejects its promise;
  // that is why the calls to the controller's async methods go through reportingFailure.
  useListenPopRefresh({
    onRefresh: () => reportingFailure(summaryController, () => summaryController.initAndLoadData()),
    eventFilter: isTimingSummaryRefresh,
  });

  // Read afresh on each render. A month change notifies before its load and again after it, so the
  // first render has the new monthRange with the arrays of the last finished load.
  const { monthRange, dailyStatistics, distributionType, distributions } = summaryController;
  // Serves as the pie's key, so another month mounts a new pie view; its first seven characters,
  // such as 2024-03, mark the page.
  const monthKey = DatetimeUtils.localDateIdFormat(monthRange.start);
  // The type switcher is keyed by the type, so it starts anew when a load brings in a different
  // stored type. The calendar has no key and stays mounted while months are paged, since it is the
  // source of the month change.
  return (
    <div className={styles.page} data-testid="timing-summary" data-month={monthKey.slice(0, 7)}>
      {AppNavbarBuilder.buildMobileNavbar({
        title: texts.timingSummaryTitle,
        color: pageGround,
        showNavBack: true,
        onNavBack: onBack,
      })}
      <div className={styles.scroll} data-testid="timing-summary-scroll">
        <TimingCalendarView
          initialDate={monthRange.start}
          onMonthChanged={(range) =>
            reportingFailure(summaryController, () => summaryController.onMonthPageChanged(range))
          }
        />
        <div className={gaps.v12} />
        <TimingMonthlySummaryCards daily={dailyStatistics} />
        <div className={gaps.v12} />
        <AppPanel bgColor={KitThemeColors.white} padding={12}>
          <TimingStatisticsBarChartView
            daily={dailyStatistics}
            height={120}
            labelInterval={4}
            testId="timing-month-chart"
          />
        </AppPanel>
        <div className={gaps.v12} />
        <TimingStatisTypeDistributionSwitcher
          key={distributionType}
          type={distributionType}
          onChanged={(type) =>
            reportingFailure(summaryController, () =>
              summaryController.onTimingStatisTypeDistributionSwitcherTypeChanged(type),
            )
          }
        />
        <TimingPieChartView key={monthKey} controller={summaryController} />
        <TimingRangeDataView range={monthRange} type={distributionType} distributions={distributions} />
        <div className={gaps.v66} />
      </div>
    </div>
  );
}

/** The month's total and its average per day so far, as two white cards. */
export function TimingMonthlySummaryCards({ daily }: { daily: readonly TimingRecordStatistics[] }) {
  const texts = useAppLocalizations();
  // The time is taken at each render, as the divisor is the number of days begun: 300 minutes on
  // 10 March give 30, shown as 0.5h. Before the first load daily is empty, and both cards show 0h.
  const { totalMins, averageMins } = monthlySummary(daily, DateTime.now());
  return (
    <div className={styles.cards} data-testid="timing-month-cards">
      <SummaryCard
        title={texts.timingMonthTotal}
        value={TimingService.formatMinsToHours(totalMins)}
        testId="timing-month-total"
      />
      <SummaryCard
        title={texts.timingDailyAverage}
        value={TimingService.formatMinsToHours(averageMins)}
        testId="timing-month-average"
      />
    </div>
  );
}

/**
 * Takes a value already formatted. The test id sits on the value alone, so its text can be read
 * without the title.
 */
function SummaryCard({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <AppPanel bgColor={KitThemeColors.white} padding={{ top: 14, right: 16, bottom: 14, left: 16 }}>
      <div className={styles.card}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardValue} data-testid={testId}>
          {value}
        </span>
      </div>
    </AppPanel>
  );
}

/** The distribution cards of the month, or its records, by the switch above them (distribution at first). */
export function TimingRangeDataView({
  range,
  type,
  distributions,
}: {
  /**
   * Used by the records alone; type and distributions serve the cards. The history view gets the
   * range and not the controller's arrays.
   */
  range: DateRange;
  type: TimingStatisTypeDistributionSwitcherType;
  /**
   * Shown in the order given; the controller has already sorted them by share, largest first.
   */
  distributions: readonly SummaryDistribution[];
}) {
  // Kept here and not stored, unlike the type: it survives paging and a type change because the
  // parent gives this component no key, but a newly mounted page starts on the distribution again.
  const [choice, setChoice] = useState(TimingRecordDistributionSwitcherType.distribution);
  // One of the two views is mounted at a time, so switching discards the other's local state.
  return (
    <div data-testid="timing-range-data" data-choice={choice}>
      <TimingRecordDistributionSwitcher choice={choice} onChanged={setChoice} />
      <div className={gaps.v6} />
      <div className={styles.rangeData}>
        {choice === TimingRecordDistributionSwitcherType.distribution ? (
          <TaskTimingDistributionView type={type} distributions={distributions} />
        ) : (
          <RecentTimingHistoryView range={range} />
        )}
      </div>
    </div>
  );
}
