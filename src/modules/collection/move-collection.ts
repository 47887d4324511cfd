import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import type { CollectionService } from '../../models/models/collection/collection-service';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import type { IssueCollection } from '../../models/models/collection/issue-collection';

/**
 * Moves a user list by `offset` places among the user lists of the shown
 * displays, renumbering along the whole stored order of lists, and stores the
 * custom order of all lists. False, with nothing stored, when the list is not
 * among the shown user lists.
 */
export async function moveCollectionAmongShown(
  service: CollectionService,
  shown: readonly CollectionDisplay[],
  collection: IssueCollection,
  offset: number,
): Promise<boolean> {
  const shownLists = shown.flatMap((d) => (d.collection ? [d.collection] : []));
  if (!shownLists.some((c) => c.id === collection.id)) return false;
  // The shown lists may be a part of all of them; the others keep their places.
  const all = (await service.findActiveClts()).flatMap((d) => (d.collection ? [d.collection] : []));
  await service.resortClts(shownLists, collection, offset, all);
  await service.setCollectionSortType(CollectionSortType.userCustom);
  return true;
}
