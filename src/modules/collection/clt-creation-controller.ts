import { TextEditingController } from '../../common/form/text-editing-controller';
import { ChangeNotifier } from '../../common/notifier';
import type { AppTexts } from '../../l10n/app-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueColor } from '../../models/issue/issue-color';
import type { CollectionService } from '../../models/models/collection/collection-service';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { CltIconPickerController } from './clt-icon-picker-controller';
import '../../l10n/deferred-texts';

/** The text of a failure, as the form shows it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/**
 * The list creation form: the name (starting as "New List" in the active
 * language), the icon picker and the error text. One form makes one list:
 * presses while it saves, or after it made its list, do nothing.
 */
export class CltCreationController extends ChangeNotifier {
  readonly iconPickerController = new CltIconPickerController();
  readonly nameController: TextEditingController;
  errorText: string | null = null;
  /** True while a creation is being stored. */
  saving = false;
  /** The list this form made, once it has. */
  created: IssueCollection | null = null;
  private readonly texts: AppTexts;

  /**
   * `onSubmitted` is the opener's: it runs after a list was created (the form's
   * view calls it). `texts` defaults to the settings store's active set.
   */
  constructor(
    private readonly collectionService: CollectionService,
    readonly onSubmitted: (collection: IssueCollection) => void,
    texts: AppTexts = AppSettingManager.get().getappLocalizations(),
  ) {
    super();
    this.texts = texts;
    this.nameController = new TextEditingController(texts.cltCreationDefaultName);
  }

  /**
   * Creates the list: the typed name as it is (only the empty text is refused),
   * the chosen icon, a random palette colour, and an order 1 below the lowest of
   * all stored lists (deleted and archived ones count), so it comes first in the
   * custom order. Completes with the new list, or with null when nothing was
   * made; the error text then says why.
   */
  async submitCreateCollection(): Promise<IssueCollection | null> {
    if (this.saving || this.created || this.isDisposed) return null;
    const name = this.nameController.text;
    this.errorText = null;
    if (name === '') {
      this.errorText = this.texts.cltCreationEmptyName;
      this.notifyListeners();
      return null;
    }
    this.saving = true;
    this.notifyListeners();
    try {
      const lowest = await this.collectionService.getMinCltUserOrder();
      const collection = IssueCollectionFactory.create({
        iconName: this.iconPickerController.selectedIconName,
        name,
        userOrder: lowest - 1,
        colorId: IssueColor.randomIndexId(),
      });
      await this.collectionService.save(collection);
      this.created = collection;
      return collection;
    } catch (e) {
      this.errorText = failureText(e);
      return null;
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.iconPickerController.dispose();
    this.nameController.dispose();
    super.dispose();
  }
}
