/*
 * Checks how an IssueQuery selects, orders, limits and counts issues, mostly by inserting rows
 * through the repository and reading back their names. Some tests look only at the built statement
 * and its bound values, or at the fields the query's constructors fill in. Each test gets a new
 * factory and repository and a fixed clock, all put back afterwards. The helper q supplies a
 * complete query over March 2024, so a test names only the fields it is about, and names runs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshFactory } from '../../../test/fixtures/database';
import { anIssue, d, days, endOf } from '../../../test/fixtures/issues';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { StoredDateSql } from '../../database/stored-date-sql';
import { appEn } from '../../l10n/app-en';
import { setAppClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { DateTime } from '../../utils/date-time';
import { CollectionDisplay } from '../models/collection/collection-display';
import { IssueCollectionFactory } from '../models/collection/issue-collection-factory';
import { DateRange } from '../models/date-range';
import { SortType } from '../models/sort-type';
import type { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import { IssuePriority, IssueRecurrence, IssueType, RecurrenceSelectType } from './issue-enums';
import { IssueQuery, type IssueQueryFields } from './issue-query';
import { issueCountSql, issueQuerySql } from './issue-query-sql';
import { IssueRepositoryImpl } from './issue-repository-impl';
import { sortIssues } from './issue-sorter';

/**
 * The clock that was in place before the test, kept so that afterEach can put it back.
 */
let previous: Clock;
let factory: SqliteConnectionFactory;
let repo: IssueRepositoryImpl;

beforeEach(() => {
  // The time stands still at a moment inside the March window. A test below compares a view's
  // display range with the day of DateTime.now(), which could differ around midnight on a running
  // clock.
  previous = setAppClock(new FakeClock(d(2024, 3, 13, 10, 30)));
  ({ factory } = freshFactory());
  repo = new IssueRepositoryImpl(factory);
});

afterEach(async () => {
  // Awaited before the other steps, so the reset does not run while the connection is still
  // closing.
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  setAppClock(previous);
});

/**
 * Both ends belong to the window: the first instant of 1 March and the last microsecond of 31
 * March. The object is shared by many queries, so nothing may widen it in place; recordQueryRange
 * works on a clone for that reason.
 */
const march = days([2024, 3, 1], [2024, 3, 31]);

/**
 * The given fields are spread last and so replace the defaults. The grouping is required by the
 * type but does not enter the SQL; it matters only for the check-in range.
 */
function q(over: Partial<IssueQueryFields> = {}): IssueQuery {
  return new IssueQuery({
    overrideLifeRange: march,
    sortType: SortType.createdAsc,
    grouping: IssueRecurrence.weekday,
    completeFilter: IssueCompleteFilter.all,
    ...over,
  });
}

/**
 * Keeps the order of the rows, so a test may compare it directly only when its sort keys are all
 * different.
 */
async function names(query: IssueQuery): Promise<string[]> {
  return (await repo.query(query)).map((i) => i.name);
}

describe('the life test', () => {
  // For each row the start date decides if there is one, otherwise the creation date. Created on 1
  // May but starting on 20 March is selected, since 20 March is not after 31 March and the
  // creation date is then not looked at.
  it.each<[string, Partial<Issue>, boolean]>([
    ['uncompleted, no start date, created years before the window', { createdDate: d(2020, 1, 1) }, true],
    ['created after the window', { createdDate: d(2024, 4, 2) }, false],
    ['created at the very last microsecond of the window', { createdDate: endOf(2024, 3, 31) }, true],
    ['completed before the window', { completed: true, completedDate: d(2024, 2, 29, 23) }, false],
    ['completed inside the window', { completed: true, completedDate: d(2024, 3, 2) }, true],
    ['completed at the first instant of the window', { completed: true, completedDate: d(2024, 3, 1) }, true],
    [
      'starting after the window though created long before',
      { createdDate: d(2020, 1, 1), startDate: d(2024, 4, 1) },
      false,
    ],
    [
      'starting inside the window though created after it',
      { createdDate: d(2024, 5, 1), startDate: d(2024, 3, 20) },
      true,
    ],
  ])('%s: selected %s', async (_, fields, selected) => {
    // The case's fields come after the default creation date, so a case can replace it; the others
    // are created well before the window.
    await repo.insert(anIssue({ name: 'x', createdDate: d(2024, 1, 1), ...fields }));
    expect(await names(q())).toEqual(selected ? ['x'] : []);
  });

  it('an end stored with six fraction digits is compared by instant, not by text', async () => {
    // "…59.999Z" sorts after "…59.999999Z" as text although it is earlier.
    const end = DateTime.local(2024, 3, 31, 23, 59, 59, 999);
    // This start is 500 microseconds after the window's end. As text, "…59.999500Z" would sort
    // before "…59.999Z", because a digit sorts before Z, and the row would wrongly be selected.
    await repo.insert(anIssue({ name: 'late', startDate: DateTime.local(2024, 3, 31, 23, 59, 59, 999, 500) }));
    await repo.insert(anIssue({ name: 'edge', startDate: end }));
    expect(await names(q({ overrideLifeRange: new DateRange(d(2024, 3, 1), end) }))).toEqual(['edge']);
  });
});

