import { lazyModule } from '../../utils/lazy-module';
import type { AppRoute } from './app-route';

/*
 * Where the keyboard focus goes when the stack changes, or when the focused
 * control leaves the page: back on what opened a closed sheet or page, on the
 * new page's title or back button after a push, and on the control that now
 * stands where a removed one stood (the next row after a completed task left
 * its list). Never on the page body.
 *
 * This file keeps, from the start, what was focused last and what each route
 * was pushed from; the moves themselves (`route-focus-moves.ts`) are a chunk of
 * their own that comes with the user's first key or press: before it, nothing
 * moves the focus.
 */

/** What the moves read of the record. */
export const focusRecord = {
  /** The controls focused last, the latest last. */
  recent: [] as Element[],
  /** A pointer is pressing: a focus lost now is the user's own (a tap on the page's ground), not a removal's. */
  pressing: false,
  /** How many keys and presses the user has made since the start. */
  presses: 0,
  /** What each route may have been opened from, as it was pushed: the target of the event being handled, then the controls focused last. */
  pushedFrom: new WeakMap<AppRoute, Element[]>(),
};

type Moves = typeof import('./route-focus-moves');
const moves = lazyModule<Moves>(() => import('./route-focus-moves'));
const waiting: ((m: Moves) => void)[] = [];
let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const record = focusRecord;
  document.addEventListener(
    'focusin',
    (e) => {
      if (!(e.target instanceof Element)) return;
      record.recent = [...record.recent.filter((el) => el !== e.target).slice(-7), e.target];
    },
    true,
  );
  const pressed = (pointer: boolean) => {
    record.pressing = pointer;
    if (record.presses++ > 0) return;
    void moves.load().then(
      (m) => {
        m.startKeeper();
        for (const move of waiting.splice(0)) move(m);
      },
      () => waiting.splice(0),
    );
  };
  // a touch's compatible mouse events (and the focus they move) come after the lift: the press ends with its click
  document.addEventListener('pointerdown', () => pressed(true), true);
  document.addEventListener('mousedown', () => pressed(true), true);
  document.addEventListener('click', () => (record.pressing = false), true);
  document.addEventListener('keydown', () => pressed(false), true);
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

/** Notes, as `route` is pushed, what it may have been opened from (the moves choose). */
export function notePushed(route: AppRoute): void {
  install();
  // the event being handled while the route is pushed, if a user's event pushed it
  const target = typeof window !== 'undefined' ? window.event?.target : undefined;
  const from = target instanceof Element ? [target] : [];
  focusRecord.pushedFrom.set(route, [...from, ...[...focusRecord.recent].reverse()]);
}
