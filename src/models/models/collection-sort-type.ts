/** The order in which the active lists are listed; stored by member name. */
export enum CollectionSortType {
  userCustom = 'userCustom',
  createdDes = 'createdDes',
  createdAsc = 'createdAsc',
}

export const collectionSortTypes: readonly CollectionSortType[] = Object.values(CollectionSortType);
