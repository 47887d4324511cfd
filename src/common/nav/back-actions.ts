import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';

/** What the back button of each page that shows one does (the navigation bar registers it). */
const actions = new WeakMap<AppRoute, () => void>();

/** Registers the back action of `route`'s page; the answer takes it away again. */
export function setBackAction(route: AppRoute, action: () => void): () => void {
  actions.set(route, action);
  return () => {
    if (actions.get(route) === action) actions.delete(route);
  };
}

/**
 * Escape goes back on a page with a back button, as it closes a sheet: on the
 * page the back gesture acts on (the tablet pane's, while it can go back). A
 * sheet, dialog or menu on top takes its Escape first, and so does a control
 * that uses the key itself (it stops it or marks it handled): this listens on
 * the window, after the document's listeners.
 */
export function listenEscapeBack(root: AppNavigator): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const top = root.backNavigator.top;
    if (!top || !top.opaque) return;
    const action = actions.get(top);
    if (!action) return;
    e.preventDefault();
    action();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