describe('the filters', () => {
  // The deleted and the archived row appear in no expected list below: the WHERE clause excludes
  // both whatever the filter.
  beforeEach(async () => {
    await repo.insertAll([
      anIssue({ name: 'task', collectionId: 'list-1' }),
      anIssue({ name: 'habit', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday }),
      anIssue({ name: 'done', completed: true, completedDate: d(2024, 3, 5), collectionId: 'list-1' }),
      anIssue({ name: 'child', parentIssueId: 'p-1' }),
      anIssue({ name: 'period only', recurrence: IssueRecurrence.weekday, recurrenceUnit: null }),
      anIssue({ name: 'deleted', deleted: true }),
      anIssue({ name: 'archived', archive: true }),
    ]);
  });

  it.each<[string, Partial<IssueQueryFields>, string[]]>([
    ['nothing', {}, ['task', 'habit', 'done', 'child', 'period only']],
    ['type habit', { issueType: IssueType.habit }, ['habit']],
    ['uncompleted', { completeFilter: IssueCompleteFilter.uncompleted }, ['task', 'habit', 'child', 'period only']],
    ['completed', { completeFilter: IssueCompleteFilter.completed }, ['done']],
    ['list', { collectionId: 'list-1' }, ['task', 'done']],
    ['parent', { parentIssueId: 'p-1' }, ['child']],
    // only the period column is tested: an issue without a slot unit counts as repeating
    ['repeating', { recurrence: true }, ['habit', 'period only']],
    ['one-off', { recurrence: false }, ['task', 'done', 'child']],
  ])('%s', async (_, over, expected) => {
    // No creation date is set on these rows, and rows with equal keys come in no defined order, so
    // both sides are sorted by name.
    expect((await names(q(over))).sort()).toEqual([...expected].sort());
    expect(await repo.count(q(over))).toBe(expected.length);
  });

  it('ids with quotes are bound as values, not read as SQL', async () => {
    // Spliced into the text, the value would end the quoted id and add a condition that is true
    // for every row. Bound, it is one long id that matches no list, although rows of list-1 exist.
    expect(await names(q({ collectionId: "list-1' OR '1'='1" }))).toEqual([]);
  });
});

describe('the statement', () => {
  it('binds the type, the end twice, the start, the list and the parent, in that order', () => {
    const query = q({ issueType: IssueType.habit, collectionId: 'list-1', parentIssueId: 'p-1', limit: 5, offset: 10 });
    const { sql, args } = issueQuerySql(query);
    // The end is bound once for the creation date and once for the start date. Both branches of
    // the CASE are in the statement, so both need values even though a row uses only one.
    const end = StoredDateSql.compare('createdDate', '<=', march.end).args;
    const start = StoredDateSql.compare('completedDate', '>=', march.start).args;
    expect(args).toEqual(['habit', ...end, ...end, ...start, 'list-1', 'p-1', 5, 10]);
    // The values are matched to the question marks by position, so one too many or too few would
    // shift those after it.
    expect(sql.match(/\?/g)).toHaveLength(args.length);
    expect(sql).toMatch(/ LIMIT \? OFFSET \?$/);
  });

  it('an offset without a limit adds no OFFSET; a limit without an offset adds only the LIMIT', () => {
    expect(issueQuerySql(q({ offset: 20 })).sql).not.toMatch(/LIMIT|OFFSET/);
    expect(issueQuerySql(q({ limit: 3 })).sql).toMatch(/ LIMIT \?$/);
  });

  it('the count keeps the WHERE and its values and drops order, limit and offset', () => {
    const query = q({ issueType: IssueType.task, limit: 2, offset: 1, sortType: SortType.priorityAsc });
    const count = issueCountSql(query);
    expect(count.sql).toMatch(/^SELECT COUNT\(\*\) as cnt FROM app_issue WHERE /);
    expect(count.sql).not.toMatch(/ORDER|LIMIT|OFFSET/);
    // The right side has no limit or offset, so its values are just those of the WHERE. The
    // different sort type does not matter, as an order binds no value.
    expect(count.args).toEqual(issueQuerySql(q({ issueType: IssueType.task })).args);
  });

  it('offset 20 with no limit returns every row from the first; with a limit it skips 20', async () => {
    // Creation times one minute apart give every row its own key, which makes the order, and so
    // the slice taken by the offset, definite.
    const all = Array.from({ length: 30 }, (_, i) => anIssue({ name: `n${i}`, createdDate: d(2024, 1, 1, 0, i) }));
    await repo.insertAll(all);
    const everything = all.map((i) => i.name);
    expect(await names(q({ offset: 20 }))).toEqual(everything);
    expect(await names(q({ offset: 20, limit: 5 }))).toEqual(everything.slice(20, 25));
    // The count is that of all matching rows, not of the five on the page.
    expect(await repo.count(q({ offset: 20, limit: 5 }))).toBe(30);
  });
});

