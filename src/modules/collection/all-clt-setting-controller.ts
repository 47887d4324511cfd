import { ChangeNotifier, LoadSequence } from '../../common/notifier';
import type { AppTexts } from '../../l10n/app-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import type { CollectionService } from '../../models/models/collection/collection-service';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import '../../l10n/deferred-texts';

/** The settings sheet of the list of lists: the stored order of all lists. */
export class AllCltSettingController extends ChangeNotifier {
  /** `createdDes` until the stored order has been read. */
  sortType: CollectionSortType = CollectionSortType.createdDes;
  /** Set when the last choice could not be stored; the stored order is shown again. */
  errorText: string | null = null;
  private readonly writes = new LoadSequence();

  constructor(
    private readonly collectionService: CollectionService,
    private readonly texts: AppTexts = AppSettingManager.get().getappLocalizations(),
  ) {
    super();
  }

  async loadSortType(): Promise<void> {
    const sortType = await this.collectionService.getCollectionSortType();
    if (this.isDisposed) return;
    this.sortType = sortType;
    this.notifyListeners();
  }

  /**
   * Keeps the order, stores it and notifies once it is stored. When the store
   * refuses it, the order read back from the store is kept instead (the one in
   * force), with the error text; completes with whether it was stored. Only the
   * newest of overlapping choices decides what is shown.
   */
  async setSortType(sortType: CollectionSortType): Promise<boolean> {
    const before = this.sortType;
    const isLatest = this.writes.begin();
    this.sortType = sortType;
    const stored = await this.collectionService.setCollectionSortType(sortType).catch(() => false);
    const shown = stored ? sortType : await this.collectionService.getCollectionSortType().catch(() => before);
    if (!isLatest() || this.isDisposed) return stored;
    this.sortType = shown;
    this.errorText = stored ? null : this.texts.cltSortStoreFailed;
    this.notifyListeners();
    return stored;
  }
}
