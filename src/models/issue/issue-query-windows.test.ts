/*
 * Reads one built-in view twice from the same large data set, through queryForPresents and through
 * query, and presents both results at the same moment. Each group goes through presents and then
 * shown, which turns its occurrences into plain nested arrays that can be compared. The cases move
 * that moment before, onto and after the data's own date.
 */
import { describe, expect, it } from 'vitest';
import { heavyPlannerOnCopies } from '../../../test/fixtures/heavy-planner';
import { DateTime } from '../../utils/date-time';
import { CollectionDisplay } from '../models/collection/collection-display';
import { SortType } from '../models/sort-type';
import { UserSetting } from '../models/user-setting';
import { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueDisplay } from './issue-display';
import type { IssueGroup } from './issue-group';
import { IssueQuery } from './issue-query';

// A view without a range reads only the check-ins inside each issue's shown slots:
// its occurrences must be those of the same view over all of the check-ins.
const { user, planner } = heavyPlannerOnCopies({ issueCount: 400, years: 2 });

/** Everything a row shows of an occurrence, nested ones included. */
function shown(list: readonly IssueDisplay[]): unknown[] {
  return list.map((p) => [
    p.id,
    p.completed,
    p.sameRecurrenceUnitCompletedCount,
    p.recordId,
    p.isPlaceholder,
    shown(p.subIssues),
  ]);
}

const presents = (group: IssueGroup, now: DateTime, filter: IssueCompleteFilter) =>
  group.toPresents(new UserSetting(), now, null, { guaranteed: true, ignoreDuplicated: true, completeFilter: filter });

describe('the check-ins read for a view without a range', () => {
  it.each([
    ['the data’s today', 0, IssueCompleteFilter.all],
    ['a year before, when later slots lie ahead', -365, IssueCompleteFilter.all],
    ['a month after, past the last check-in', 30, IssueCompleteFilter.uncompleted],
    ['five years after, past most deadlines', 5 * 365, IssueCompleteFilter.all],
  ])('give the occurrences of all check-ins: %s', async (_, days, filter) => {
    const now = user.now.addDays(days);
    const query = IssueQuery.builtInCollection(CollectionDisplay.builtinAllIssue(), {
      sortType: SortType.createdDes,
      completeFilter: filter,
    });
    // The options of builtInCollection have no such field, so it is set on the finished query,
    // before either read.
    query.recordsOfIssuesOnly = true;
    const narrowed = await planner().issueService.queryForPresents(query, now);
    const whole = await planner().issueService.query(query);
    // This also keeps the comparison below from passing on no data: with no check-ins at all, 0 is
    // not less than 0 and the test fails here.
    expect(narrowed.records.length).toBeLessThan(whole.records.length / 10);
    expect(shown(presents(narrowed, now, filter))).toEqual(shown(presents(whole, now, filter)));
  });
});
