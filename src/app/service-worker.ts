import { EventTrackingManager } from '../manager/event-tracking-manager';

/**
 * Registers the app's service worker (offline start, installation, and the
 * notifications, which a page on Android may only show through it). Built
 * apps only: a development server has no service worker. A new version that
 * is waiting takes over on the next start, so the page needs no update
 * client: the plain registration keeps that library off the first page.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'Service worker registration failed'));
}
