import { TodoListNavigator, type NavContext } from '../nav/todo-list-navigator';
import { kitFeedback } from '../widgets/kit-feedback';
import { lazyPopupRoute, popupOpening } from './app-sheet-modal-helper';

export interface AppDialogOptions {
  title?: string;
  desc?: string;
  ok?: string;
  onOk?: () => unknown;
  onCancel?: () => unknown;
  deleteText?: string;
  onDelete?: () => unknown;
}

export const AppDialogHelper = {
  /**
   * The confirmation alert on the root navigator; returns at once. A button runs
   * its callback without waiting for it and closes the dialog; closing it any
   * other way runs no callback.
   */
  showAppDialog(_context: NavContext | null, message: string, opts: AppDialogOptions = {}): void {
    kitFeedback.lightImpact();
    const navigator = TodoListNavigator.to;
    const route = lazyPopupRoute(
      'alertDialog',
      (views, r, nav) => <views.AlertDialogView route={r} navigator={nav} message={message} opts={opts} />,
      { barrier: true },
    );
    void navigator.pushOnce(route, popupOpening('alertDialog', message, opts.title));
  },
};
