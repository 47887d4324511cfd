import { syncKindPaths } from '../../common/cloud/sync-kinds';
import type { AuthService } from '../../common/cloud/auth-service';
import type { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import type { SyncParticipant } from '../../database/sync-participant';
import { CalendarUtils } from '../../utils/calendar-utils';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { DateTime } from '../../utils/date-time';
import { debugLog } from '../../utils/debug-log';
import type { Issue } from '../issue/issue';
import type { DateRange } from '../models/date-range';
import { sumRecordSeconds, TimeItemDistribution, type TimeDistributionCollection } from './time-item-distribution';
import { TimingRecord } from './timing-record';
import type { TimingRecordRepository } from './timing-record-repository';
import { TimingRecordStatistics } from './timing-record-statistics';

/**
 * Where the focus timer, the timing screens, the issue detail, the widgets and the
 * issue service read and write time records, and the fourth kind of the sync. It
 * fires no events: the screen that changed something fires the timing refresh.
 */
export class TimingService implements SyncParticipant<TimingRecord> {
  constructor(
    private readonly repository: TimingRecordRepository,
    private readonly authService: AuthService,
    private readonly client: AppAuthHttpClient,
  ) {}

  // --- sync membership

  getServiceName(): string {
    return syncKindPaths.timings.serviceName;
  }

  getSyncUploadUri(): string {
    return syncKindPaths.timings.uploadUri;
  }

  getSyncDownloadUri(): string {
    return syncKindPaths.timings.downloadUri;
  }

  parseModel(map: Record<string, unknown>): TimingRecord {
    try {
      return TimingRecord.load(map);
    } catch (e) {
      debugLog(`TimingService parseModel error: ${String(e)}`);
      throw e;
    }
  }

  getRepository(): TimingRecordRepository {
    return this.repository;
  }

  getClient(): AppAuthHttpClient {
    return this.client;
  }

  getAuthService(): AuthService {
    return this.authService;
  }

  // --- writes

  /** Inserts a new record as given; an existing one is stamped, marked pending and written whole. */
  saveRecord(record: TimingRecord): Promise<void> {
    return this.repository.save(record);
  }

  deleteRecord(record: TimingRecord): Promise<void> {
    return this.repository.softDelete(record);
  }

  /** Sets the counted time to whole minutes; the start and end dates stay as they were. */
  changeTimingRecord(record: TimingRecord, minutes: number): Promise<void> {
    record.seconds = minutes * 60;
    return this.repository.update(record);
  }

  /** When an issue tree is deleted, its time records go with it. */
  softDeleteAllFromIssue(issueId: string): Promise<void> {
    return this.repository.softDeleteAllFromIssue(issueId);
  }

  // --- queries

  queryRecords(range: DateRange, opts: { issueId?: string | null } = {}): Promise<TimingRecord[]> {
    return this.repository.findBetween(range, opts);
  }

  async queryStatisticsByRange(range: DateRange, issueId: string | null | undefined): Promise<TimingRecordStatistics> {
    return TimingRecordStatistics.fromRecords(await this.repository.findBetween(range, { issueId }), range);
  }

  async todayAllTimingStatistics(): Promise<TimingRecordStatistics> {
    const today = CalendarUtils.todayRange();
    return TimingRecordStatistics.fromRecords(await this.repository.findBetween(today), today);
  }

  /**
   * One value per local day of the range, empty days included, from one query.
   * Days are calendar days, so a week over a daylight-saving change still gives
   * seven distinct days.
   */
  async queryDailyStatisticsByRange(range: DateRange): Promise<TimingRecordStatistics[]> {
    return TimingService.dailyStatisticsOf(await this.repository.findBetween(range), range);
  }

  /** One value per local day of the range from records already read, each by its start. */
  static dailyStatisticsOf(records: readonly TimingRecord[], range: DateRange): TimingRecordStatistics[] {
    return range.splitByDay().map((day) =>
      TimingRecordStatistics.fromRecords(
        records.filter((r) => day.inside(r.startDate)),
        day,
      ),
    );
  }

  /** "yyyy-MM-dd" of each day of the range to its minutes, in day order; days without time map to 0. */
  async queryMinsDateMap(range: DateRange): Promise<Map<string, number>> {
    debugLog(`queryMinsDateMap: ${range.toString()}`);
    const out = new Map<string, number>();
    for (const day of await this.queryDailyStatisticsByRange(range)) {
      out.set(DatetimeUtils.localDateIdFormat(day.range.start), day.allMins);
    }
    return out;
  }

  /** The distinct issue ids among the records (records without an issue give none). */
  getAllIssueIdsFromRecords(records: readonly TimingRecord[]): string[] {
    const ids = new Set<string>();
    for (const r of records) if (r.issueId != null) ids.add(r.issueId);
    return [...ids];
  }

  // --- distributions

  /** One distribution per issue, in the given order; records of other issues count in the total only. */
  buildTimeDistributions(
    issues: readonly Issue[],
    records: readonly TimingRecord[],
    range: DateRange,
  ): TimeItemDistribution[] {
    const totalSeconds = sumRecordSeconds(records);
    return issues.map((issue) =>
      TimeItemDistribution.ofIssue({
        issue,
        records: records.filter((r) => r.issueId === issue.id),
        totalSeconds,
        range,
      }),
    );
  }

  /**
   * One distribution per list, in the given order. `collectionIdOfIssue` maps the
   * records' issue ids to their list's id; issues without a list are not in it.
   */
  buildCollectionTimeDistributions<C extends TimeDistributionCollection>(
    collections: readonly C[],
    range: DateRange,
    collectionIdOfIssue: ReadonlyMap<string, string>,
    records: readonly TimingRecord[],
  ): TimeItemDistribution<C>[] {
    const totalSeconds = sumRecordSeconds(records);
    return collections.map((collection) =>
      TimeItemDistribution.ofCollection({
        collection,
        records: records.filter((r) => r.issueId != null && collectionIdOfIssue.get(r.issueId) === collection.id),
        totalSeconds,
        range,
      }),
    );
  }

  // --- texts

  /** Minutes as hours with one decimal: "0h", "<0.1h" (1 to 5 minutes), "0.1h", "1.5h". */
  static formatMinsToHours(minutes: number): string {
    if (minutes < 1) return '0h';
    const hours = minutes / 60;
    if (hours < 0.1) return '<0.1h';
    return `${hours.toFixed(1)}h`;
  }

  /** Minutes as "45M" below an hour, else "2H:5M" (no leading zero). */
  static formatSimpleHoursMins(minutes: number): string {
    if (minutes < 60) return `${minutes}M`;
    return `${Math.trunc(minutes / 60)}H:${minutes % 60}M`;
  }

  // --- developer tools

  /**
   * A record on each of the last seven days (today first), up to two hours long,
   * each against one of the issues. Without any issue the records have none, so
   * the tool still fills the day statistics.
   */
  async createPassAWeekMockTimingRecords(issues: readonly Pick<Issue, 'id'>[]): Promise<void> {
    const now = DateTime.now();
    for (let i = 0; i < 7; i++) {
      const s = Math.floor(Math.random() * 7200);
      const start = now.addDays(-i);
      const issueId =
        issues.length === 0 ? null : issues[(i + Math.floor(Math.random() * issues.length)) % issues.length].id;
      await this.saveRecord(
        TimingRecord.create({
          startDate: start,
          endDate: start.addMicroseconds(s * 1_000_000),
          expectSeconds: s,
          seconds: s,
          issueId,
        }),
      );
    }
  }
}
