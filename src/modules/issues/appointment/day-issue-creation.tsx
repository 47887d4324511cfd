import type { NavContext } from '../../../common/nav/todo-list-navigator';
import type { AppTexts } from '../../../l10n/app-texts';
import { IssueType } from '../../../models/issue/issue-enums';
import type { DateTime } from '../../../utils/date-time';
import type { IssueCreationConfig } from '../creation/issue-creation-config';
import { openIssueCreationSheet } from '../creation/open-issue-creation-sheet';
import '../../../l10n/deferred-texts';

/** What the day sheet's creation form starts with: a task on that date, whatever type the day sheet shows. */
export function dayIssueCreationConfig(date: DateTime): IssueCreationConfig {
  return { showListSelection: false, showToolbar: true, type: IssueType.task, deadline: date, startDate: date };
}

/**
 * The creation sheet of the day sheet's "+", titled "Create schedule task". Its
 * header's Submit tells the form (which creates the task and closes the sheet)
 * and runs `onSubmitted`.
 */
export function openDayIssueCreationSheet(context: NavContext | null, date: DateTime, texts: AppTexts, onSubmitted: () => void): void {
  openIssueCreationSheet(context, {
    title: texts.creationCreateScheduleTask,
    display: null,
    config: dayIssueCreationConfig(date),
    onSubmitted,
  });
}
