import type { DomainRepository } from '../../database/domain-repository';
import type { SyncParticipant } from '../../database/sync-participant';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { IssueType } from '../../models/issue/issue-enums';
import type { DomainModel } from '../../models/models/domain-model';
import { SyncRecord } from '../../models/models/sync-record/sync-record';
import type { SyncRecordRepo } from '../../models/models/sync-record/sync-record-repo';
import { appClock, type TimerHandle } from '../../platform/clock';
import { AppLifecycleState, type LifecycleSource } from '../../platform/lifecycle';
import type { SharePort } from '../../platform/share';
import { DateTime } from '../../utils/date-time';
import { debugLog } from '../../utils/debug-log';
import { AppMessageKey, MessageEvent, ViewRefreshEvent } from '../event/app-event';
import { EventBus } from '../event/event-bus';
import { isConnectionFailure } from '../http/connection-failure';
import type { SyncServiceMixin } from './sync-service-mixin';
import type { SkippedDownload, UnsentRow } from './sync-problems';
import { redactText } from '../../utils/redact';
import { lazyModule } from '../../utils/lazy-module';
import type { SyncAuth, SyncHttpClient } from '../../database/sync-member';

/** The sync timer's period. */
export const syncTimerPeriodMs = 20_000;

/** Sync runs older than this many days are dropped from the local log. */
const syncRecordKeepDays = 7;

type AnyParticipant = SyncParticipant<DomainModel>;
type AnyRepository = DomainRepository<DomainModel>;

/** The five synced kinds; the sync goes through them in this order. */
export interface SyncMembers {
  collections: AnyParticipant;
  issues: AnyParticipant;
  records: AnyParticipant;
  timings: AnyParticipant;
  eventNodes: AnyParticipant;
}

export const syncMemberOrder = ['collections', 'issues', 'records', 'timings', 'eventNodes'] as const;

/** The tables of the export and of the deletion of all data. */
export interface AllDataRepositories {
  issues: AnyRepository;
  collections: AnyRepository;
  records: AnyRepository;
  timings: AnyRepository;
}

/** The export bundle: the live rows of the four planner tables. */
export interface AllData {
  issues: DomainModel[];
  collections: DomainModel[];
  records: DomainModel[];
  timingRecords: DomainModel[];
}

export interface AppDataServiceDeps {
  members: SyncMembers;
  repositories: AllDataRepositories;
  syncRecordRepo: SyncRecordRepo;
  auth: SyncAuth;
  /** The client of the kinds whose service does not carry its own. */
  client: SyncHttpClient;
  lifecycle: LifecycleSource;
  share: SharePort;
  /** The "cloud_sync" preference (default off), which gates the timer's runs. */
  cloudSyncEnabled: () => Promise<boolean>;
}

export type SyncMemberKey = (typeof syncMemberOrder)[number];

/** A row the server has not accepted, with its kind (`AppDataService.unsentRows`). */
export interface UnsentSyncRow extends UnsentRow {
  kind: SyncMemberKey;
}

/** A downloaded row that was left out, with its kind (`AppDataService.skippedDownloads`). */
export interface SkippedSyncDownload extends SkippedDownload {
  kind: SyncMemberKey;
}

export interface SyncDataOptions {
  downloadAll?: boolean;
  silent?: boolean;
}

/**
 * Runs the sync over the five kinds, keeps the local log of runs, drives the
 * 20-second timer by the app's lifecycle, and exports or deletes all data.
 *
 * One run at a time: a timer tick while a run is going (or waiting) is skipped;
 * any other call waits for the run before it and then runs.
 */
