/*
 * Adapts the app's overlay, dialog and toast helpers to the AccountUi interface, so that the
 * account controllers can use them without importing them and tests can pass a recording object
 * instead.
 */
import { AppDialogHelper } from '../../common/sheet/app-dialog-helper';
import { AppToastHelper } from '../../common/sheet/app-toast-helper';
import { TodoListNavigator } from '../../common/nav/todo-list-navigator';
import { AppLoading } from '../../common/widgets/loading-overlay';
import type { AccountUi } from './account-ui';

/** The kit's overlay, dialogs (on the root navigator) and toasts. */
export const kitAccountUi: AccountUi = {
  showLoading: (status) => AppLoading.show(status),
  dismissLoading: () => AppLoading.dismiss(),
  // The navigator context is read at each call, not captured when the module loads.
  showDialog: (message, buttons) => AppDialogHelper.showAppDialog(TodoListNavigator.context, message, buttons),
  toast: (message) => void AppToastHelper.showToast(message),
};
