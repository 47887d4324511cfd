/**
 * What the recurrence block takes from the row menu's day sheet, which is
 * being built beside it: a stand-in with the shape of the real opener,
 * replaced by it once it is on main.
 */
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import type { IssueType } from '../../../../models/issue/issue-enums';
import type { IssueService } from '../../../../models/issue/issue-service';
import { debugLog } from '../../../../utils/debug-log';
import type { DateTime } from '../../../../utils/date-time';

/** The day sheet of one date, holding only the tree of the issue; `onClosed` runs when it closes. */
export function openRecurrenceDayDetail(
  _context: NavContext,
  opts: { date: DateTime; issueService: IssueService; issueType: IssueType; issueId: string; onClosed: () => void },
): void {
  debugLog(`the day sheet of ${opts.date.toString()} waits for the row menu`);
}
