import { reorderedByPlatformIndex } from '../../common/drag/reorder-index';
import { EventBus, ViewRefreshEvent } from '../../common/event';
import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import { AppLayoutHelper } from '../dashboard/app-layout-helper';
import type { BlockSetting } from '../dashboard/block-setting';

/**
 * The rows of one layout sheet: the loaded entries that can be sorted, in
 * their order. Every change is stored at once; the two sheets differ only in
 * their kind of entry and in the event that tells the app.
 */
export abstract class LayoutSortController extends ChangeNotifier {
  /** The listed entries, top to bottom; empty until loaded. */
  rows: BlockSetting[] = [];

  private readonly loads = new LoadSequence();

  protected abstract loadEntries(): Promise<BlockSetting[]>;
  protected abstract saveEntry(entry: BlockSetting): Promise<unknown>;
  protected abstract clearEntries(): Promise<void>;
  /** Told once every reordered row has been saved. */
  protected abstract afterSaveAll(): void;

  init(): Promise<void> {
    return this.loadBlockSetting();
  }

  /** The sortable entries by order; equal orders keep the id list's order. An older load never replaces a newer one. */
  async loadBlockSetting(): Promise<void> {
    const isLatest = this.loads.begin();
    const all = await this.loadEntries();
    if (!isLatest()) return;
    this.rows = AppLayoutHelper.sortByOrder(all.filter((s) => s.canSort));
    this.notifyListeners();
  }

  /** Orders 1, 2, 3, … from the top, so the unlisted entries (order 0) stay in front; saved one after the other. */
  async saveAll(): Promise<void> {
    const rows = [...this.rows];
    rows.forEach((row, i) => (row.order = i + 1));
    for (const row of rows) await this.saveEntry(row);
    this.afterSaveAll();
  }

  async toggleSetting(id: string, enable: boolean): Promise<void> {
    const row = this.rows.find((r) => r.id === id);
    if (!row) return;
    row.enable = enable;
    await this.saveEntry(row);
    this.afterToggle();
    this.notifyListeners();
  }

  /** Removes the stored entries of the sheet's kind and lists the defaults again. Tells nobody. */
  async restore(): Promise<void> {
    await this.clearEntries();
    await this.loadBlockSetting();
  }

  /**
   * A drop, in positions counted before the move: the row at `oldIndex` goes
   * to `newIndex`, or to `newIndex - 1` when it moved down. The list shows the
   * new order at once while the saves run.
   */
  reorder(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex < 0 || oldIndex >= this.rows.length) return Promise.resolve();
    this.rows = reorderedByPlatformIndex(this.rows, oldIndex, newIndex);
    const saved = this.saveAll();
    this.notifyListeners();
    return saved;
  }

  protected afterToggle(): void {}
}

/** The block sheet: the dashboard's blocks. */
export class DashblockSortController extends LayoutSortController {
  protected loadEntries(): Promise<BlockSetting[]> {
    return AppLayoutHelper.loadBlockSettings();
  }

  protected saveEntry(entry: BlockSetting): Promise<unknown> {
    return AppLayoutHelper.saveBlockSetting(entry);
  }

  protected clearEntries(): Promise<void> {
    return AppLayoutHelper.clearAllBlockSettings();
  }

  protected afterSaveAll(): void {
    EventBus.get().fire(ViewRefreshEvent.dashboardBlockRefresh);
  }
}

/** The tab sheet: the phone layout's bottom tabs. */
export class TabLayoutSettingViewController extends LayoutSortController {
  protected loadEntries(): Promise<BlockSetting[]> {
    return AppLayoutHelper.loadTabsSettings();
  }

  protected saveEntry(entry: BlockSetting): Promise<unknown> {
    return AppLayoutHelper.saveTabSetting(entry);
  }

  protected clearEntries(): Promise<void> {
    return AppLayoutHelper.clearAllTabSettings();
  }

  protected afterSaveAll(): void {
    EventBus.get().fire(ViewRefreshEvent.mainTabRefresh);
  }

  protected override afterToggle(): void {
    EventBus.get().fire(ViewRefreshEvent.mainTabRefresh);
  }
}
