import type { AppRoute } from './app-route';

/*
 * Where the keyboard focus goes when the stack changes, or when the focused
 * control leaves the page: back on what opened a closed sheet or page, on the
 * new page's title or back button after a push, and on the control that now
 * stands where a removed one stood (the next row after a completed task left
 * its list). Never on the page body.
 */

/** Where a control stood: the control and, from it up to the document, each box with its place among its parent's children. */
interface Spot {
  readonly element: Element;
  readonly path: readonly { readonly node: Element; readonly index: number }[];
  /** What opened the sheet this control stood in: where to go when the sheet went with it. */
  readonly via?: Spot;
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Marks an element the focus was put on only to hold it (a heading, a page): it draws no ring. */
export const landingAttribute = 'data-focus-landing';

function spotOf(element: Element): Spot {
  const path: { node: Element; index: number }[] = [];
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    path.push({ node, index: parent ? Array.prototype.indexOf.call(parent.children, node) : 0 });
  }
  return { element, path };
}

function isLive(el: Element): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** Whether the keyboard reaches `el` (Tab), and it is shown and not inert. */
function isTabbable(el: Element): el is HTMLElement {
  if (!el.matches(focusableSelector) || !isLive(el)) return false;
  // (not aria-hidden: the dialog library hides the page under a dialog that way, and lifts it only after
  // the focus has been placed back there)
  return (el as HTMLElement).tabIndex >= 0;
}

function isFocusable(el: Element): el is HTMLElement {
  return el.matches(focusableSelector) && isLive(el) && !(el as HTMLElement).hasAttribute('disabled');
}

/** A field that types text: focusing one by script would raise a phone's keyboard unasked. */
function typesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement || (el as HTMLElement).isContentEditable) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image'].includes(el.type);
}

function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: el.matches(`[${landingAttribute}]`) });
  return document.activeElement === el;
}

/** Focuses an element that is not a control (a heading, a page), without a ring. */
function holdFocusOn(el: HTMLElement): boolean {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.setAttribute(landingAttribute, '');
  return focusOn(el);
}

/**
 * The first tabbable control in `root` at or after `from` in document order
 * (`from` inside `root`), else the last one before it. Text fields are passed
 * over: the focus is moved there by script, not by the user.
 */
function tabbableNear(root: Element, from: Element | null): HTMLElement | null {
  const all = Array.from(root.querySelectorAll(focusableSelector)).filter((el): el is HTMLElement => isTabbable(el) && !typesText(el));
  if (all.length === 0) return null;
  if (!from) return all[0];
  const after = all.find((el) => from === el || from.contains(el) || from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
  return after ?? all[all.length - 1];
}

const routeHostSelector = '[data-route-id]';

/**
 * The control that now stands where the control of `spot` stood, inside the
 * same route's page: the element at its place among the surviving boxes (a
 * removed row's place is the next row's), then the first control from there
 * on, or the last one before it. None when that page is gone too.
 */
function standIn(spot: Spot): HTMLElement | null {
  const host = spot.path.find((p) => p.node.matches(routeHostSelector))?.node;
  if (!host || !host.isConnected || host.closest('[inert]')) return null;
  for (let level = 1; level < spot.path.length; level++) {
    const survivor = spot.path[level].node;
    if (!survivor.isConnected) continue;
    // walk down the old places from the survivor as far as they still exist
    let at: Element = survivor;
    for (let down = level - 1; down >= 0; down--) {
      const children = at.children;
      if (children.length === 0) break;
      at = children[Math.min(spot.path[down].index, children.length - 1)];
    }
    const found = tabbableNear(survivor, at === survivor ? null : at);
    if (found) return found;
    if (survivor === host) break;
  }
  return null;
}

/** Marks the box of a page's first control, where the focus lands on that page (onboarding's arrow). */
export const focusStartAttribute = 'data-focus-start';

/**
 * Where the focus goes on a page that has just come to the top: the control
 * the page names, its title, its back button, a heading, its first control.
 * Before the user has pressed anything (the app's start) no control takes it:
 * a control focused by script then draws its keyboard ring.
 */
function landingIn(host: Element): { el: HTMLElement; hold: boolean } | null {
  const named = Array.from(host.querySelectorAll(`[${focusStartAttribute}]`))
    .map((box) => (isTabbable(box) ? box : tabbableNear(box, null)))
    .find((el): el is HTMLElement => !!el);
  if (named && userActed) return { el: named, hold: false };
  const titled = Array.from(host.querySelectorAll('h1')).find((h) => isLive(h) && (h.textContent ?? '').trim() !== '');
  if (titled) return { el: titled as HTMLElement, hold: true };
  const back = Array.from(host.querySelectorAll('[data-nav-back] button, [data-nav-back] [role="button"]')).find(isTabbable);
  if (back && userActed) return { el: back, hold: false };
  const heading = Array.from(host.querySelectorAll('h2, h3, h4, [role="heading"]')).find(
    (h) => isLive(h) && (h.textContent ?? '').trim() !== '',
  );
  if (heading) return { el: heading as HTMLElement, hold: true };
  const first = userActed ? tabbableNear(host, null) : null;
  return first ? { el: first, hold: false } : null;
}

/** Whether the focus is nowhere a user could act on (the body, or a box that has gone or turned inert). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isLive(active);
}

// ---- the record of recent focus, and the keeper of a focus whose control was removed

const recent: Element[] = [];
let pendingLoss: Spot | null = null;
/** A pointer is pressing: a focus lost now is the user's own (a tap on the page's ground), not a removal's. */
let pressing = false;
/** Whether the user has pressed a key or a pointer since the app started, and how often. */
let userActed = false;
let presses = 0;
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      pendingLoss = null;
      const i = recent.indexOf(target);
      if (i >= 0) recent.splice(i, 1);
      recent.push(target);
      if (recent.length > 8) recent.shift();
    },
    true,
  );
  document.addEventListener(
    'focusout',
    (e) => {
      // A focus that leaves for nowhere: the window losing focus, or its control removed (the control
      // is still in place while this runs). A tap on the page's ground is the user's own choice.
      if (e.relatedTarget === null && e.target instanceof Element && !pressing) pendingLoss = spotOf(e.target);
    },
    true,
  );
  const press = () => {
    pressing = true;
    userActed = true;
    presses++;
    pendingLoss = null;
  };
  // a touch's compatible mouse events (and the focus they move) come after the lift: the press ends with its click
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('mousedown', press, true);
  document.addEventListener('click', () => (pressing = false), true);
  document.addEventListener(
    'keydown',
    () => {
      pressing = false;
      userActed = true;
      presses++;
    },
    true,
  );
  new MutationObserver((records) => {
    const loss = pendingLoss;
    if (!loss || !focusLost()) return;
    const el = loss.element;
    const touched = records.some((r) => Array.from(r.removedNodes).some((n) => n === el || n.contains(el)));
    if (!touched) return;
    pendingLoss = null;
    // moved (a row re-sorted): it keeps the focus; removed: what stands in its place takes it
    const target = el.isConnected && isFocusable(el) ? el : standIn(loss);
    target?.focus({ preventScroll: false });
  }).observe(document.documentElement, { childList: true, subtree: true });
}

