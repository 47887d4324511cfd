import type { AppTexts } from '../../l10n/app-texts';
import { SortOption } from './sort-option';
import { SortType } from './sort-type';

/** One row of a sort menu: its descending option, then its ascending one. */
export class SortOptionGroup {
  constructor(
    readonly title: string,
    readonly iconName: string,
    readonly options: readonly SortOption[],
    readonly selected: SortType,
  ) {}

  /** A selected group shows its options expanded. */
  get isSelected(): boolean {
    return this.options.some((o) => o.sortType === this.selected);
  }
}

const groups: ReadonlyArray<{ title: keyof AppTexts; icon: string; des: SortType; asc: SortType }> = [
  { title: 'sortGroupCreatedDate', icon: 'icon_sort_createdate', des: SortType.createdDes, asc: SortType.createdAsc },
  { title: 'sortGroupDeadline', icon: 'icon_sort_deadline', des: SortType.deadlineDes, asc: SortType.deadlineAsc },
  { title: 'sortGroupStartDate', icon: 'icon_sort_startdate', des: SortType.startDateDes, asc: SortType.startDateAsc },
  {
    title: 'sortGroupCompletedTime',
    icon: 'icon_sort_complete',
    des: SortType.completedDes,
    asc: SortType.completedAsc,
  },
  { title: 'sortGroupReminderTime', icon: 'icon_sort_reminder', des: SortType.reminderDes, asc: SortType.reminderAsc },
  { title: 'sortGroupTaskPriority', icon: 'icon_sort_priority', des: SortType.priorityDes, asc: SortType.priorityAsc },
];

/**
 * The six groups of a collection's sort menu, in menu order, for the order in
 * effect. `userCustom` belongs to no group, so with it no group is selected.
 */
export function buildSortOptionGroups(texts: AppTexts, current: SortType): SortOptionGroup[] {
  return groups.map(
    (g) =>
      new SortOptionGroup(
        texts[g.title] as string,
        g.icon,
        [
          new SortOption(texts.sortOptionDescending, 'icon_sort_des', g.des, current),
          new SortOption(texts.sortOptionAscending, 'icon_sort_asc', g.asc, current),
        ],
        current,
      ),
  );
}
