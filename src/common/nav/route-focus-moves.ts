import type { AppNavigator } from './app-navigator';
import type { AppRoute } from './app-route';
import { backActions } from './back-actions';
import { focusRecord } from './route-focus';

/*
 * The moves of the focus (see route-focus.ts): a chunk of its own, loaded with
 * the user's first key or press.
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

const routeHostSelector = '[data-route-id]';

function spotOf(element: Element): Spot {
  const path: { node: Element; index: number }[] = [];
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    path.push({ node, index: parent ? Array.prototype.indexOf.call(parent.children, node) : 0 });
  }
  return { element, path };
}

/** What opened each route. */
const openers = new WeakMap<AppRoute, Spot>();
/** What opened the route shown in each route box. */
const hostOpeners = new WeakMap<Element, Spot>();
/** A focus that left for nowhere, and where its control stood. */
let pendingLoss: Spot | null = null;

/** Marks an element the focus was put on only to hold it (a heading, a page): it draws no ring. */
const landingAttribute = 'data-focus-landing';

/** Marks the box of a page's first control, where the focus lands on that page (onboarding's arrow). */
const focusStartAttribute = 'data-focus-start';

function isLive(el: Element): el is HTMLElement {
  if (!el.isConnected || el.closest('[inert]')) return false;
  if (!(el instanceof HTMLElement) || el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** Whether the keyboard reaches `el` (Tab), and it is shown and not inert. */
function isTabbable(el: Element): el is HTMLElement {
  // (not aria-hidden: the dialog library hides the page under a dialog that way, and lifts it only after
  // the focus has been placed back there)
  return el.matches(focusableSelector) && isLive(el) && el.tabIndex >= 0;
}

function isFocusable(el: Element): el is HTMLElement {
  return el.matches(focusableSelector) && isLive(el) && !el.hasAttribute('disabled');
}

/** A field that types text: focusing one by script would raise a phone's keyboard unasked. */
function typesText(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement || (el as HTMLElement).isContentEditable) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'color', 'file', 'image'].includes(el.type);
}

