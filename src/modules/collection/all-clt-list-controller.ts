import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CollectionService } from '../../models/models/collection/collection-service';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { moveCollectionAmongShown } from './move-collection';

/**
 * The all-collections screen ("clts", the "cltlist" tab): the built-in views,
 * then every active list, narrowed by the search text. The screen makes one
 * when it opens and disposes it with the screen.
 */
export class AllCltListController extends ChangeNotifier {
  /** The search text; "" shows everything. */
  searchText = '';
  /** All issues, unscheduled, all tasks, habits, then every active list in the stored order. */
  allDisplays: CollectionDisplay[] = [];
  /** The displays that pass the search. */
  shownDisplays: CollectionDisplay[] = [];

  private readonly loads = new LoadSequence();

  constructor(private readonly collectionService: CollectionService) {
    super();
  }

  /** True while the search holds any text (the empty-search message shows when nothing matches). */
  get searching(): boolean {
    return this.searchText.length > 0;
  }

  /** Reloads all displays, applies the search and notifies; an older load finishing last is dropped. */
  async loadClts(): Promise<void> {
    const isLatest = this.loads.begin();
    const lists = await this.collectionService.findActiveClts();
    if (!isLatest() || this.isDisposed) return;
    this.allDisplays = [
      CollectionDisplay.builtinAllIssue(),
      CollectionDisplay.builtinUnscheduled(),
      CollectionDisplay.builtinAllTask(),
      CollectionDisplay.builtinHabit(),
      ...lists,
    ];
    this.filterClts();
    this.notifyListeners();
  }

  /** Stores the search text (the field reports it 500 ms after the last keystroke), filters and notifies. */
  onSearch(text: string): void {
    this.searchText = text;
    this.filterClts();
    this.notifyListeners();
  }

  /**
   * Recomputes the shown displays without notifying: a display is shown when
   * its name in lower case holds the search text in lower case (a plain
   * substring test, no trimming; built-in views are filtered too).
   */
  filterClts(): void {
    const wanted = this.searchText.toLowerCase();
    this.shownDisplays = wanted
      ? this.allDisplays.filter((d) => d.name.toLowerCase().includes(wanted))
      : [...this.allDisplays];
  }

  /**
   * The rows' move: moves the list by `offset` among the shown (possibly
   * searched) user lists, renumbering along the whole order so the lists the
   * search hides keep their places, stores the custom order of lists, then
   * reloads. Nothing is stored for a list that is not shown.
   */
  async sortIssueInList(collection: IssueCollection, offset: number): Promise<void> {
    if (await moveCollectionAmongShown(this.collectionService, this.shownDisplays, collection, offset)) {
      await this.loadClts();
    }
  }
}
