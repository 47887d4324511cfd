import { EventBus, ViewRefreshEvent } from '../../../common/event';
import { TextEditingController } from '../../../common/form/text-editing-controller';
import { ChangeNotifier } from '../../../common/notifier';
import { UnsavedEdits } from '../../../manager/unsaved-edits';
import { IssueCompleteFilter } from '../../../models/issue/issue-complete-filter';
import { IssueType } from '../../../models/issue/issue-enums';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { CollectionService } from '../../../models/models/collection/collection-service';
import { appClock } from '../../../platform/clock';
import { debugLog } from '../../../utils/debug-log';
import { CltIconPickerController } from '../clt-icon-picker-controller';
import type { CtlDetailController } from './ctl-detail-controller';

/** How the settings sheet leaves after its list was deleted. */
export interface CltDeletedExits {
  /** Closes the settings sheet, at once. */
  closeSheet: () => void;
  /** Closes the detail screen (a second later): popped on a phone, the dashboard in the tablet pane. */
  closeDetail: () => void;
}

/** The delay between a deletion and the detail screen's leaving. */
export const cltDeletedLeaveDelayMs = 1000;

/**
 * The per-list settings sheet. It edits exactly one list record, the detail
 * controller's, and saves it through the detail controller, so no save writes
 * an older copy over another edit. The completion filter is a preference per
 * view id, for built-in views and lists alike.
 */
export class CltSettingController extends ChangeNotifier {
  readonly nameController = new TextEditingController('');
  readonly iconPickerController = new CltIconPickerController();
  readonly renameAllowed: boolean;
  display: CollectionDisplay | null = null;
  completeFilter: IssueCompleteFilter | null = null;

  constructor(
    readonly displayId: string,
    private readonly collectionService: CollectionService,
    readonly detailController: CtlDetailController,
  ) {
    super();
    this.renameAllowed = !CollectionDisplay.isBuiltinId(displayId);
  }

  async loadClt(): Promise<void> {
    const display = await this.collectionService.buildCDFromDisplayId(this.displayId);
    if (this.isDisposed) return;
    this.display = display;
    if (display) this.nameController.text = display.name;
    const record = this.detailController.collection;
    if (this.renameAllowed && record?.iconName) this.iconPickerController.select(record.iconName);
    await this.loadCompleteFilter();
    this.notify();
  }

  async loadCompleteFilter(): Promise<void> {
    if (!this.display) return;
    const filter = await this.collectionService.getCompleteFilter(this.display);
    if (this.isDisposed) return;
    this.completeFilter = filter;
    this.notify();
  }

  /**
   * An empty name is never saved. Runs also after the sheet closed (a name typed
   * just before is handed on then): the record and its save belong to the
   * detail controller, which outlives the sheet.
   */
  async saveNewCollectionName(text: string): Promise<void> {
    const record = this.detailController.collection;
    if (text === '' || !this.renameAllowed || !record) return;
    record.name = text;
    // kept on the device until stored: a page unloaded meanwhile has the next start store it
    const kept = UnsavedEdits.get().hold('collection', record.id, { name: text });
    try {
      await this.detailController.saveAndUpdateClt();
    } finally {
      kept.release();
    }
    this.notify();
  }

  async setIconName(iconName: string): Promise<void> {
    const record = this.detailController.collection;
    if (!record) return;
    record.iconName = iconName;
    await this.detailController.saveAndUpdateClt();
    this.notify();
  }

  /** The colour of new issues of the list; none when cleared. */
  async setColorId(colorId: number | null): Promise<void> {
    const record = this.detailController.collection;
    if (!record) return;
    record.colorId = colorId;
    await this.detailController.saveAndUpdateClt();
    this.notify();
  }

  async setShowProgress(value: boolean): Promise<void> {
    debugLog(`setShowProgress = ${value}`);
    const record = this.detailController.collection;
    debugLog(`collection = ${record?.toString() ?? 'null'}`);
    if (!record) return;
    record.showProgress = value;
    await this.detailController.saveAndUpdateClt();
    this.notify();
  }

  /** On: every issue; off: the uncompleted ones. The detail reloads on the sort event the view fires. */
  async setShowCompletedTasks(value: boolean): Promise<void> {
    if (!this.display) return;
    const filter = value ? IssueCompleteFilter.all : IssueCompleteFilter.uncompleted;
    await this.collectionService.setCompleteFilter(this.display, filter);
    this.completeFilter = filter;
    void this.loadCompleteFilter();
    this.notify();
  }

  get showCompletedTasks(): boolean {
    return this.completeFilter === IssueCompleteFilter.all;
  }

  /**
   * Deletes the list with all its issues; the sheet closes, the task refresh
   * fires, and a second later the detail screen leaves. Nothing without a record.
   */
  async deleteClt(exits: CltDeletedExits): Promise<void> {
    const record = this.detailController.collection;
    if (!record) return;
    await this.collectionService.delete(record);
    this.notify();
    exits.closeSheet();
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(IssueType.task));
    appClock().setTimeout(exits.closeDetail, cltDeletedLeaveDelayMs);
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.nameController.dispose();
    this.iconPickerController.dispose();
    super.dispose();
  }
}
