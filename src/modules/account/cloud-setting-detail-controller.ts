import type { SyncDataOptions, UnsentSyncRow } from '../../common/cloud/app-data-service';
import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { SyncRecord } from '../../models/models/sync-record/sync-record';
import type { SyncRecordRepo } from '../../models/models/sync-record/sync-record-repo';
import { namedUnsentRows } from './unsent-rows-line';

/** Shown whatever the text set. */

/** What the screen asks of the sync. */
export interface CloudSyncRuns {
  syncData(options?: SyncDataOptions): Promise<void>;
  unsentRows(): Promise<UnsentSyncRow[]>;
}

/**
 * The cloud-sync screen: the "cloud_sync" preference, the newest sync run, the
 * rows the server has not taken, and the runs started by hand (one at a time;
 * while one goes the screen shows it).
 */
export class CloudSettingDetailController extends ChangeNotifier {
  cloudSync = false;
  latestRecord: SyncRecord | null = null;
  /** The signed-in account's rows that did not go up, and the names of those the screen names. */
  unsent: UnsentSyncRow[] = [];
  unsentNames: ReadonlyMap<string, string> = new Map();
  /** A run started from this screen is going. */
  syncing = false;
  private recordLoads = 0;
  private unsentLoads = 0;

  constructor(
    readonly authService: AuthService,
    private readonly syncRecordRepo: SyncRecordRepo,
    private readonly appDataService: CloudSyncRuns,
    /** A row's own name (a list's, an item's), for the rows the screen names. */
    private readonly nameOf: (row: UnsentSyncRow) => Promise<string | null> = async () => null,
  ) {
    super();
  }

  /** Logged in with a login that has not expired. */
  get isLoggedIn(): boolean {
    return this.authService.currentUser !== null && !this.authService.isAuthExpired;
  }

  async loadSetting(): Promise<void> {
    this.cloudSync = await AppSettingManager.get().getCloudSync();
    this.notifyListeners();
  }

  async setCloudSync(value: boolean): Promise<void> {
    this.cloudSync = value;
    await AppSettingManager.get().setCloudSync(value);
    this.notifyListeners();
  }

  async loadSyncRecords(): Promise<void> {
    const seq = ++this.recordLoads;
    const record = await this.syncRecordRepo.findLatestItems();
    // an older read never overwrites a newer one
    if (seq !== this.recordLoads) return;
    this.latestRecord = record;
    this.notifyListeners();
  }

  async loadUnsentRows(): Promise<void> {
    const seq = ++this.unsentLoads;
    let rows: UnsentSyncRow[];
    try {
      rows = this.isLoggedIn ? await this.appDataService.unsentRows() : [];
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'CloudSettingDetailController unsentRows error');
      return;
    }
    const names = new Map<string, string>();
    for (const row of rows.slice(0, namedUnsentRows)) {
      const name = await this.nameOf(row).catch(() => null);
      if (name) names.set(row.id, name);
    }
    if (seq !== this.unsentLoads) return;
    this.unsent = rows;
    this.unsentNames = names;
    this.notifyListeners();
  }

  /**
   * "Sync now" (a full download with `downloadAll`): one run, then the newest
   * record again. A run already started from here is not started twice.
   */
  async syncNow(downloadAll = false): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    this.notifyListeners();
    try {
      await this.appDataService.syncData({ downloadAll, silent: false });
    } catch (e) {
      // the run records its own failures; this is what escaped it (the run log itself)
      EventTrackingManager.get().trackEvent(String(e), 'CloudSettingDetailController syncData error', { data: { downloadAll } });
    } finally {
      this.syncing = false;
      this.notifyListeners();
    }
    if (this.isDisposed) return;
    await Promise.all([this.loadSyncRecords(), this.loadUnsentRows()]);
  }
}
