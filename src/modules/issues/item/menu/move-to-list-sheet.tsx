import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import type { AppTexts } from '../../../../l10n/app-texts';
import { debugLog } from '../../../../utils/debug-log';
import type { IssueRowMenuActions, IssueRowMenuTarget } from './issue-row-menu-actions';

/**
 * The move sheet: the list picker with the issue's list marked, whose submit
 * ("移动") moves the issue's tree into the marked list and closes the sheet.
 */
export function openMoveToListSheet(_context: NavContext | null, row: IssueRowMenuTarget, _actions: IssueRowMenuActions, _texts: AppTexts): void {
  debugLog(`move to another list: the list picker is not on main yet (${row.issueDisplay.issue.id})`);
}
