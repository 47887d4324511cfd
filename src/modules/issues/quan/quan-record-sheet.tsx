import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import type { Issue } from '../../../models/issue/issue';
import { QuanRecordView } from './quan-record-view';

/**
 * Opens the quantity sheet of an issue (no header actions). Loaded with the
 * first "+" tap, so the rows carry none of the wheel's code.
 */
export function showQuanRecordSheet(context: NavContext, issue: Issue, onRecorded: () => void): void {
  AppSheetModalHelper.showMdSheet(context, <QuanRecordView issue={issue} onRecorded={onRecorded} />, { showActions: false });
}
