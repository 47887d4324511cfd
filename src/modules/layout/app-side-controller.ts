import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import type { IssueService } from '../../models/issue/issue-service';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CollectionService } from '../../models/models/collection/collection-service';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';

/**
 * The tablet sidebar's state: its rows (all tasks and the active lists, in user
 * order), the last tapped row and the two counts. The sidebar makes one when it
 * starts and disposes it with itself.
 */
export class AppSideController extends ChangeNotifier {
  /** "@task" and the active lists, ascending by user order; empty until loaded. */
  clts: CollectionDisplay[] = [];
  /** The row the user last tapped; choosing an entry or a count leaves it as it is. */
  selectedCltId: string | null = null;
  taskCount: number | null = null;
  habitCount: number | null = null;

  private readonly rowLoads = new LoadSequence();
  private readonly countLoads = new LoadSequence();
  private saving: Promise<void> | null = null;
  private saveAgain = false;

  constructor(
    readonly collectionService: CollectionService,
    readonly issueService: IssueService,
  ) {
    super();
  }

  /**
   * All tasks, then the active lists in the stored order of lists, sorted by
   * user order (absent counts as 0). The sort is stable, so all tasks stays ahead
   * of lists at 0 and follows the lists below 0 (a new list gets the lowest order - 1).
   */
  async loadClts(): Promise<void> {
    const isLatest = this.rowLoads.begin();
    const lists = await this.collectionService.findActiveClts();
    if (!isLatest() || this.isDisposed) return;
    const order = (d: CollectionDisplay) => d.collection?.userOrder ?? 0;
    this.clts = [CollectionDisplay.builtinAllTask(), ...lists].sort((a, b) => order(a) - order(b));
    this.notifyListeners();
  }

  /** Open tasks, then open habits (not archived, completed or deleted). */
  async loadCounts(): Promise<void> {
    const isLatest = this.countLoads.begin();
    const tasks = await this.issueService.countAllTask();
    const habits = await this.issueService.countAllHabit();
    if (!isLatest() || this.isDisposed) return;
    this.taskCount = tasks;
    this.habitCount = habits;
    this.notifyListeners();
  }

  isSelectedClt(id: string): boolean {
    return id === this.selectedCltId;
  }

  selectClt(id: string): void {
    this.selectedCltId = id;
    this.notifyListeners();
  }

  /**
   * One step of a drag: the dragged list takes the hovered row's place and the
   * rows between shift by one, then the new order is stored. A built-in row
   * neither moves nor takes a list's place.
   */
  sortCltOnFly(hovered: CollectionDisplay, dragged: CollectionDisplay): void {
    if (!hovered.collection || !dragged.collection) return;
    const i = this.clts.findIndex((d) => d.id === dragged.id);
    const j = this.clts.findIndex((d) => d.id === hovered.id);
    if (i < 0 || j < 0 || i === j) return;
    const rows = [...this.clts];
    const [moved] = rows.splice(i, 1);
    rows.splice(j, 0, moved);
    this.clts = rows;
    this.notifyListeners();
    void this.checkCltsOrderAndSave();
  }

  /**
   * Renumbers the lists 0, 1, 2 … in row order, writing only those whose order
   * changed, then stores the custom order of lists, so every list screen shows
   * the dragged order. A drag walks over many rows: a step made while an earlier
   * one is still saving is taken by one more pass over the latest order once
   * that one is done, so passes never interleave their writes.
   */
  checkCltsOrderAndSave(): Promise<void> {
    if (this.saving) {
      this.saveAgain = true;
      return this.saving;
    }
    this.saving = (async () => {
      try {
        do {
          this.saveAgain = false;
          await this.renumber(this.clts);
        } while (this.saveAgain && !this.isDisposed);
        await this.collectionService.setCollectionSortType(CollectionSortType.userCustom);
      } catch (e) {
        // The rows keep the dragged order; the next load shows what was stored.
        EventTrackingManager.get().trackEvent(String(e), 'AppSideController save list order error');
      } finally {
        this.saving = null;
      }
    })();
    return this.saving;
  }

  private async renumber(rows: readonly CollectionDisplay[]): Promise<void> {
    let n = 0;
    for (const row of rows) {
      const list = row.collection;
      if (!list) continue;
      if (list.userOrder !== n) {
        list.userOrder = n;
        await this.collectionService.save(list);
      }
      n++;
    }
  }

  /**
   * The move menu of a list row: moves it by `offset` (-1000 to the top, -1 up,
   * +1 down) among the listed lists, stores the custom order of lists and reloads.
   */
  async moveClt(display: CollectionDisplay, offset: number): Promise<void> {
    if (!display.collection) return;
    const lists = this.clts.flatMap((d) => (d.collection ? [d.collection] : []));
    if (!lists.some((c) => c.id === display.id)) return;
    await this.collectionService.resortClts(lists, display.collection, offset);
    await this.collectionService.setCollectionSortType(CollectionSortType.userCustom);
    await this.loadClts();
  }
}
