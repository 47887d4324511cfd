import { NavArguments } from '../../../common/nav/nav-arguments';
import type { Issue } from '../../../models/issue/issue';

/**
 * What opens 100 ms after an issue was created on a list detail: its detail on
 * "@today"; on "@streak" the list of an issue that does not repeat (or "@all"
 * when it has none); nothing elsewhere.
 */
export function routeAfterCltDetailCreation(displayId: string, issue: Issue): NavArguments | null {
  if (displayId === '@today') return NavArguments.named('issueDetail', { issueId: issue.id });
  if (displayId === '@streak' && (issue.recurrence === null || issue.recurrenceUnit === null)) {
    return NavArguments.named('ctlDetail', { collectionDisplayId: issue.collectionId ?? '@all' });
  }
  return null;
}
