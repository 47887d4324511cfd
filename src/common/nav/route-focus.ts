import { lazyModule } from '../../utils/lazy-module';
import type { AppRoute } from './app-route';

/*
 * Where the keyboard focus goes when the stack changes, or when the focused
 * control leaves the page: back on what opened a closed sheet or page, on the
 * new page's title or back button after a push, and on the control that now
 * stands where a removed one stood (the next row after a completed task left
 * its list). Never on the page body.
 *
 * This file keeps the record (what was focused, what opened each route) from
 * the start; the moves themselves (`route-focus-moves.ts`) are a chunk of their
 * own that comes with the user's first key or press: before it, nothing moves
 * the focus.
 */

/** Where a control stood: the control and, from it up to the document, each box with its place among its parent's children. */
export interface Spot {
  readonly element: Element;
  readonly path: readonly { readonly node: Element; readonly index: number }[];
  /** What opened the sheet this control stood in: where to go when the sheet went with it. */
  readonly via?: Spot;
}

export const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

export const routeHostSelector = '[data-route-id]';

export function spotOf(element: Element): Spot {
  const path: { node: Element; index: number }[] = [];
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    path.push({ node, index: parent ? Array.prototype.indexOf.call(parent.children, node) : 0 });
  }
  return { element, path };
}

/** What the moves read of the record. */
export const focusRecord = {
  /** A focus that left for nowhere, and where its control stood. */
  pendingLoss: null as Spot | null,
  /** A pointer is pressing: a focus lost now is the user's own (a tap on the page's ground), not a removal's. */
  pressing: false,
  /** How many keys and presses the user has made since the start. */
  presses: 0,
  /** What opened each route. */
  openers: new WeakMap<AppRoute, Spot>(),
  /** What opened the route shown in each route box. */
  hostOpeners: new WeakMap<Element, Spot>(),
};

type Moves = typeof import('./route-focus-moves');
const moves = lazyModule<Moves>(() => import('./route-focus-moves'));
const waiting: ((m: Moves) => void)[] = [];
const recent: Element[] = [];
let installed = false;

function userPressed(): void {
  focusRecord.presses++;
  if (focusRecord.presses > 1) return;
  void moves.load().then(
    (m) => {
      m.startKeeper();
      for (const move of waiting.splice(0)) move(m);
    },
    () => waiting.splice(0),
  );
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (e) => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      focusRecord.pendingLoss = null;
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
      if (e.relatedTarget === null && e.target instanceof Element && !focusRecord.pressing) {
        focusRecord.pendingLoss = spotOf(e.target);
      }
    },
    true,
  );
  const press = () => {
    focusRecord.pressing = true;
    focusRecord.pendingLoss = null;
    userPressed();
  };
  // a touch's compatible mouse events (and the focus they move) come after the lift: the press ends with its click
  document.addEventListener('pointerdown', press, true);
  document.addEventListener('mousedown', press, true);
  document.addEventListener('click', () => (focusRecord.pressing = false), true);
  document.addEventListener(
    'keydown',
    () => {
      focusRecord.pressing = false;
      userPressed();
    },
    true,
  );
}

/** Installs the record (the navigator view does, once). */
export function installRouteFocus(): void {
  install();
}

/**
 * Runs a move of the focus now, or as soon as the moves have come (they load
 * with the user's first key or press); none before the user has done anything.
 */
export function withFocusMoves(move: (m: Moves) => void): void {
  install();
  if (moves.current) move(moves.current);
  else if (focusRecord.presses > 0) waiting.push(move);
}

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
  const via = host ? focusRecord.hostOpeners.get(host) : undefined;
  focusRecord.openers.set(route, { ...spotOf(opener), via });
}

/** Ties what opened `route` to its box, once the box is there. */
export function bindRouteHost(route: AppRoute, host: Element): void {
  const spot = focusRecord.openers.get(route);
  if (spot) focusRecord.hostOpeners.set(host, spot);
}
