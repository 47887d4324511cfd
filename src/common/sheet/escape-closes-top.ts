import type { AppNavigator } from '../nav/app-navigator';
import type { AppRoute } from '../nav/app-route';

/**
 * Escape closes the top popup only. Two opened in one turn mount together, and the lower one may hold
 * the focus or count as the dialog library's top layer: it hands the key to the route on top.
 */
export const escapeClosesTop =
  (navigator: AppNavigator, route: AppRoute) =>
  (e: Pick<KeyboardEvent, 'preventDefault'>): void => {
    const top = navigator.top;
    if (!top || top === route) return;
    e.preventDefault();
    navigator.close(top);
  };
