import { EventBus, RouteChangeEvent, type AppEvent, type EventSubscription } from '../../common/event';
import { ChangeNotifier, LoadSequence, reportingFailure } from '../../common/notifier';
import { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CollectionService } from '../../models/models/collection/collection-service';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { moveCollectionAmongShown } from './move-collection';

/**
 * The dashboard's "List" section: all tasks, then the first 20 active lists in
 * the stored order of lists. One for the app's life (container place 22).
 */
export class CltListSectionController extends ChangeNotifier {
  /** All tasks ("@task") first, then up to 20 user lists; empty until the first load. */
  collectionDisplays: CollectionDisplay[] = [];

  private readonly loads = new LoadSequence();
  private popSubscription: EventSubscription | null = null;

  constructor(private readonly collectionService: CollectionService) {
    super();
  }

  /** What reloads the section: any route of the root navigator closing (a page, sheet or dialog). */
  static isRefreshEvent(event: AppEvent): boolean {
    return event instanceof RouteChangeEvent && event.key === RouteChangeEvent.popKey;
  }

  /** Reloads the rows and notifies; a load that finishes after a newer one has started is dropped. */
  async loadCollectionDisplays(): Promise<void> {
    const isLatest = this.loads.begin();
    const lists = await this.collectionService.getDefaultCollections();
    if (!isLatest() || this.isDisposed) return;
    this.collectionDisplays = [CollectionDisplay.builtinAllTask(), ...lists];
    this.notifyListeners();
  }

  /**
   * The rows' move: moves the list by `offset` (-1000 to the top, -1 up, +1
   * down) among the section's user lists, renumbering along the whole order so
   * that lists past the first 20 keep distinct places, stores the custom order
   * of lists, then reloads. Nothing is stored for a list not in the section.
   */
  async sortIssueInList(collection: IssueCollection, offset: number): Promise<void> {
    if (await moveCollectionAmongShown(this.collectionService, this.collectionDisplays, collection, offset)) {
      await this.loadCollectionDisplays();
    }
  }

  /**
   * Reloads at once on every "pop" (a list created, renamed or reordered on a
   * page or sheet that closed). The container starts it; a second call does nothing.
   */
  listenForRefresh(): void {
    if (this.popSubscription || this.isDisposed) return;
    this.popSubscription = EventBus.get()
      .eventStream.where(CltListSectionController.isRefreshEvent)
      .listen(() => reportingFailure(this, () => this.loadCollectionDisplays()));
  }

  override dispose(): void {
    this.popSubscription?.cancel();
    this.popSubscription = null;
    super.dispose();
  }
}
