import { appClock, type TimerHandle } from '../../platform/clock';

/** The progress (0..1) of the CSS "ease-in-out" curve, cubic-bezier(0.42, 0, 0.58, 1), at time fraction `t`. */
export function easeInOutAt(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, u: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  // the curve's x grows with u: find the u whose x is t, then read its y
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

const frameMs = 16;

/**
 * Scrolls `el` to `top` over `ms` along ease-in-out, on the app clock's timers,
 * so a test's clock drives it. Gives back the way to stop it where it is.
 */
export function animateScrollTop(el: HTMLElement, top: number, ms: number): () => void {
  return animateScroll(el, 'scrollTop', top, ms);
}

/**
 * `animateScrollTop` sideways (a pager's page turn). Snapping is held off while
 * it runs, or each step would snap back to the page it left.
 */
export function animateScrollLeft(el: HTMLElement, left: number, ms: number): () => void {
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  const stop = animateScroll(el, 'scrollLeft', left, ms, () => (el.style.scrollSnapType = snap));
  return () => {
    stop();
    el.style.scrollSnapType = snap;
  };
}

function animateScroll(
  el: HTMLElement,
  axis: 'scrollTop' | 'scrollLeft',
  to: number,
  ms: number,
  onDone?: () => void,
): () => void {
  const clock = appClock();
  const from = el[axis];
  const begin = clock.nowMicros();
  let timer: TimerHandle | null = null;
  const step = () => {
    const t = ms <= 0 ? 1 : (clock.nowMicros() - begin) / 1000 / ms;
    el[axis] = from + (to - from) * easeInOutAt(t);
    timer = t < 1 ? clock.setTimeout(step, frameMs) : null;
    if (!timer) onDone?.();
  };
  step();
  return () => clock.clearTimeout(timer);
}
