import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import type { AppTexts } from '../../../l10n/app-texts';
import { IssueType } from '../../../models/issue/issue-enums';
import type { DateTime } from '../../../utils/date-time';

/** What the day sheet's creation form starts with: a task on that date, whatever type the day sheet shows. */
export function dayIssueCreationPresets(date: DateTime) {
  return { showCltPicker: false, showToolbar: true, type: IssueType.task, deadline: date, startDate: date } as const;
}

/**
 * The creation sheet of the day sheet's "+", titled "Create schedule task".
 * Its header's submit runs `onSubmit` (which fires the creation form's submit
 * event); the form's created callback closes the sheet.
 */
export function openDayIssueCreationSheet(context: NavContext | null, date: DateTime, texts: AppTexts, onSubmit: () => void): void {
  const presets = dayIssueCreationPresets(date);
  AppSheetModalHelper.showMdSheet(context, <div data-testid="day-issue-creation" data-type={presets.type} />, {
    title: texts.daySheetCreateTitle,
    backgroundColor: 0xfff4f1eb,
    showActions: true,
    onSubmit,
  });
}
