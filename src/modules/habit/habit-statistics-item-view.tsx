/*
 * Draws one habit's month as a tappable card. The records handed in feed two things: their plain
 * count goes into the tag, and the issue service normalizes them over the date range into the
 * values of the heat map line. The component keeps no state of its own, so what it shows follows
 * its props.
 */
import { useMemo } from 'react';
import { AppCard } from '../../common/card/app-card';
import { HabitLineHeatmapView } from '../../common/chart/habit-line-heatmap-view';
import { withAlpha } from '../../common/chart/paint-context';
import gaps from '../../common/layout/gaps.module.css';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useService } from '../../common/provider/service-provider';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { AppTagSize, AppTagWidget } from '../../common/widgets/app-tag-widget';
import { BvText } from '../../common/widgets/bv-text';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import type { Issue } from '../../models/issue/issue';
import type { IssueRecord } from '../../models/issue/issue-record';
import { IssueService } from '../../models/issue/issue-service';
import type { DateRange } from '../../models/models/date-range';
import styles from './habit-statistics.module.css';

/**
 * One habit's card of a month: its name, the number of check-ins it is given
 * (of every record type) and a line of the month's days, deeper the more
 * check-ins a day has. A tap opens the habit.
 */
export function HabitStatisticsItemView({
  issue,
  records,
  dateRange,
}: {
  issue: Issue;
  /**
   * The tag shows this array's length without filtering by dateRange, so the caller must pass just
   * the month's records, or the count and the drawn line disagree.
   */
  records: readonly IssueRecord[];
  /** The month to draw, one cell per day. */
  dateRange: DateRange;
}) {
  const issueService = useService(IssueService);
  // The memo compares by identity: a new records array or DateRange object makes it compute again,
  // even when the contents are equal.
  const values = useMemo(
    () => issueService.normalizeRecordsInDateRange(records, dateRange),
    [issueService, records, dateRange],
  );
  // One colour serves both the count tag, at 0.9 of full alpha, and the heat map line.
  const color = issue.getColorPair().color;
  return (
    <AppCard
      bgColor={KitThemeColors.white}
      margin={{ bottom: 12 }}
      testId={`habit-month-card-${issue.id}`}
      onTap={() => {
        kitFeedback.selectionImpact();
        // The push is not awaited, so the tap handler returns at once.
        void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId: issue.id }));
      }}
    >
      <div className={styles.cardHead}>
        <span className={styles.cardName}>
          <BvText text={issue.name} semibold />
        </span>
        <AppTagWidget
          text={String(records.length)}
          size={AppTagSize.small}
          margin="0"
          bgColor={withAlpha(color, 0.9 * 255)}
          testId="habit-month-card-count"
        />
      </div>
      <div className={gaps.v6} />
      <HabitLineHeatmapView values={values} color={color} emptyColor={0xfff9f6ed} backgroundColor={0x00ffffff} />
    </AppCard>
  );
}
