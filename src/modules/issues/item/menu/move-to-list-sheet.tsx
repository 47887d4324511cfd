import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import type { AppTexts } from '../../../../l10n/app-texts';
import { showCltPickerSheet } from '../../../collection/collection-sheets';
import type { IssueRowMenuActions, IssueRowMenuTarget } from './issue-row-menu-actions';
import '../../../../l10n/deferred-texts';

/**
 * The move sheet: the list picker with the issue's list marked, whose submit
 * ("移动") moves the issue's tree into the marked list and closes the sheet.
 * Without a mark, or when the move cannot be stored, the sheet stays open.
 */
export function openMoveToListSheet(context: NavContext | null, row: IssueRowMenuTarget, actions: IssueRowMenuActions, texts: AppTexts): void {
  showCltPickerSheet(context, {
    currentCollectionId: row.issueDisplay.issue.collectionId,
    title: texts.issueMenuMoveToList,
    submitTitle: texts.issueMoveSubmit,
    onSubmit: async (selected, closeSheet) => {
      if ((await actions.moveToList(row, selected)) === 'moved') closeSheet();
    },
  });
}
