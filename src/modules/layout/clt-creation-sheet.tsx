import type { NavContext } from '../../common/nav/todo-list-navigator';
import { showCltCreationSheet } from '../collection/collection-sheets';

/**
 * The list-creation sheet of the sidebar's "+", titled "创建列表" / "Create
 * List". After a list was stored the sidebar reloads its rows and the sheet
 * closes; the new list then opens in the main pane.
 */
export function openCltCreationSheet(context: NavContext, title: string, onCreated: () => void): void {
  showCltCreationSheet(context, {
    title,
    onSubmitted: (_collection, closeSheet) => {
      onCreated();
      closeSheet();
    },
  });
}
