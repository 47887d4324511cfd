import type { CollectionSortType } from './collection-sort-type';

/** One choice of the sheet that orders all lists; `selectedSortType` is the order in force. */
export class CltSortOption {
  constructor(
    readonly label: string,
    readonly iconName: string,
    readonly sortType: CollectionSortType,
    readonly selectedSortType: CollectionSortType,
  ) {}

  get isSelected(): boolean {
    return this.sortType === this.selectedSortType;
  }
}
