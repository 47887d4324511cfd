import { ChangeNotifier } from '../../common/notifier';
import type { AppTexts } from '../../l10n/app-texts';
import { buildSortOptionGroups, type SortOptionGroup } from '../../models/models/sort-option-group';
import type { SortType } from '../../models/models/sort-type';

/** The issue order being chosen in a list's sort sheet; the sheet itself stores nothing. */
export class CltSortController extends ChangeNotifier {
  constructor(private current: SortType) {
    super();
  }

  get sortType(): SortType {
    return this.current;
  }

  set sortType(sortType: SortType) {
    this.current = sortType;
    this.notifyListeners();
  }

  /** The six groups, built anew for the current order. */
  buildGroups(texts: AppTexts): SortOptionGroup[] {
    return buildSortOptionGroups(texts, this.current);
  }
}
