import { TextEditingController } from '../../../common/form/text-editing-controller';
import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssueColor } from '../../../models/issue/issue-color';
import { IssueType } from '../../../models/issue/issue-enums';
import { IssueFactory } from '../../../models/issue/issue-factory';
import type { IssueService } from '../../../models/issue/issue-service';
import { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { CollectionService } from '../../../models/models/collection/collection-service';
import type { IssueCollection } from '../../../models/models/collection/issue-collection';
import type { IssueCreationConfig } from './issue-creation-config';
import { IssueCreationToolbarController } from './issue-creation-toolbar-controller';
import '../../../l10n/deferred-texts';

/** The distance below the list's lowest order at which a new issue goes: it comes first. */
const orderStep = 10;

/**
 * The creation form's state: the title, the toolbar's values, the icon, the
 * chosen collection and the error line. `createIssue` checks the title, works
 * out the collection, colour and place of the new issue, builds it and saves
 * it through the issue service.
 */
export class IssueCreateController extends ChangeNotifier {
  readonly title = new TextEditingController();
  readonly toolbar = new IssueCreationToolbarController();
  activeClts: CollectionDisplay[] = [];
  chosenClt: CollectionDisplay | null = null;
  issueType: IssueType = IssueType.task;
  iconName: string | null = null;
  errorText: string | null = null;
  private _saving = false;

  constructor(
    readonly currentDisplay: CollectionDisplay | null,
    private readonly collectionService: CollectionService,
    public parent: Issue | null,
    private readonly issueService: IssueService,
  ) {
    super();
  }

  /** A submission is being stored; another one meanwhile is ignored. */
  get saving(): boolean {
    return this._saving;
  }

  config(config: IssueCreationConfig): void {
    this.parent = config.parent ?? null;
    const pack = config.pack ?? null;
    this.toolbar.setRecurrenceType(pack?.toSelectType() ?? null, pack?.getCustomDays() ?? [], pack?.recurrenceUnitExpectTimes ?? 1);
    this.toolbar.setDeadline(config.deadline ?? this.parent?.deadline ?? null);
    this.toolbar.setPriority(this.parent?.priority ?? null);
    this.toolbar.setStartDate(config.startDate ?? this.parent?.startDate ?? null);
    if (config.type) this.issueType = config.type;
    this.notifyListeners();
  }

  async loadClts(): Promise<void> {
    try {
      const found = await this.collectionService.findActiveClts();
      if (this.isDisposed) return;
      this.activeClts = found;
      this.notifyListeners();
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'IssueCreateController loadClts failed');
    }
  }

  selectClt(display: CollectionDisplay): void {
    this.chosenClt = display;
    this.notifyListeners();
  }

  setIconName(name: string | null): void {
    this.iconName = name;
    this.notifyListeners();
  }

  /** A debounced edit of the title hides the error line. */
  onTitleChanged(): void {
    if (this.errorText === null) return;
    this.errorText = null;
    this.notifyListeners();
  }

  getCollectionId(): string | null {
    if (this.chosenClt) return this.chosenClt.id;
    if (this.parent) return this.parent.collectionId;
    const display = this.currentDisplay;
    if (display && !CollectionDisplay.isBuiltinId(display.id)) return display.id;
    return null;
  }

  /**
   * The saved issue; none when the title is empty, when a submission is still
   * being stored, or when the save failed (the error line says so and the
   * form keeps everything typed and chosen).
   */
  async createIssue(): Promise<Issue | null> {
    if (this._saving) return null;
    const name = this.title.text;
    this.errorText = null;
    if (name.length === 0) {
      this.errorText = AppSettingManager.get().getappLocalizations().creationInputEmpty;
      this.notifyListeners();
      return null;
    }
    this._saving = true;
    this.notifyListeners();
    try {
      const issue = await this.buildIssue(name);
      await this.issueService.save(issue);
      return issue;
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'IssueCreateController createIssue failed', {
        data: { collectionId: this.getCollectionId() },
      });
      this.errorText = AppSettingManager.get().getappLocalizations().creationSaveFailed;
      return null;
    } finally {
      this._saving = false;
      this.notifyListeners();
    }
  }

  private async buildIssue(name: string): Promise<Issue> {
    const collectionId = this.getCollectionId();
    const collection: IssueCollection | null = collectionId ? await this.collectionService.findById(collectionId) : null;
    const lowest = await this.issueService.getRepository().findMinUserOrder(collectionId);
    const colorId = collection?.colorId ?? IssueColor.randomIndexId();
    const t = this.toolbar;
    const issue = IssueFactory.create(name, {
      parentIssueId: this.parent?.id ?? null,
      iconName: this.iconName,
      collectionId,
      startDate: t.startDate,
      deadline: t.deadline,
      priority: t.priority,
      reminder: t.reminder,
      issueType: this.issueType,
      userOrder: lowest - orderStep,
      colorId,
    });
    if (t.selectType) {
      issue.setRecurrenceBySelectType(t.selectType, t.days);
      issue.recurrenceUnitExpectTimes = t.unitExpectTimes;
    }
    return issue;
  }

  override dispose(): void {
    this.title.dispose();
    this.toolbar.dispose();
    super.dispose();
  }
}
