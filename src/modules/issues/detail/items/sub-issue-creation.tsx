import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { debugLog } from '../../../../utils/debug-log';
import type { AppTexts } from '../../../../l10n/app-texts';
import type { IssueDetailController } from '../issue-detail-controller';

/**
 * Opens "创建子任务" / "Create Sub-task": the creation form with the issue as
 * parent, its type and repeat, the toolbar and no list row; a created
 * sub-issue reloads the block's list and closes the sheet.
 *
 * Hand-over: the creation form (`openIssueCreationSheet`) is not on main yet;
 * until it is, the button only logs.
 */
export function openCreateSubIssueSheet(_context: NavContext, controller: IssueDetailController, _texts: AppTexts): void {
  debugLog(`sub-issue creation for ${controller.issueId} waits for the creation sheet`);
}
