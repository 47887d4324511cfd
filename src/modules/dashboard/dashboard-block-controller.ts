import { ViewRefreshEvent, type AppEvent } from '../../common/event';
import { LoadSequence, reportingFailure } from '../../common/notifier';
import { appClock, type TimerHandle } from '../../platform/clock';
import { AppLayoutHelper } from './app-layout-helper';
import type { BlockSetting } from './block-setting';
import { EventRefreshedController } from './event-refreshed-controller';

/** The wait after a layout event before the layout is read again, so the sheet's save has been written. */
export const dashboardReloadDelayMs = 300;

/**
 * The dashboard's layout: the enabled block settings, sorted by order. One for
 * the app's life (container place 23); the dashboard draws one block per entry
 * of `blockSettings` and re-renders when it notifies.
 */
export class DashboardBlockController extends EventRefreshedController {
  /** The enabled blocks in their order; empty until the first load has finished. */
  blockSettings: readonly BlockSetting[] = [];

  private readonly loads = new LoadSequence();
  private readonly delayTimers = new Set<TimerHandle>();

  /** What reloads the layout: the block layout sheet's "dashboardBlockRefreshKey". */
  protected isRefreshEvent(event: AppEvent): boolean {
    return event instanceof ViewRefreshEvent && event.key === ViewRefreshEvent.dashboardBlockRefreshKey;
  }

  // Settled events wait 300 ms more before the layout is read again.
  protected onRefreshEvent(): void {
    const handle = appClock().setTimeout(() => {
      this.delayTimers.delete(handle);
      reportingFailure(this, () => this.loadSettings());
    }, dashboardReloadDelayMs);
    this.delayTimers.add(handle);
  }

  /**
   * Starts the first load without waiting for it and notifies at once, so
   * watchers first see the empty list, then the loaded one. From then on the
   * layout follows the layout sheet's "dashboardBlockRefreshKey": once events
   * settle (100 ms debounce, then 100 ms) and 300 ms more, so the sheet's save
   * has been written.
   */
  init(): void {
    void this.loadSettings();
    this.listenForRefresh();
    this.notifyListeners();
  }

  /**
   * Reads the block layout, keeps the enabled entries sorted by order and
   * notifies. A load that finishes after a newer one has started is dropped.
   */
  async loadSettings(): Promise<void> {
    const isLatest = this.loads.begin();
    const all = await AppLayoutHelper.loadBlockSettings();
    if (!isLatest() || this.isDisposed) return;
    this.blockSettings = AppLayoutHelper.sortByOrder(all.filter((s) => s.enable));
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this.delayTimers) appClock().clearTimeout(t);
    this.delayTimers.clear();
    super.dispose();
  }
}
