/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { EventTrackingManager } from '../manager/event-tracking-manager';

/**
 * Registers the app's service worker (offline start, installation, and the
 * notifications, which a page on Android may only show through it). Built
 * apps only: a development server has no service worker.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({
    // nothing to do when a new version is waiting: it takes over on the next start
    onNeedRefresh: () => {},
    onRegisterError: (e: unknown) => EventTrackingManager.get().trackEvent(String(e), 'Service worker registration failed'),
  });
}
