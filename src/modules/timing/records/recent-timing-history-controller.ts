import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import type { Issue } from '../../../models/issue/issue';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingRecord } from '../../../models/timing/timing-record';
import type { TimingService } from '../../../models/timing/timing-service';

/** What the list needs of the issue service: one issue by id, deleted ones too. */
export interface TimingRecordIssueLookup {
  findById(id: string): Promise<Issue | null>;
}

/**
 * The time records whose start lies in a range, of one issue or of all,
 * newest start first. A load that ends after a newer one began is dropped, so
 * a slow load never puts older rows back over newer ones.
 */
export class RecentTimingHistoryController extends ChangeNotifier {
  records: TimingRecord[] = [];
  /** Whether a load has come back; the empty picture waits for it. */
  loaded = false;
  private readonly loads = new LoadSequence();
  // One lookup per issue and load, shared by the cards of that issue.
  private issueLookups = new Map<string, Promise<Issue | null>>();

  constructor(
    private range: DateRange,
    private issueId: string | null,
    private readonly timingService: TimingService,
    private readonly issues: TimingRecordIssueLookup,
  ) {
    super();
  }

  get dateRange(): DateRange {
    return this.range;
  }

  get shownIssueId(): string | null {
    return this.issueId;
  }

  /** Takes another range or issue; true when it differs from the one shown (the caller loads again). */
  setQuery(range: DateRange, issueId: string | null): boolean {
    if (this.range.equals(range) && this.issueId === issueId) return false;
    this.range = range;
    this.issueId = issueId;
    return true;
  }

  async loadRecords(): Promise<void> {
    const isNewest = this.loads.begin();
    const records = await this.timingService.queryRecords(this.range, { issueId: this.issueId });
    if (!isNewest() || this.isDisposed) return;
    this.records = [...records].sort((a, b) => b.startDate.compareTo(a.startDate));
    this.loaded = true;
    // names may have changed since the last load (an issue page was open above)
    this.issueLookups = new Map();
    this.notifyListeners();
  }

  async deleteTimingRecord(record: TimingRecord): Promise<void> {
    await this.timingService.deleteRecord(record);
    await this.loadRecords();
  }

  /** The issue of a record's card; a failed lookup shows no name. */
  readonly issueOf = (issueId: string): Promise<Issue | null> => {
    let lookup = this.issueLookups.get(issueId);
    if (!lookup) {
      lookup = this.issues.findById(issueId).catch(() => null);
      this.issueLookups.set(issueId, lookup);
    }
    return lookup;
  };
}