function focusOn(el: HTMLElement): boolean {
  el.focus({ preventScroll: el.hasAttribute(landingAttribute) });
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
  const all = Array.from(root.querySelectorAll(focusableSelector)).filter(
    (el): el is HTMLElement => isTabbable(el) && !typesText(el),
  );
  if (all.length === 0) return null;
  if (!from) return all[0];
  const after = all.find(
    (el) => from === el || from.contains(el) || from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  return after ?? all[all.length - 1];
}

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

const hasText = (el: Element) => isLive(el) && (el.textContent ?? '').trim() !== '';

/**
 * Where the focus goes on a page that has just come to the top: the control
 * the page names, its title (held), its back button, a heading (held), its
 * first control.
 */
function landingIn(host: Element): { el: HTMLElement; hold: boolean } | null {
  const named = Array.from(host.querySelectorAll(`[${focusStartAttribute}]`))
    .map((box) => (isTabbable(box) ? box : tabbableNear(box, null)))
    .find((el): el is HTMLElement => !!el);
  if (named) return { el: named, hold: false };
  const titled = Array.from(host.querySelectorAll('h1')).find(hasText);
  if (titled) return { el: titled as HTMLElement, hold: true };
  const back = Array.from(host.querySelectorAll('[data-nav-back] button, [data-nav-back] [role="button"]')).find(
    isTabbable,
  );
  if (back) return { el: back, hold: false };
  const heading = Array.from(host.querySelectorAll('h2, h3, h4, [role="heading"]')).find(hasText);
  if (heading) return { el: heading as HTMLElement, hold: true };
  const first = tabbableNear(host, null);
  return first ? { el: first, hold: false } : null;
}

function landOn(host: HTMLElement): boolean {
  const landing = landingIn(host);
  if (!landing) return holdFocusOn(host);
  return landing.hold ? holdFocusOn(landing.el) : focusOn(landing.el);
}

/** Whether the focus is nowhere a user could act on (the body, or a box that has gone or turned inert). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !isLive(active);
}

let keeping = false;

/**
 * The keeper of a focus whose control was removed outside the stack's own
 * changes: a moved control keeps it, a removed one hands it to what stands in
 * its place.
 */
export function startKeeper(): void {
  if (keeping) return;
  keeping = true;
  document.addEventListener(
    'focusout',
    (e) => {
      // A focus that leaves for nowhere: the window losing focus, or its control removed (the control
      // is still in place while this runs). A tap on the page's ground is the user's own choice.
      pendingLoss =
        e.relatedTarget === null && e.target instanceof Element && !focusRecord.pressing ? spotOf(e.target) : null;
    },
    true,
  );
  document.addEventListener('focusin', () => (pendingLoss = null), true);
  new MutationObserver((records) => {
    const loss = pendingLoss;
    if (!loss || !focusLost()) return;
    const el = loss.element;
    const touched = records.some((r) => Array.from(r.removedNodes).some((n) => n === el || n.contains(el)));
    if (!touched) return;
    pendingLoss = null;
    // moved (a row re-sorted): it keeps the focus; removed: what stands in its place takes it
    const target = el.isConnected && isFocusable(el) ? el : standIn(loss);
    target?.focus();
  }).observe(document.documentElement, { childList: true, subtree: true });
}

/**
 * After routes have left the top (`gone`, the top one first: a sheet that
 * closed together with the page it was opened on): the focus goes back to what
 * opened the first of them whose opener is still there, or to what stands in
 * its place, else to the landing of the page now on top (`topHost`). Only when
 * the focus was lost: a closing action that put the focus somewhere itself
 * keeps it there.
 */
function returnFocus(gone: readonly AppRoute[], topHost: HTMLElement | null): void {
  if (!focusLost()) return;
  for (const route of gone) {
    // the opener, what stands in its place, else (a control of a sheet that went too) what opened that sheet
    for (let spot = openers.get(route); spot; spot = spot.via) {
      // a page that only held the focus (no control had it) takes it as a page that shows again
      const holder = spot.element.hasAttribute(landingAttribute) ? spot.element.closest(routeHostSelector) : null;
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
function landOnPopup(host: HTMLElement): void {
  if (host.contains(document.activeElement) || host.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  holdFocusOn(host);
}

/**
 * The focus onto a page that has just come to the top, unless it is inside
 * already (a field that focuses itself). A page still loading its screen holds
 * the focus on itself until its title, back button or first control comes (or
 * the user does something); the answer ends that wait.
 */
function landOnPage(host: HTMLElement, isTop: () => boolean): () => void {
  if (host.contains(document.activeElement)) return () => {};
  const landing = landingIn(host);
  if (landing) {
    if (landing.hold) holdFocusOn(landing.el);
    else focusOn(landing.el);
    return () => {};
  }
  holdFocusOn(host);
  const pressesBefore = focusRecord.presses;
  const observer = new MutationObserver(() => {
    if (!isTop() || !host.isConnected || document.activeElement !== host || focusRecord.presses !== pressesBefore) {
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

/**
 * Ties what opened `route` to its box, as it comes to the top: the control of
 * the tap or key that pushed it (a menu entry counts as the menu's row), else
 * the control focused last; and, when that control stood in a sheet, what
 * opened the sheet.
 */
function noteOpener(route: AppRoute, host: Element): void {
  const candidates = (focusRecord.pushedFrom.get(route) ?? []).map((c) => c.closest(focusableSelector));
  const opener = candidates.find(
    (c): c is Element => !!c && c.isConnected && c !== document.body && !c.closest('[role="menu"]'),
  );
  if (!opener) return;
  const from = opener.closest(routeHostSelector);
  const spot: Spot = { ...spotOf(opener), via: from ? hostOpeners.get(from) : undefined };
  openers.set(route, spot);
  hostOpeners.set(host, spot);
}

/**
 * After a change of `navigator`'s stack (`before`, `now`): a pushed top route
 * takes the focus, and when the top route left, the focus goes back to what
 * opened it. Answers the end of a page's wait for its screen, if it waits.
 */
export function afterStackChange(
  navigator: AppNavigator,
  box: HTMLElement,
  before: readonly AppRoute[],
  now: readonly AppRoute[],
): (() => void) | void {
  const top = now[now.length - 1];
  const topBefore = before[before.length - 1];
  // a navigator's first route lands nowhere: the tablet pane's first page leaves the focus on the sidebar
  if (!top || !topBefore || top === topBefore || navigator.top !== top) return;
  const host = box.querySelector<HTMLElement>(`:scope > [data-route-id="${top.id}"]`);
  if (!host) return;
  if (!before.includes(top)) {
    // pushed (or put in place of another)
    noteOpener(top, host);
    if (top.opaque) return landOnPage(host, () => navigator.top === top);
    landOnPopup(host);
  } else if (!now.includes(topBefore)) {
    // the top route left (with others above the new top, maybe): back to what opened them, the top one first
    returnFocus(before.slice(before.indexOf(top) + 1).reverse(), host);
  }
}

/** Escape on the page the back gesture acts on (the tablet pane's, while it can go back): its back button's action. */
export function escapeBack(root: AppNavigator, e: KeyboardEvent): void {
  if (e.defaultPrevented || e.isComposing || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const top = root.backNavigator.top;
  const action = top?.opaque ? backActions.get(top) : undefined;
  if (!action) return;
  e.preventDefault();
  action();
}
