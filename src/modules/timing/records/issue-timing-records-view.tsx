import gaps from '../../../common/layout/gaps.module.css';
import type { DateRange } from '../../../models/models/date-range';
import { RecentTimingHistoryView } from './recent-timing-history-view';
import styles from './time-records.module.css';

const cardColor = 0xfffff1ea;

/** One issue's time records in a range, on peach cards, as a sheet's body. */
export function IssueTimingRecordsView({ range, issueId }: { range: DateRange; issueId: string }) {
  return (
    <div className={styles.sheetBody} data-testid="issue-timing-records">
      <RecentTimingHistoryView range={range} issueId={issueId} cardColor={cardColor} />
      <div className={gaps.v60} />
    </div>
  );
}