// ---- routes

const openers = new WeakMap<AppRoute, Spot>();
/** What opened the route shown in each route box. */
const hostOpeners = new WeakMap<Element, Spot>();

/**
 * Notes what opened `route`, as it is pushed: the control of the tap or key
 * that pushed it (the trigger of a menu when it came from a menu entry), else
 * the control focused last.
 */
export function noteOpener(route: AppRoute): void {
  install();
  // the event being handled while the route is pushed, if a user's event pushed it
  const event = typeof window !== 'undefined' ? window.event : undefined;
  const fromEvent = event && event.target instanceof Element ? event.target.closest(focusableSelector) : null;
  const candidates = [fromEvent, ...[...recent].reverse()];
  const opener = candidates.find((c): c is Element => !!c && c.isConnected && c !== document.body && !c.closest('[role="menu"]'));
  if (!opener) return;
  const host = opener.closest(routeHostSelector);
  const via = host ? hostOpeners.get(host) : undefined;
  openers.set(route, { ...spotOf(opener), via });
}

/** Ties what opened `route` to its box, once the box is there. */
export function bindRouteHost(route: AppRoute, host: Element): void {
  const spot = openers.get(route);
  if (spot) hostOpeners.set(host, spot);
}

/**
 * After routes have left the top (`gone`, the top one first: a sheet that
 * closed together with the page it was opened on): the focus goes back to what
 * opened the first of them whose opener is still there, or to what stands in
 * its place, else to the landing of the page now on top (`topHost`). Only when
 * the focus was lost: a closing action that put the focus somewhere itself
 * keeps it there.
 */
export function returnFocus(gone: readonly AppRoute[], topHost: HTMLElement | null): void {
  install();
  if (!focusLost()) return;
  for (const route of gone) {
    // the opener, what stands in its place, else (a control of a sheet that went too) what opened that sheet
    for (let spot = openers.get(route); spot; spot = spot.via) {
      // a page that only held the focus (no control had it) takes it as a page that shows again
      const holder = spot.element.matches(`[${landingAttribute}]`) ? spot.element.closest<HTMLElement>(routeHostSelector) : null;
      if (holder && isLive(holder) && landOn(holder)) return;
      if (isFocusable(spot.element) && focusOn(spot.element)) return;
      const near = standIn(spot);
      if (near && focusOn(near)) return;
    }
  }
  if (topHost) landOn(topHost);
}

/**
 * A popup that has just come to the top: its dialog places the focus itself
 * as it mounts (the sheet on itself, a field that focuses itself); until its
 * view has loaded, the popup holds the focus, so none stays on the page below.
 */
export function landOnPopup(host: HTMLElement): void {
  install();
  if (host.contains(document.activeElement) || host.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  holdFocusOn(host);
}

/**
 * The focus onto a page that has just come to the top, unless it is inside
 * already (a field that focuses itself). A page still loading its screen holds
 * the focus on itself until its title, back button or first control comes;
 * the answer ends that wait.
 */
export function landOnPage(host: HTMLElement, isTop: () => boolean): () => void {
  install();
  if (host.contains(document.activeElement)) return () => {};
  const landing = landingIn(host);
  if (landing) {
    if (landing.hold) holdFocusOn(landing.el);
    else focusOn(landing.el);
    return () => {};
  }
  holdFocusOn(host);
  // The screen comes later (its own chunk): move onto it while the focus still waits on the page
  // itself, until the user does something.
  const pressesBefore = presses;
  const observer = new MutationObserver(() => {
    if (!isTop() || !host.isConnected || document.activeElement !== host || presses !== pressesBefore) {
      observer.disconnect();
      return;
    }
    const later = landingIn(host);
    if (!later) return;
    observer.disconnect();
    if (later.hold) holdFocusOn(later.el);
    else focusOn(later.el);
  });
  observer.observe(host, { childList: true, subtree: true });
  return () => observer.disconnect();
}

function landOn(host: HTMLElement): boolean {
  const landing = landingIn(host);
  if (!landing) return holdFocusOn(host);
  return landing.hold ? holdFocusOn(landing.el) : focusOn(landing.el);
}

/** Installs the focus record and keeper (the navigator view does, once). */
export function installRouteFocus(): void {
  install();
}
