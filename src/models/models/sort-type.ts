import { TypesConverter } from '../../database/types-converter';

/** How a list of issues is ordered; stored by member name. */
export enum SortType {
  userCustom = 'userCustom',
  deadlineDes = 'deadlineDes',
  deadlineAsc = 'deadlineAsc',
  createdDes = 'createdDes',
  createdAsc = 'createdAsc',
  completedDes = 'completedDes',
  completedAsc = 'completedAsc',
  startDateDes = 'startDateDes',
  startDateAsc = 'startDateAsc',
  reminderDes = 'reminderDes',
  reminderAsc = 'reminderAsc',
  priorityDes = 'priorityDes',
  priorityAsc = 'priorityAsc',
}

export const sortTypes: readonly SortType[] = Object.values(SortType);

/** The member named by `name` ignoring letter case; empty, absent or unknown names give `userCustom`. */
export function parseSortType(name: string | null | undefined): SortType {
  return TypesConverter.parseEnumByName(sortTypes, name, SortType.userCustom);
}
