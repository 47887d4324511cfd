import type { AppTexts } from '../../l10n/app-texts';
import { CltSortOption } from '../../models/models/collection/clt-sort-option';
import { CltSortOptionGroup } from '../../models/models/collection/clt-sort-option-group';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import { SortChoiceController } from './sort-choice-controller';

/**
 * The order being chosen in the sort sheet of the list of lists. The custom
 * order is not offered: it comes from moving a list, so with it no option is marked.
 */
export class AllCltsSortController extends SortChoiceController<CollectionSortType> {
  /** The one group, "Sort by created date", with its descending and ascending options. */
  buildGroups(texts: AppTexts): CltSortOptionGroup[] {
    const current = this.sortType;
    return [
      new CltSortOptionGroup(
        texts.sortGroupCreatedDate,
        'icon_sort_createdate',
        [
          new CltSortOption(texts.sortOptionDescending, 'icon_sort_des', CollectionSortType.createdDes, current),
          new CltSortOption(texts.sortOptionAscending, 'icon_sort_asc', CollectionSortType.createdAsc, current),
        ],
        current,
      ),
    ];
  }
}
