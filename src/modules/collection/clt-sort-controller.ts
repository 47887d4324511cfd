import type { AppTexts } from '../../l10n/app-texts';
import { buildSortOptionGroups, type SortOptionGroup } from '../../models/models/sort-option-group';
import type { SortType } from '../../models/models/sort-type';
import { SortChoiceController } from './sort-choice-controller';

/** The issue order being chosen in a list's sort sheet; the sheet itself stores nothing. */
export class CltSortController extends SortChoiceController<SortType> {
  /** The six groups, built anew for the current order. */
  buildGroups(texts: AppTexts): SortOptionGroup[] {
    return buildSortOptionGroups(texts, this.sortType);
  }
}