describe('the order', () => {
  it('dates without a value come first going up and last going down; six-digit texts order by instant', async () => {
    // The deadline of b is 999 microseconds after that of a, yet its text sorts first; c follows b
    // by one microsecond. Only a key that orders by instant gives a, b, c.
    await repo.insertAll([
      anIssue({ name: 'b', deadline: DateTime.local(2024, 3, 9, 23, 59, 59, 999, 999) }),
      anIssue({ name: 'none' }),
      anIssue({ name: 'a', deadline: DateTime.local(2024, 3, 9, 23, 59, 59, 999) }),
      anIssue({ name: 'c', deadline: d(2024, 3, 10) }),
    ]);
    expect(await names(q({ sortType: SortType.deadlineAsc }))).toEqual(['none', 'a', 'b', 'c']);
    expect(await names(q({ sortType: SortType.deadlineDes }))).toEqual(['c', 'b', 'a', 'none']);
  });

  it('the database and the in-memory order of the priority sorts differ as each is meant to', async () => {
    const made = [
      anIssue({ name: 'medium', priority: IssuePriority.medium }),
      anIssue({ name: 'none' }),
      anIssue({ name: 'high', priority: IssuePriority.high }),
      anIssue({ name: 'low', priority: IssuePriority.low }),
    ];
    await repo.insertAll(made);
    // The database weighs no priority 4, after low (3), medium (2) and high (1).
    expect(await names(q({ sortType: SortType.priorityDes }))).toEqual(['none', 'low', 'medium', 'high']);
    expect(await names(q({ sortType: SortType.priorityAsc }))).toEqual(['high', 'medium', 'low', 'none']);
    // In memory an issue without a priority comes last both ways.
    expect(sortIssues([...made], SortType.priorityDes).map((i) => i.name)).toEqual(['high', 'medium', 'low', 'none']);
    // Each call gets its own copy of the array, so the second sort starts from the same order as
    // the first whatever a sort does to its argument.
    expect(sortIssues([...made], SortType.priorityAsc).map((i) => i.name)).toEqual(['low', 'medium', 'high', 'none']);
  });

  it.each<[SortType, keyof Issue]>([
    [SortType.createdDes, 'createdDate'],
    [SortType.completedAsc, 'completedDate'],
    [SortType.startDateDes, 'startDate'],
    [SortType.reminderAsc, 'reminderTime'],
  ])('%s orders by %s', async (sortType, field) => {
    const at = [d(2024, 1, 3), d(2024, 1, 1), d(2024, 1, 2)];
    // The tested field is written last, so in the createdDate case it replaces the common creation
    // date.
    await repo.insertAll(at.map((t, i) => anIssue({ name: `${i}`, createdDate: d(2024, 1, 1), [field]: t })));
    // The dates are 3, 1 and 2 January for rows 0, 1 and 2, so going up gives 1, 2, 0. The
    // direction is taken from the ending of the sort type's own text.
    const expected = sortType.endsWith('Des') ? ['0', '2', '1'] : ['1', '2', '0'];
    // The window has to be open here: a row completed in January has ended before March and would
    // drop out of the default one.
    expect(await names(q({ sortType, overrideLifeRange: DateRange.infinity() }))).toEqual(expected);
  });

  it('userCustom orders by user order going up', async () => {
    await repo.insertAll([anIssue({ name: 'b', userOrder: 5 }), anIssue({ name: 'a', userOrder: -10 })]);
    expect(await names(q({ sortType: SortType.userCustom }))).toEqual(['a', 'b']);
  });
});

