/** The performance mark of the first moment the main view shows its own data (tabs, or the sidebar's rows and counts). */
export const mainViewReadyMark = 'tarvo-main-view-ready';

let marked = false;

/** Marks, once per page load, that the main view shows its data: the start-up benchmark reads it. */
export function markMainViewReady(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked = true;
  performance.mark(mainViewReadyMark);
}
