import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CollectionService } from '../../models/models/collection/collection-service';

/**
 * The active user lists to choose from and the chosen one. The host makes it
 * with the id of the list the issue is in now (or none), shows it in a
 * `CltPickerView` and reads `selectedDisplay` when the user confirms.
 */
export class CltPickerController extends ChangeNotifier {
  /** The active lists in the stored order of lists; empty until loaded. */
  displays: CollectionDisplay[] = [];
  /** The chosen list; absent until one is chosen or the current list is found. */
  selectedDisplay: CollectionDisplay | null = null;
  loaded = false;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly collectionService: CollectionService,
    readonly currentCltId: string | null = null,
  ) {
    super();
  }

  /**
   * Reads the active lists (neither archived nor deleted, built-in views not
   * among them) and marks the current list when it is one of them.
   */
  async loadClts(): Promise<void> {
    const isLatest = this.loads.begin();
    const displays = await this.collectionService.findActiveClts();
    if (!isLatest() || this.isDisposed) return;
    this.displays = displays;
    if (this.currentCltId != null) this.selectedDisplay = displays.find((d) => d.id === this.currentCltId) ?? null;
    this.loaded = true;
    this.notifyListeners();
  }

  selectClt(display: CollectionDisplay): void {
    this.selectedDisplay = display;
    this.notifyListeners();
  }

  isSelected(display: CollectionDisplay): boolean {
    return this.selectedDisplay !== null && this.selectedDisplay.id === display.id;
  }
}
