/*
 * Checks the two steps an owner takes after a drop: `reorderDisplays` gives the new card order,
 * and `issuesInShownOrder` flattens it for `resortIssues`, which stores the order values. The
 * first test runs against the bed's planner; the second needs only displays in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { anIssue, d } from '../../../../test/fixtures/issues';
import { IssueDisplay } from '../../../models/issue/issue-display';
import { issuesInShownOrder, reorderDisplays } from './display-reorder';

let bed: ControllerBed;
beforeEach(() => (bed = controllerBed(d(2024, 3, 5, 10))));
afterEach(() => bed.close());

const shown = (name: string, userOrder: number, subs: IssueDisplay[] = []) => {
  const display = IssueDisplay.createPlaceholder(anIssue({ name, userOrder }), null);
  display.subIssues = subs;
  return display;
};

describe('reordering displays', () => {
  it('dragging the third card to the top with orders 10, 20, 30 stores 30, 40, 50; only the others are saved', async () => {
    const displays = [shown('a', 10), shown('b', 20), shown('c', 30)];
    await bed.planner.issues.insertAll(displays.map((x) => x.issue));
    // Index 0 is the gap above the first card; moving up needs no correction for the card taken
    // out.
    const moved = reorderDisplays(displays, 2, 0);
    expect(moved.map((x) => x.issue.name)).toEqual(['c', 'a', 'b']);
    // Read before the resort, so the stored row can be compared with its earlier date.
    const before = await bed.planner.issues.findById(displays[2].issue.id);
    await bed.planner.issueService.resortIssues(issuesInShownOrder(moved));
    const rows = await Promise.all(moved.map((x) => bed.planner.issues.findById(x.issue.id)));
    // The rows follow the new order c, a, b: c keeps its 30, a goes from 10 to 40 and b from 20 to
    // 50.
    expect(rows.map((r) => r!.userOrder)).toEqual([30, 40, 50]);
    expect(rows[0]!.updatedDate.equals(before!.updatedDate)).toBe(true);
  });

  it('lists three levels in shown order and leaves deeper ones out', () => {
    // A fourth-level issue, one below what the three nested loops reach.
    const deep = shown('a.1.1.1', 0);
    const tree = [shown('a', 0, [shown('a.1', 0, [shown('a.1.1', 0, [deep])]), shown('a.2', 0)]), shown('b', 0)];
    expect(issuesInShownOrder(tree).map((i) => i.name)).toEqual(['a', 'a.1', 'a.1.1', 'a.2', 'b']);
  });
});