export class AppDataService {
  // The engine's code comes with the first run that has an account: a start without one never loads it.
  private readonly services = lazyModule(() =>
    import('./sync-service-mixin').then(({ SyncServiceMixin }) =>
      syncMemberOrder.map((k) => new SyncServiceMixin(this.deps.members[k], this.deps.client, this.deps.auth)),
    ),
  );
  private timer: TimerHandle | null = null;
  private runQueue: Promise<unknown> = Promise.resolve();
  private runsInFlight = 0;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly deps: AppDataServiceDeps) {}

  /** The five kinds' engines, in sync order; a failed load fails the call that asked and is tried again by the next. */
  private engines(): Promise<SyncServiceMixin<DomainModel>[]> {
    return this.services.load();
  }

  /** Starts the timer and follows the app's lifecycle (the container calls this once). */
  init(): void {
    this.startSyncTimer();
    this.stopLifecycle ??= this.deps.lifecycle.addObserver((s) => this.didChangeAppLifecycleState(s));
  }

  /**
   * The rows of the signed-in account that the server has not accepted, kind by
   * kind in the sync's order, each with the last known reason (`UnsentReason`),
   * the error's text with secrets masked, how many uploads of it failed since
   * the app started, and when a timer run may send it again. Rows that failed
   * before this start of the app carry `UnsentReason.earlierRun` until they are
   * tried. Empty when nobody is signed in.
   */
  async unsentRows(): Promise<UnsentSyncRow[]> {
    const ownerId = this.deps.auth.currentUser?.id;
    if (!ownerId) return [];
    const out: UnsentSyncRow[] = [];
    for (const [i, s] of (await this.engines()).entries()) {
      for (const row of await s.unsentRows(ownerId)) out.push({ kind: syncMemberOrder[i], ...row });
    }
    return out;
  }

  /**
   * Downloaded rows that could not be read (a value of the wrong kind, no id, a
   * date past year 9999) and were left out while the rest of their page was
   * saved, kind by kind, as last seen in this start of the app.
   */
  skippedDownloads(): SkippedSyncDownload[] {
    // before the engines have come no run has downloaded anything
    const services = this.services.current ?? [];
    return services.flatMap((s, i) => s.skippedDownloads().map((d) => ({ kind: syncMemberOrder[i], ...d })));
  }

  /** Whether a run is going or waiting. */
  get isSyncing(): boolean {
    return this.runsInFlight > 0;
  }

  /** One sync run; waits for a run already going. */
  syncData(options: SyncDataOptions = {}): Promise<void> {
    const downloadAll = options.downloadAll ?? false;
    const silent = options.silent ?? true;
    this.runsInFlight += 1;
    const run = this.runQueue.then(() => this.runOnce(downloadAll, silent));
    this.runQueue = run.catch(() => undefined);
    return run.finally(() => {
      this.runsInFlight -= 1;
    });
  }

  private async runOnce(downloadAll: boolean, silent: boolean): Promise<void> {
    const { auth, syncRecordRepo } = this.deps;
    if (!auth.currentUser || auth.isAuthExpired) return;
    await syncRecordRepo.deleteBefore(DateTime.now().addDays(-syncRecordKeepDays));
    const record = SyncRecord.create();
    try {
      await this.setMissingOwnerData();
      const count = await this.syncDownData(downloadAll);
      // A run the user asked for tries the failed rows again whatever their back-off.
      await this.syncUpData({ ignoreBackOff: !silent });
      if (count > 0) {
        const bus = EventBus.get();
        bus.fire(ViewRefreshEvent.issueRefreshMessage(IssueType.task));
        bus.fire(ViewRefreshEvent.issueRefreshMessage(IssueType.habit));
        bus.fire(ViewRefreshEvent.syncDownSuccess);
      }
      record.markSuccess();
    } catch (error) {
      // An error reply may echo the request's headers: nothing is stored before it is masked.
      const text = redactText(String(error));
      record.markFailed(text);
      EventTrackingManager.get().trackEvent(text, 'AppDataService syncData error', { data: { downloadAll } });
      if (!silent && isConnectionFailure(error)) {
        EventBus.get().fire(MessageEvent.appMessage(AppMessageKey.networkError));
      }
    }
    await syncRecordRepo.insert(record);
  }

  /** Gives the current account every row without an owner, kind by kind. */
  async setMissingOwnerData(): Promise<void> {
    for (const s of await this.engines()) await s.setMissingOwner();
  }

  /** Downloads every kind in order; gives how many rows were saved. */
  async syncDownData(downloadAll: boolean): Promise<number> {
    let count = 0;
    for (const s of await this.engines()) count += await s.syncDownItems(downloadAll);
    return count;
  }

  /**
   * Uploads every kind in order: pending rows, then failed rows whose back-off
   * has run out (all failed rows with `ignoreBackOff`).
   */
  async syncUpData(options: { ignoreBackOff?: boolean } = {}): Promise<void> {
    const ownerId = this.deps.auth.currentUser?.id;
    if (!ownerId) return;
    try {
      for (const s of await this.engines()) await s.syncUploadItems(ownerId, options);
    } catch (error) {
      EventTrackingManager.get().trackEvent(String(error), 'AppDataService syncUpData error');
      throw error;
    }
  }

  startSyncTimer(): void {
    this.stopSyncTimer();
    this.timer = appClock().setInterval(() => void this.onTick(), syncTimerPeriodMs);
  }

  stopSyncTimer(): void {
    if (!this.timer) return;
    appClock().clearInterval(this.timer);
    this.timer = null;
  }

  get isTimerRunning(): boolean {
    return this.timer !== null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case AppLifecycleState.resumed:
        this.startSyncTimer();
        break;
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
      case AppLifecycleState.detached:
        this.stopSyncTimer();
        break;
      case AppLifecycleState.hidden:
        break;
    }
  }

  private async onTick(): Promise<void> {
    if (this.isSyncing) {
      debugLog('AppDataService sync tick skipped: a run is going');
      return;
    }
    const { auth } = this.deps;
    if (!auth.currentUser || auth.isAuthExpired) return;
    try {
      if (!(await this.deps.cloudSyncEnabled())) return;
      // Checked again: a run may have started while the preference was read.
      if (this.isSyncing) return;
      await this.syncData();
    } catch (error) {
      EventTrackingManager.get().trackEvent(String(error), 'AppDataService sync tick error');
    }
  }

  /** The live rows of the four planner tables, newest first. */
  async loadAllData(): Promise<AllData> {
    const { repositories: r } = this.deps;
    return {
      issues: await r.issues.queryAll(),
      collections: await r.collections.queryAll(),
      records: await r.records.queryAll(),
      timingRecords: await r.timings.queryAll(),
    };
  }

  /** The archive of all data: four JSON files in a zip. */
  async buildExportArchive(): Promise<{ name: string; bytes: Uint8Array }> {
    // the zip code loads with the first export: the start of the app does not need it
    const [data, { zipSync }] = await Promise.all([this.loadAllData(), import('fflate')]);
    const json = (rows: DomainModel[]) => new TextEncoder().encode(JSON.stringify(rows.map((m) => m.toObjectMap())));
    // Entry order is part of the archive's form.
    const bytes = zipSync({
      'issues.json': json(data.issues),
      'collections.json': json(data.collections),
      'records.json': json(data.records),
      'timingRecords.json': json(data.timingRecords),
    });
    return { name: `tarvo-data-${DateTime.now().millisecondsSinceEpoch}.zip`, bytes };
  }

  /** Writes the archive and hands it to the share sheet (or downloads it); waits for the sheet. */
  async exportAllData(): Promise<void> {
    const archive = await this.buildExportArchive();
    await this.deps.share.shareFiles([{ name: archive.name, mimeType: 'application/zip', bytes: archive.bytes }], {
      text: 'data file',
    });
  }

  /** Hard-deletes the planner data and the sync log; event nodes, the user and the settings stay. */
  async deleteAllData(): Promise<void> {
    const { repositories: r, syncRecordRepo } = this.deps;
    await r.issues.deleteAll();
    await r.records.deleteAll();
    await r.collections.deleteAll();
    await syncRecordRepo.deleteAll();
    await r.timings.deleteAll();
  }
}
