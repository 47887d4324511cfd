import { StoredDateSql, type DateComparison, type SqlFragment } from '../../database/stored-date-sql';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import type { DateRange } from '../models/date-range';
import type { SqlValue } from '../../platform/sql';
import { SortType } from '../models/sort-type';
import { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueQuery } from './issue-query';

const key = StoredDateSql.key;

// No priority weighs 4, so it sorts after low going up and before everything going down.
const priorityWeight = "(CASE priority WHEN 'high' THEN 1 WHEN 'medium' THEN 2 WHEN 'low' THEN 3 ELSE 4 END)";

// One key per order and no second key: rows with equal keys come in no defined order.
// An empty date is NULL, which SQLite puts first going up and last going down.
const orderBy: Record<SortType, string> = {
  [SortType.userCustom]: 'userOrder ASC',
  [SortType.deadlineDes]: `${key('deadline')} DESC`,
  [SortType.deadlineAsc]: `${key('deadline')} ASC`,
  [SortType.createdDes]: `${key('createdDate')} DESC`,
  [SortType.createdAsc]: `${key('createdDate')} ASC`,
  [SortType.completedDes]: `${key('completedDate')} DESC`,
  [SortType.completedAsc]: `${key('completedDate')} ASC`,
  [SortType.startDateDes]: `${key('startDate')} DESC`,
  [SortType.startDateAsc]: `${key('startDate')} ASC`,
  [SortType.reminderDes]: `${key('reminderTime')} DESC`,
  [SortType.reminderAsc]: `${key('reminderTime')} ASC`,
  [SortType.priorityDes]: `${priorityWeight} DESC`,
  [SortType.priorityAsc]: `${priorityWeight} ASC`,
};

/** The ORDER BY text of a sort type in the database. */
export function issueOrderBy(sortType: SortType): string {
  return orderBy[sortType] ?? orderBy[SortType.createdDes];
}

/**
 * The WHERE clause of an issue query with its bound values: the issue type, the
 * window's end twice and its start (each date as its stored-text pair), the list
 * id, the parent id, in that order, then those of the narrowing.
 */
export function issueQueryWhere(q: IssueQuery): SqlFragment {
  const filter = filterWhere(q);
  const grid = q.gridDisplayRange;
  if (!grid) return filter;
  const placed = placeableIn(grid);
  // the grid lists each child after its parent: a parent that shows nothing still places its children
  const up = ancestorIds(filter, placed);
  return {
    sql: `${filter.sql} AND (${placed.sql} OR id IN (${up.sql}))`,
    args: [...filter.args, ...placed.args, ...up.args],
  };
}

/** The WHERE clause of every filter of the query and of its narrowing to the display. */
function filterWhere(q: IssueQuery): SqlFragment {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  if (q.issueType) {
    parts.push('issueType = ?');
    args.push(q.issueType);
  }
  const { start, end } = q.overrideLifeRange;
  // An issue lives from its start date (its creation when it has none) to its completion.
  const createdBefore = StoredDateSql.compare('createdDate', '<=', end);
  const startsBefore = StoredDateSql.compare('startDate', '<=', end);
  const completedAfter = StoredDateSql.compare('completedDate', '>=', start);
  parts.push(
    `CASE WHEN startDate IS NULL THEN ${createdBefore.sql} ELSE ${startsBefore.sql} END`,
    `CASE WHEN completedDate IS NULL THEN 1 ELSE ${completedAfter.sql} END`,
  );
  args.push(...createdBefore.args, ...startsBefore.args, ...completedAfter.args);
  parts.push('deleted = 0', 'archive = 0');
  if (q.completeFilter === IssueCompleteFilter.uncompleted) parts.push('completed = 0');
  else if (q.completeFilter === IssueCompleteFilter.completed) parts.push('completed = 1');
  if (q.collectionId != null) {
    parts.push('collectionId = ?');
    args.push(q.collectionId);
  }
  if (q.parentIssueId != null) {
    parts.push('parentIssueId = ?');
    args.push(q.parentIssueId);
  }
  // Only the period column is tested, not the slot unit.
  if (q.recurrence === true) parts.push('recurrence IS NOT NULL');
  else if (q.recurrence === false) parts.push('recurrence IS NULL');
  const shown = q.narrowedDisplayRange;
  if (shown) {
    const oneOff = oneOffShownIn(shown);
    parts.push(`(${repeating} OR ${oneOff.sql})`);
    args.push(...oneOff.args);
  }
  return { sql: parts.join(' AND '), args };
}

const repeating = '(recurrence IS NOT NULL AND recurrenceUnit IS NOT NULL)';

