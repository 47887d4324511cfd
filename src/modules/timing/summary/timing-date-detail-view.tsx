/*
 * Loads the records of one day in an effect, has them grouped by issue and passes the result to
 * the distribution cards. The cards are given the issue type, so each of them offers its records
 * menu.
 */
import { useEffect, useState } from 'react';
import { useService } from '../../../common/provider/service-provider';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { TimingStatisTypeDistributionSwitcherType } from '../../../manager/app-setting-ports';
import { IssueService } from '../../../models/issue/issue-service';
import { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import { issueDistributions } from './timing-summary-controller';
import type { SummaryDistribution } from './timing-summary-rules';
import { TaskTimingDistributionView } from './task-timing-distribution-view';
import styles from './timing-summary.module.css';

/** One day's focus time by issue, loaded once when the sheet opens; empty until then. */
export function TimingDateDetailView({ day }: { day: DateTime }) {
  const timingService = useService(TimingService);
  const issueService = useService(IssueService);
  // Starting with an empty list means the cards' no-data text shows during loading, and it stays
  // there if the load fails.
  const [distributions, setDistributions] = useState<SummaryDistribution[]>([]);
  // Dependencies are compared by identity, so a new `DateTime` object for the same date starts
  // another load.
  useEffect(() => {
    let live = true;
    // One range serves both the query and the grouping, so they cover the same day.
    const range = CalendarUtils.rangeDay(day);
    timingService
      .queryRecords(range)
      .then((records) => issueDistributions(issueService, timingService, records, range))
      .then((found) => {
        // After unmounting or a change of day the cleanup has cleared `live`, and a late result is
        // ignored instead of replacing the newer one.
        if (live) setDistributions(found);
      })
      .catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'Loading a day of time records failed'));
    return () => {
      live = false;
    };
  }, [day, timingService, issueService]);
  return (
    <div className={styles.daySheet} data-testid="timing-date-detail">
      <TaskTimingDistributionView type={TimingStatisTypeDistributionSwitcherType.issue} distributions={distributions} />
    </div>
  );
}
