/*
 * Finds the label of a sort order by mapping the enum member to a key of `AppTexts` and reading
 * that key from the text set passed in. The tables hold keys, not texts, so the same tables serve
 * each language.
 */
import type { AppTexts } from '../../l10n/app-texts';
import { CollectionSortType } from './collection/collection-sort-type';
import { SortType } from './sort-type';

/**
 * The `Record` type makes the compiler demand an entry for each member, so a new order can't be
 * added without its text key.
 */
const sortTypeTextKey: Readonly<Record<SortType, keyof AppTexts>> = {
  [SortType.userCustom]: 'sortTypeUserCustom',
  [SortType.deadlineDes]: 'sortTypeDeadlineDes',
  [SortType.deadlineAsc]: 'sortTypeDeadlineAsc',
  [SortType.createdDes]: 'sortTypeCreatedDes',
  [SortType.createdAsc]: 'sortTypeCreatedAsc',
  [SortType.completedDes]: 'sortTypeCompletedDes',
  [SortType.completedAsc]: 'sortTypeCompletedAsc',
  [SortType.startDateDes]: 'sortTypeStartDateDes',
  [SortType.startDateAsc]: 'sortTypeStartDateAsc',
  [SortType.reminderDes]: 'sortTypeReminderDes',
  [SortType.reminderAsc]: 'sortTypeReminderAsc',
  [SortType.priorityDes]: 'sortTypePriorityDes',
  [SortType.priorityAsc]: 'sortTypePriorityAsc',
};

const collectionSortTypeTextKey: Readonly<Record<CollectionSortType, keyof AppTexts>> = {
  [CollectionSortType.userCustom]: 'sortTypeUserCustom',
  [CollectionSortType.createdDes]: 'sortTypeCreatedDes',
  [CollectionSortType.createdAsc]: 'sortTypeCreatedAsc',
};

/** The full label of an issue order in the given text set. */
export function buildSortTypeFullLocalizeStr(texts: AppTexts, sortType: SortType): string {
  // The key type admits any member of `AppTexts`; the cast asserts, unchecked at run time, that
  // the keys listed above lead to strings.
  return texts[sortTypeTextKey[sortType]] as string;
}

/** The full label of an order of the collection list in the given text set. */
export function buildCltsSortTypeFullLocalizeStr(texts: AppTexts, sortType: CollectionSortType): string {
  return texts[collectionSortTypeTextKey[sortType]] as string;
}
