/** The performance mark of the first moment the main view shows its own data (tabs, or the sidebar's rows and counts). */
export const mainViewReadyMark = 'tarvo-main-view-ready';

let marked = false;

/** Marks, once per page load, that the main view shows its data: the start-up benchmark reads it. */
export function markMainViewReady(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked = true;
  performance.mark(mainViewReadyMark);
}

/** The performance mark of the moment the splash page's fixed second starts (the first route is due a second later). */
export const splashSecondMark = 'tarvo-splash-second';

/** Marks the start of the splash second: the start-up benchmark times home from its end. */
export function markSplashSecond(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(splashSecondMark);
}
