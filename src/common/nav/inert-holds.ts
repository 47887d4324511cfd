/*
 * Inert boxes shared by several holders: a page covered by another page, the
 * page under a sheet, everything outside an open menu. A box is inert while
 * anyone holds it; one that was inert by itself stays as it was.
 */

interface Hold {
  count: number;
  /** Whether the holds made it inert (and so give it back when the last is released). */
  made: boolean;
}

const holds = new WeakMap<HTMLElement, Hold>();

/** Makes `el` inert until the answer is called (once). */
export function holdInert(el: HTMLElement): () => void {
  let hold = holds.get(el);
  if (!hold) {
    hold = { count: 0, made: false };
    holds.set(el, hold);
  }
  if (hold.count === 0 && !el.inert) {
    el.inert = true;
    hold.made = true;
  }
  hold.count++;
  const held = hold;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.count--;
    if (held.count > 0) return;
    if (held.made) el.inert = false;
    holds.delete(el);
  };
}

// What must stay heard while a popup is open: the app's own announcers (the toasts, the loading
// overlay); a page's live regions are part of the page and rest with it.
const liveRegion = '[aria-live], [role="status"], [role="alert"]';
const appLive = (el: Element) => el.matches(liveRegion) && !el.closest('[data-route-id]');

/** Holds `el` inert, but leaves the app's live regions inside it live (holding the boxes around them instead). */
function holdAllButLive(el: HTMLElement, releases: (() => void)[]): void {
  if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement || appLive(el)) return;
  if (!Array.from(el.querySelectorAll(liveRegion)).some(appLive)) {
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
 * A ref for the box of a menu or popup that is open while mounted: the rest of
 * the document is inert until it unmounts. One function for every box, so a
 * render does not let go and take hold again.
 */
export function inertOutsideRef(el: HTMLElement | null): (() => void) | undefined {
  return el ? holdInertOutside(el) : undefined;
}
