/*
 * Orders a list of issues in memory by one chosen sort type. Each sort type maps to a function
 * that reads a number or null from an issue, plus a direction. The sort reads that number once per
 * issue, compares the numbers, then writes the issues back into the caller's array.
 */
import type { DateTime } from '../../utils/date-time';
import { SortType } from '../models/sort-type';
import type { Issue } from './issue';
import { priorityRank } from './issue-enums';

type Key = (i: Issue) => number | null;

/**
 * Turns a date field into microseconds since the epoch, so dates compare as plain numbers and an
 * absent date becomes null.
 */
const date =
  (pick: (i: Issue) => DateTime | null): Key =>
  (i) =>
    pick(i)?.microsecondsSinceEpoch ?? null;

const keys: Record<SortType, { key: Key; descending: boolean }> = {
  [SortType.userCustom]: { key: (i) => i.userOrder, descending: false },
  [SortType.deadlineDes]: { key: date((i) => i.deadline), descending: true },
  [SortType.deadlineAsc]: { key: date((i) => i.deadline), descending: false },
  [SortType.createdDes]: { key: date((i) => i.createdDate), descending: true },
  [SortType.createdAsc]: { key: date((i) => i.createdDate), descending: false },
  [SortType.completedDes]: { key: date((i) => i.completedDate), descending: true },
  [SortType.completedAsc]: { key: date((i) => i.completedDate), descending: false },
  [SortType.startDateDes]: { key: date((i) => i.startDate), descending: true },
  [SortType.startDateAsc]: { key: date((i) => i.startDate), descending: false },
  [SortType.reminderDes]: { key: date((i) => i.reminderTime), descending: true },
  [SortType.reminderAsc]: { key: date((i) => i.reminderTime), descending: false },
  [SortType.priorityDes]: { key: (i) => (i.priority ? priorityRank(i.priority) : null), descending: true },
  [SortType.priorityAsc]: { key: (i) => (i.priority ? priorityRank(i.priority) : null), descending: false },
};

/** Numeric total order: negative zero before zero, an undefined number last. */
export function compareReal(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  if (an || bn) return an === bn ? 0 : an ? 1 : -1;
  // The comparisons above treat 0 and -0 as equal, so Object.is is needed to tell them apart.
  if (a === 0 && b === 0) {
    const az = Object.is(a, -0);
    const bz = Object.is(b, -0);
    return az === bz ? 0 : az ? -1 : 1;
  }
  return 0;
}

/**
 * Sorts issues in place in the in-memory order of a sort type. Issues without
 * the key come after those with it, in both directions.
 */
export function sortIssues(issues: Issue[], sortType: SortType): Issue[] {
  const { key, descending } = keys[sortType] ?? keys[SortType.createdDes];
  const withKey = issues.map((issue) => ({ issue, k: key(issue) }));
  withKey.sort((x, y) => {
    // Two issues without a key compare as 0, and the stable sort leaves them in their incoming
    // order. The null check comes before the direction, so a descending sort can't bring them to
    // the front.
    if (x.k === null || y.k === null) return x.k === y.k ? 0 : x.k === null ? 1 : -1;
    return descending ? compareReal(y.k, x.k) : compareReal(x.k, y.k);
  });
  for (let i = 0; i < withKey.length; i++) issues[i] = withKey[i].issue;
  return issues;
}
