import type { SyncDataOptions } from '../../common/cloud/app-data-service';
import type { AuthService } from '../../common/cloud/auth-service';
import { ChangeNotifier } from '../../common/notifier';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { SyncRecord } from '../../models/models/sync-record/sync-record';
import type { SyncRecordRepo } from '../../models/models/sync-record/sync-record-repo';

/** Shown whatever the text set. */
export const fullSyncToast = '全量同步中...';

/**
 * The cloud-sync screen: the "cloud_sync" preference, the newest sync run and
 * the runs started by hand (one at a time; while one goes the screen shows it).
 */
export class CloudSettingDetailController extends ChangeNotifier {
  cloudSync = false;
  latestRecord: SyncRecord | null = null;
  /** A run started from this screen is going. */
  syncing = false;
  private recordLoads = 0;

  constructor(
    readonly authService: AuthService,
    private readonly syncRecordRepo: SyncRecordRepo,
    private readonly appDataService: { syncData(options?: SyncDataOptions): Promise<void> },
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
      if (!this.isDisposed) this.notifyListeners();
    }
    if (!this.isDisposed) await this.loadSyncRecords();
  }
}
