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
