import type { NavContext } from '../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { BvText } from '../../common/widgets/bv-text';

/**
 * The list-creation sheet of the sidebar's "+", titled "创建列表" / "Create
 * List", without action buttons. The creation view is not built yet: the sheet
 * names it, as the placeholder pages name their routes. `onCreated` is what the
 * creation view will run after a list was stored (the sidebar reloads its rows);
 * the sheet is then closed.
 */
export function openCltCreationSheet(context: NavContext, title: string, onCreated: () => void): void {
  void onCreated;
  AppSheetModalHelper.showMdSheet(
    context,
    <div data-testid="placeholder-page" data-placeholder="cltCreation" style={{ padding: '8px 0 36px' }}>
      <BvText text="CltCreationView" grey />
    </div>,
    { title, showActions: false },
  );
}