/** What the month grid can place of a display range: a repeating issue, or a one-off issue it shows. */
function placeableIn(range: DateRange): SqlFragment {
  const oneOff = oneOffShownIn(range);
  return { sql: `(${repeating} OR ${oneOff.sql})`, args: oneOff.args };
}

/**
 * The parent ids of the placeable rows of `base`, then of those parents that
 * are rows of `base` too, and so on up. Some ids found may not be rows of
 * `base`; the caller tests its rows against `base` anyway. UNION keeps each id
 * once, so a cycle of parent links ends the walk.
 */
function ancestorIds(base: SqlFragment, placed: SqlFragment): SqlFragment {
  return {
    sql:
      'WITH RECURSIVE up(pid) AS (' +
      `SELECT parentIssueId FROM app_issue WHERE parentIssueId IS NOT NULL AND ${placed.sql} AND ${base.sql} ` +
      // CROSS JOIN keeps the walk going from each id to its row by the primary key
      'UNION SELECT app_issue.parentIssueId FROM up CROSS JOIN app_issue ON app_issue.id = up.pid ' +
      `WHERE app_issue.parentIssueId IS NOT NULL AND ${base.sql}) SELECT pid FROM up`,
    args: [...placed.args, ...base.args, ...base.args],
  };
}

/**
 * The one-off issues a display range can show: a deadline, and a life (start or
 * creation to the end of the deadline's day) that overlaps the range. Tested as
 * a superset of the overlap test of the presentation, which also holds for a
 * life that ends before it starts: the life overlaps the range, or its start or
 * the end of its deadline's day lies inside it.
 */
function oneOffShownIn(range: DateRange): SqlFragment {
  const dayOfStart = CalendarUtils.startOfDay(range.start);
  const lifeStart = (op: DateComparison, d: DateTime): SqlFragment => {
    const created = StoredDateSql.compare('createdDate', op, d);
    const started = StoredDateSql.compare('startDate', op, d);
    return {
      sql: `(CASE WHEN startDate IS NULL THEN ${created.sql} ELSE ${started.sql} END)`,
      args: [...created.args, ...started.args],
    };
  };
  const parts: SqlFragment[] = [
    lifeStart('<=', range.end),
    StoredDateSql.compare('deadline', '>=', dayOfStart),
    lifeStart('>=', range.start),
    lifeStart('<=', range.end),
    StoredDateSql.compare('deadline', '>=', dayOfStart),
    StoredDateSql.compare('deadline', '<=', range.end),
  ];
  const [a1, a2, b1, b2, c1, c2] = parts;
  return {
    sql: `(deadline IS NOT NULL AND ((${a1.sql} AND ${a2.sql}) OR (${b1.sql} AND ${b2.sql}) OR (${c1.sql} AND ${c2.sql})))`,
    args: parts.flatMap((p) => p.args),
  };
}

/** The whole statement of `query`: rows (or only the columns named), order, and a limit with its offset. */
export function issueQuerySql(q: IssueQuery, columns = '*'): SqlFragment {
  const where = issueQueryWhere(q);
  let sql = `SELECT ${columns} FROM app_issue WHERE ${where.sql} ORDER BY ${issueOrderBy(q.sortType)}`;
  const args = [...where.args];
  if (q.limit != null) {
    sql += ' LIMIT ?';
    args.push(q.limit);
    // An offset without a limit is dropped.
    if (q.offset != null) {
      sql += ' OFFSET ?';
      args.push(q.offset);
    }
  }
  return { sql, args };
}

/**
 * The rows of `query` as a set, for a test of membership: in no order unless a
 * limit picks them by it (sorting every row on a computed key costs as much as
 * the WHERE).
 */
export function issueSetSql(q: IssueQuery, columns: string): SqlFragment {
  if (q.limit != null) return issueQuerySql(q, columns);
  const where = issueQueryWhere(q);
  return { sql: `SELECT ${columns} FROM app_issue WHERE ${where.sql}`, args: where.args };
}

/**
 * The ids of the issues whose check-ins go with the query, as a set. Narrowed to
 * the grid, those of its repeating issues only: the grid counts no check-in of a
 * one-off issue.
 */
export function recordIssueIdsSql(q: IssueQuery): SqlFragment {
  if (!q.gridDisplayRange || q.limit != null) return issueSetSql(q, 'id');
  const filter = filterWhere(q);
  return { sql: `SELECT id FROM app_issue WHERE ${filter.sql} AND ${repeating}`, args: filter.args };
}

/** The statement of `count`: the same WHERE and values, no order, limit or offset. */
export function issueCountSql(q: IssueQuery): SqlFragment {
  const where = issueQueryWhere(q);
  return { sql: `SELECT COUNT(*) as cnt FROM app_issue WHERE ${where.sql}`, args: where.args };
}
