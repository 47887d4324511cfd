/** The pager's move to the next page: 400 ms, ease in and out. */
export const pagerMoveMs = 400;

// The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1): x(t) solved by Newton's method, then y(t).
export function easeInOut(progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const [x1, x2] = [0.42, 0.58];
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  const slope = (t: number, p1: number, p2: number) =>
    3 * (1 - t) * (1 - t) * p1 + 6 * (1 - t) * t * (p2 - p1) + 3 * t * t * (1 - p2);
  let t = progress;
  for (let i = 0; i < 8; i++) {
    const dx = bezier(t, x1, x2) - progress;
    if (Math.abs(dx) < 1e-6) break;
    const d = slope(t, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    t -= dx / d;
  }
  return bezier(t, 0, 1);
}

/**
 * Scrolls `el` to `left` over the move's time, frame by frame; snapping is off
 * on the way (the element's `data-moving`), so the browser does not pull the
 * page to a snap point mid-move. Gives the way to stop it. Under reduced
 * motion the page is there at once.
 */
export function animateScrollLeft(el: HTMLElement, left: number, reducedMotion: boolean): () => void {
  const from = el.scrollLeft;
  if (reducedMotion || Math.abs(left - from) < 1) {
    el.scrollLeft = left;
    return () => undefined;
  }
  let frame = 0;
  const start = performance.now();
  el.dataset.moving = 'true';
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / pagerMoveMs);
    el.scrollLeft = from + (left - from) * easeInOut(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
    else delete el.dataset.moving;
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    delete el.dataset.moving;
  };
}