describe('constructors and the check-in range', () => {
  it.each<[IssueRecurrence, DateRange]>([
    // Wednesday 13 to Thursday 21 March 2024
    [IssueRecurrence.weekday, new DateRange(d(2024, 3, 13), endOf(2024, 3, 21))],
    [IssueRecurrence.monthday, new DateRange(d(2024, 3, 13), endOf(2024, 3, 21))],
    [IssueRecurrence.week, new DateRange(d(2024, 3, 11), endOf(2024, 3, 24))],
    [IssueRecurrence.month, new DateRange(d(2024, 3, 1), endOf(2024, 3, 31))],
  ])('grouping %s widens the life range to %s, never the display range', (grouping, expected) => {
    const life = new DateRange(d(2024, 3, 13), endOf(2024, 3, 21));
    // The display range covers the whole year, so a check-in range built from it by mistake would
    // match none of the expected ones.
    const query = q({ overrideLifeRange: life, overrideDisplayRange: days([2024, 1, 1], [2024, 12, 31]), grouping });
    expect(query.recordQueryRange.equals(expected)).toBe(true);
    // Widening changes a range in place, so this fails if the getter stops cloning the life range
    // first.
    expect(query.overrideLifeRange.equals(new DateRange(d(2024, 3, 13), endOf(2024, 3, 21)))).toBe(true);
  });

  it('a built-in view gives its ranges, type, grouping and filter, but not its repeat flag', () => {
    const habit = CollectionDisplay.builtinHabit(appEn);
    const query = IssueQuery.builtInCollection(habit);
    expect(query.overrideLifeRange.equals(DateRange.infinity())).toBe(true);
    expect(query.overrideDisplayRange!.equals(DateRange.day(DateTime.now()))).toBe(true);
    expect([query.collectionId, query.issueType, query.grouping, query.sortType, query.recurrence]).toEqual([
      null,
      IssueType.habit,
      IssueRecurrence.weekday,
      SortType.createdDes,
      null,
    ]);
    const overridden = IssueQuery.builtInCollection(habit, {
      recurrence: true,
      completeFilter: IssueCompleteFilter.completed,
      overrideLifeRange: march,
      limit: 10,
      offset: 0,
    });
    // An offset of 0 stays 0, because only null and undefined fall back to null.
    expect([overridden.recurrence, overridden.completeFilter, overridden.limit, overridden.offset]).toEqual([
      true,
      IssueCompleteFilter.completed,
      10,
      0,
    ]);
    // The query holds the very range it was given, not a copy, so a later change to that object
    // would change the query too.
    expect(overridden.overrideLifeRange).toBe(march);
  });

  it('a user list gives its id; the list, parent and range queries fill their fields', () => {
    const list = IssueCollectionFactory.create({ name: 'Home', userOrder: 0 });
    expect(IssueQuery.builtInCollection(list.toDisplay()).collectionId).toBe(list.id);
    // Without a display range, narrowing to the display or to the grid has no effect on such a
    // query.
    expect(IssueQuery.builtInCollection(list.toDisplay()).overrideDisplayRange).toBeNull();

    const byList = IssueQuery.collection(
      'list-1',
      IssueRecurrence.week,
      IssueCompleteFilter.uncompleted,
      SortType.userCustom,
    );
    expect(byList.overrideLifeRange.equals(new DateRange(DateRange.min, DateRange.max))).toBe(true);
    expect([byList.collectionId, byList.offset, byList.limit, byList.issueType, byList.recurrence]).toEqual([
      'list-1',
      0,
      null,
      null,
      null,
    ]);

    const children = IssueQuery.parentIssueId('p-1');
    // The last value comes from the query's own flag, as there is no display range that could
    // imply it.
    expect([
      children.parentIssueId,
      children.sortType,
      children.grouping,
      children.completeFilter,
      children.readsRecordsOfIssuesOnly,
    ]).toEqual(['p-1', SortType.createdDes, IssueRecurrence.weekday, IssueCompleteFilter.all, true]);

    const inRange = IssueQuery.range(march, IssueType.task, SortType.deadlineAsc);
    // One range serves as both window and display range. With the month grouping, the check-ins
    // are read for whole months around it.
    expect(inRange.overrideLifeRange.equals(march) && inRange.overrideDisplayRange!.equals(march)).toBe(true);
    expect([inRange.grouping, inRange.issueType, inRange.sortType]).toEqual([
      IssueRecurrence.month,
      IssueType.task,
      SortType.deadlineAsc,
    ]);
  });
});
