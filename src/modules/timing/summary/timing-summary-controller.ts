import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { LoadSequence } from '../../../common/notifier/load-sequence';
import { TimingStatisTypeDistributionSwitcherType } from '../../../manager/app-setting-ports';
import type { Issue } from '../../../models/issue/issue';
import type { DateRange } from '../../../models/models/date-range';
import type { TimingRecord } from '../../../models/timing/timing-record';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';
import { TimingService } from '../../../models/timing/timing-service';
import { CalendarUtils } from '../../../utils/calendar-utils';
import type { DateTime } from '../../../utils/date-time';
import type { NamedTimeDistributionCollection, SummaryDistribution } from './timing-summary-rules';

/** What the summary reads of the issue service. */
export interface SummaryIssueLookup {
  getIssuesById(ids: readonly string[]): Promise<Issue[]>;
}

/** What the summary reads of the collection service. */
export interface SummaryCollectionLookup {
  findByIds(ids: readonly string[]): Promise<NamedTimeDistributionCollection[]>;
}

/** What the summary keeps in the settings store: the month of this run, and the stored distribution type. */
export interface SummarySettings {
  timingSummaryDate: DateTime;
  getTimingStatisTypeDistributionSwitcherType(): Promise<TimingStatisTypeDistributionSwitcherType>;
  setTimingStatisTypeDistributionSwitcherType(value: TimingStatisTypeDistributionSwitcherType): Promise<boolean>;
}

const byShare = (a: { toProgress(): number }, b: { toProgress(): number }) => b.toProgress() - a.toProgress();

/** The issues of the records (one query), and the distributions by issue over the range. */
export async function issueDistributions(
  issues: SummaryIssueLookup,
  timing: TimingService,
  records: readonly TimingRecord[],
  range: DateRange,
): Promise<SummaryDistribution[]> {
  const found = await issues.getIssuesById(timing.getAllIssueIdsFromRecords(records));
  // issue items hold no list, so they are items of any list type
  return timing.buildTimeDistributions(found, records, range).sort(byShare) as SummaryDistribution[];
}

/**
 * One month of tracked time: the daily statistics, the distributions by issue
 * or by list, and the pie's touched section. Only the newest load writes its
 * results, so months paged fast, a type change and a refresh never mix.
 */
export class TimingSummaryController extends ChangeNotifier {
  monthRange: DateRange;
  dailyStatistics: TimingRecordStatistics[] = [];
  distributions: SummaryDistribution[] = [];
  touchedPieIndex = -1;
  distributionType = TimingStatisTypeDistributionSwitcherType.issue;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly issueService: SummaryIssueLookup,
    private readonly collectionService: SummaryCollectionLookup,
    private readonly timingService: TimingService,
    private readonly settings: SummarySettings,
  ) {
    super();
    this.monthRange = CalendarUtils.monthRange(settings.timingSummaryDate);
  }

  get isDistributionEmpty(): boolean {
    return this.distributions.length === 0;
  }

  /** Reads the stored distribution type, then loads the month. */
  initAndLoadData(): Promise<void> {
    return this.load(true);
  }

  loadData(): Promise<void> {
    return this.load(false);
  }

  async onMonthPageChanged(range: DateRange): Promise<void> {
    this.monthRange = range;
    this.settings.timingSummaryDate = range.start;
    this.notifyListeners();
    await this.loadData();
  }

  async onTimingStatisTypeDistributionSwitcherTypeChanged(type: TimingStatisTypeDistributionSwitcherType): Promise<void> {
    this.distributionType = type;
    this.notifyListeners();
    const isNewest = this.loads.begin();
    await this.settings.setTimingStatisTypeDistributionSwitcherType(type);
    if (isNewest()) await this.loadData();
  }

  setPieChartTouchedIndex(index: number): void {
    if (this.touchedPieIndex === index) return;
    this.touchedPieIndex = index;
    this.notifyListeners();
  }

  private async load(readType: boolean): Promise<void> {
    const isNewest = this.loads.begin();
    const range = this.monthRange;
    const type = readType ? await this.settings.getTimingStatisTypeDistributionSwitcherType() : this.distributionType;
    // the daily statistics and the distributions come from one read of the month's records
    const records = await this.timingService.queryRecords(range);
    const daily = TimingService.dailyStatisticsOf(records, range);
    const distributions =
      type === TimingStatisTypeDistributionSwitcherType.issue
        ? await issueDistributions(this.issueService, this.timingService, records, range)
        : await this.collectionDistributions(records, range);
    if (!isNewest() || this.isDisposed) return;
    this.distributionType = type;
    this.dailyStatistics = daily;
    this.distributions = distributions;
    this.notifyListeners();
  }

  private async collectionDistributions(records: readonly TimingRecord[], range: DateRange): Promise<SummaryDistribution[]> {
    const issues = await this.issueService.getIssuesById(this.timingService.getAllIssueIdsFromRecords(records));
    const collectionOfIssue = new Map<string, string>();
    for (const issue of issues) if (issue.collectionId) collectionOfIssue.set(issue.id, issue.collectionId);
    const collections = await this.collectionService.findByIds([...new Set(collectionOfIssue.values())]);
    return this.timingService
      .buildCollectionTimeDistributions(collections, range, collectionOfIssue, records)
      .sort(byShare);
  }
}
