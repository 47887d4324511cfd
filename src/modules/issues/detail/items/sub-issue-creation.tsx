import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { reportingFailure } from '../../../../common/notifier/reporting-failure';
import type { AppTexts } from '../../../../l10n/app-texts';
import { IssueType } from '../../../../models/issue/issue-enums';
import { openIssueCreationSheet } from '../../creation/open-issue-creation-sheet';
import type { IssueDetailController } from '../issue-detail-controller';
import '../../../../l10n/deferred-texts';

/**
 * Opens "创建子任务" / "Create Sub-task": the creation form with the issue as
 * parent, its type and repeat, the toolbar and no list row; a created
 * sub-issue reloads the block's list and closes the sheet.
 */
export function openCreateSubIssueSheet(context: NavContext, controller: IssueDetailController, texts: AppTexts): void {
  const issue = controller.issue;
  openIssueCreationSheet(context, {
    title: texts.issueDetailCreateSubTask,
    display: null,
    config: {
      parent: issue,
      showListSelection: false,
      showToolbar: true,
      type: issue?.issueType ?? IssueType.task,
      pack: issue?.packRecurrence() ?? null,
      deadline: null,
      startDate: null,
    },
    onCreated: () => {
      reportingFailure(controller, () => controller.loadSubIssues());
      return true;
    },
  });
}
