import { reorderedByPlatformIndex } from '../../../common/drag/reorder-index';
import type { Issue } from '../../../models/issue/issue';
import type { IssueDisplay } from '../../../models/issue/issue-display';

/**
 * The issues of top-level displays in the order shown, three levels deep: each
 * display's issue, then for each sub-display its issue followed by the issues of
 * its own sub-displays. Deeper issues keep their order values. What an owner
 * hands `IssueService.resortIssues` after a drop.
 */
export function issuesInShownOrder(displays: readonly IssueDisplay[]): Issue[] {
  const out: Issue[] = [];
  for (const top of displays) {
    out.push(top.issue);
    for (const sub of top.subIssues) {
      out.push(sub.issue);
      for (const subSub of sub.subIssues) out.push(subSub.issue);
    }
  }
  return out;
}

/** The displays after a list's `onReorder`(oldIndex, newIndex), in the platform's indices; a new array. */
export function reorderDisplays(displays: readonly IssueDisplay[], oldIndex: number, newIndex: number): IssueDisplay[] {
  return reorderedByPlatformIndex(displays, oldIndex, newIndex);
}
