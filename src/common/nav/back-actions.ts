import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { withFocusMoves } from './route-focus';

/** What the back button of each page that shows one does (the navigation bar registers it). */
export const backActions = new WeakMap<AppRoute, () => void>();

/** Registers the back action of `route`'s page; the answer takes it away again. */
export function setBackAction(route: AppRoute, action: () => void): () => void {
  backActions.set(route, action);
  return () => {
    if (backActions.get(route) === action) backActions.delete(route);
  };
}

/**
 * Escape goes back on a page with a back button, as it closes a sheet (the
 * moves decide, `escapeBack`). A sheet, dialog or menu on top takes its Escape
 * first, and so does a control that uses the key itself (it stops it or marks
 * it handled): this listens on the window, after the document's listeners.
 */
export function listenEscapeBack(root: AppNavigator): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') withFocusMoves((m) => m.escapeBack(root, e));
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
