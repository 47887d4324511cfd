/*
 * Checks the one-entry store of parsed issues, first on its own and then within a real grouping of
 * a generated planner. The first suite shows which rows get the kept list back and how often. The
 * second counts the calls of the issue loader across a query and its grouping, then compares the
 * result with one built from the same rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heavyPlannerOnCopies } from '../../../test/fixtures/heavy-planner';
import type { EncodedRows } from '../../platform/sql';
import { CollectionDisplay } from '../models/collection/collection-display';
import { SortType } from '../models/sort-type';
import { UserSetting } from '../models/user-setting';
import type { Issue } from './issue';
import { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueDisplay } from './issue-display';
import { IssueFactory } from './issue-factory';
import { IssueGroup, type IssueGroupRows } from './issue-group';
import { IssueQuery } from './issue-query';
import { keepParsedIssues, takeParsedIssues } from './parsed-issue-rows';

const rows = (json: string, columns = ['id', 'name']): EncodedRows => ({ columns, json });

describe('issues kept from the rows of one text', () => {
  // An empty list is enough, because toBe checks that the very same array comes back.
  const issues = [] as Issue[];
  it.each([
    ['a copy of the same text', rows('[["a","A"]]'), true],
    ['another text', rows('[["b","B"]]'), false],
    ['the same values under other columns', rows('[["a","A"]]', ['id', 'title']), false],
  ])('are handed to %s: %s', (_, asked, handed) => {
    // Replaces what an earlier case left behind: a request that gets null does not empty the
    // store.
    keepParsedIssues(rows('[["a","A"]]'), issues);
    expect(takeParsedIssues(asked)).toBe(handed ? issues : null);
  });

  it('are handed out once, and only the latest text is kept', () => {
    keepParsedIssues(rows('[["a","A"]]'), issues);
    keepParsedIssues(rows('[["b","B"]]'), issues);
    expect(takeParsedIssues(rows('[["a","A"]]'))).toBeNull();
    // The failed request above left the entry in place, so this one succeeds and empties the
    // store.
    expect(takeParsedIssues(rows('[["b","B"]]'))).toBe(issues);
    expect(takeParsedIssues(rows('[["b","B"]]'))).toBeNull();
  });
});

// A view without a range sends its issue rows to the worker twice (slot windows, then the grouping).
describe('a view without a range', () => {
  const { user, planner } = heavyPlannerOnCopies({ issueCount: 200, years: 1 });

  afterEach(() => vi.restoreAllMocks());


  // Reduces displays to plain nested values, sub-issues included, so that two results can be
  // compared by content.
  const shown = (list: readonly IssueDisplay[]): unknown[] =>
    list.map((p) => [
      p.id,
      p.completed,
      p.sameRecurrenceUnitCompletedCount,
      p.recordId,
      p.issue.name,
      shown(p.subIssues),
    ]);

  it('loads each issue row once across the worker and groups it as a fresh load does', async () => {
    const query = IssueQuery.builtInCollection(CollectionDisplay.builtinAllIssue(), {
      sortType: SortType.createdDes,
      completeFilter: IssueCompleteFilter.all,
    });
    query.recordsOfIssuesOnly = true;
    const params = {
      userSetting: new UserSetting(),
      now: user.now,
      grouping: null,
      guaranteed: true,
      ignoreDuplicated: true,
      overdue: false,
      completeFilter: IssueCompleteFilter.all,
      limit: null,
    };
    // Set before the query so that both steps are counted; the spy still calls the real loader.
    const loads = vi.spyOn(IssueFactory, 'load');
    const group = await planner().issueService.queryForPresents(query, user.now);
    const grouped = await group.isolateToPresents(params);
    const read = structuredClone(group['rows']!) as IssueGroupRows & { issues: EncodedRows; parentIssues: EncodedRows };
    const count = (r: EncodedRows) => (JSON.parse(r.json) as unknown[]).length;
    // Guards the next check, which would prove little on a nearly empty read.
    expect(count(read.issues)).toBeGreaterThan(100);
    // Parsing the issue rows a second time would add count(read.issues) further calls.
    expect(loads).toHaveBeenCalledTimes(count(read.issues) + count(read.parentIssues));

    // Built after the count is checked, so loads made here cannot disturb it.
    const fresh = IssueGroup.fromRows(read, group.lifeRange, null);
    expect(shown(grouped)).toEqual(shown(fresh.toPresentsByParams(params)));
  });
});
