import { holdInert } from './inert-holds';

// What must stay heard while a popup is open: the app's own announcers (the toasts, the loading
// overlay); a page's live regions are part of the page and rest with it. And what stands above every
// popup (the database notice, a modal dialog of the browser's own), which carries the marker the
// sheets' dialog library leaves alone too.
const liveRegion = '[aria-live], [role="status"], [role="alert"]';
const aboveEveryPopup = '[data-radix-aria-hidden-exclude]';
const kept = `${liveRegion}, ${aboveEveryPopup}`;
const appLive = (el: Element) =>
  el.matches(aboveEveryPopup) || (el.matches(liveRegion) && !el.closest('[data-route-id]'));

/** Holds `el` inert, but leaves the app's live regions and what stands above every popup as they are (holding the boxes around them instead). */
function holdAllButLive(el: HTMLElement, releases: (() => void)[]): void {
  if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement || appLive(el)) return;
  if (!Array.from(el.querySelectorAll(kept)).some(appLive)) {
    releases.push(holdInert(el));
    return;
  }
  for (const child of Array.from(el.children)) if (child instanceof HTMLElement) holdAllButLive(child, releases);
}

/**
 * Makes everything of the document outside `el` inert (the boxes beside `el`
 * and beside each of its ancestors), live regions apart, until the answer is
 * called: the page under a sheet, dialog or menu has nothing the keyboard or
 * a screen reader can reach.
 */
export function holdInertOutside(el: HTMLElement): () => void {
  const releases: (() => void)[] = [];
  for (let node: HTMLElement = el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) holdAllButLive(sibling, releases);
    }
  }
  return () => {
    for (const release of releases.splice(0)) release();
  };
}

/**
 * A ref for the box of a menu that is open while mounted: the rest of the
 * document is inert until it unmounts. One function for every box, so a render
 * does not let go and take hold again.
 */
export function inertOutsideRef(el: HTMLElement | null): (() => void) | undefined {
  return el ? holdInertOutside(el) : undefined;
}

/**
 * A ref for the dialog of a sheet or dialog: everything outside its route's
 * box (the page under it, the sidebar beside a pane) is inert while it is
 * open. A popup over another one holds the one below as well.
 */
export function inertOutsideRouteRef(el: HTMLElement | null): (() => void) | undefined {
  return el ? holdInertOutside(el.closest<HTMLElement>('[data-route-id]') ?? el) : undefined;
}
