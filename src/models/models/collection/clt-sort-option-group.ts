import type { CltSortOption } from './clt-sort-option';
import type { CollectionSortType } from './collection-sort-type';

/** One row of the sheet that orders all lists. */
export class CltSortOptionGroup {
  constructor(
    readonly label: string,
    readonly iconName: string,
    readonly options: readonly CltSortOption[],
    readonly selectedSortType: CollectionSortType,
  ) {}
}
