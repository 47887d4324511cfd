import { appClock, type TimerHandle } from '../../platform/clock';

/** A CSS cubic-bézier timing curve. */
export interface CubicBezier {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** CSS "ease-out": the page turns of the calendar. */
export const easeOut: CubicBezier = { x1: 0, y1: 0, x2: 0.58, y2: 1 };

export function cubicBezierCss(c: CubicBezier): string {
  return `cubic-bezier(${c.x1}, ${c.y1}, ${c.x2}, ${c.y2})`;
}

function bezier(a: number, b: number, u: number): number {
  const v = 1 - u;
  return 3 * v * v * u * a + 3 * v * u * u * b + u * u * u;
}

/** The time fraction (0..1) at which the curve reaches `progress`. */
export function timeAtProgress(curve: CubicBezier, progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(curve.y1, curve.y2, mid) < progress) lo = mid;
    else hi = mid;
  }
  return bezier(curve.x1, curve.x2, (lo + hi) / 2);
}

/** What the page view does for its controller. */
export interface PageViewBinding {
  /** Where the view shows now, in pages; between two pages while it moves. */
  visualPosition(): number;
  /** Shows `position` at once. */
  showAt(position: number): void;
  /** Moves from `from` to `to` over `ms` along `curve`. */
  animate(from: number, to: number, ms: number, curve: CubicBezier): void;
}

/**
 * The position of a horizontal pager with a fixed page count. Like a platform
 * page view it reports a new page each time the page nearest to the shown
 * position changes: at once for a jump or a drag, and at the moment an animation
 * passes half-way between two pages.
 */
export class CalendarPageController {
  private position: number;
  private reported: number;
  private binding: PageViewBinding | null = null;
  private timers: TimerHandle[] = [];
  /**
   * A finger holds the pages ("held"), or held them until the program moved them ("lost"): as a
   * platform pager's drag ends when an animation takes over, the rest of that drag moves nothing, so a
   * caller that answers a report by moving the pages back is not undone by the next finger move.
   */
  private finger: 'none' | 'held' | 'lost' = 'none';
  /** Called with each newly reported page. */
  onPageChanged: ((page: number) => void) | null = null;

  constructor(
    readonly initialPage: number,
    private pageCount: number,
  ) {
    this.position = initialPage;
    this.reported = initialPage;
  }

  /** The page the view is on or is heading to. */
  get page(): number {
    return Math.round(this.position);
  }

  /** The page reported last. */
  get reportedPage(): number {
    return this.reported;
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  attach(binding: PageViewBinding): void {
    this.binding = binding;
    binding.showAt(this.position);
  }

  detach(binding: PageViewBinding): void {
    if (this.binding === binding) this.binding = null;
  }

  /** Stops pending page reports; the controller can be attached again. */
  dispose(): void {
    this.cancelTimers();
  }

  jumpToPage(page: number): void {
    this.takeFromFinger();
    this.cancelTimers();
    this.position = this.clamp(page);
    this.binding?.showAt(this.position);
    this.report(this.page);
  }

  animateToPage(page: number, ms: number, curve: CubicBezier = easeOut): void {
    this.takeFromFinger();
    this.cancelTimers();
    const from = this.binding ? this.binding.visualPosition() : this.position;
    const to = this.clamp(page);
    this.position = to;
    if (!this.binding || ms <= 0 || from === to) {
      if (from !== to) this.binding?.showAt(to);
      this.report(this.page);
      return;
    }
    this.binding.animate(from, to, ms, curve);
    const dir = Math.sign(to - from);
    // every half-way mark between two pages that the move passes
    const first = dir > 0 ? Math.floor(from + 0.5) + 0.5 : Math.ceil(from - 0.5) - 0.5;
    for (let mark = first; dir > 0 ? mark <= to : mark >= to; mark += dir) {
      const page = dir > 0 ? mark + 0.5 : mark - 0.5;
      const at = timeAtProgress(curve, (mark - from) / (to - from)) * ms;
      this.timers.push(appClock().setTimeout(() => this.report(page), at));
    }
    this.timers.push(appClock().setTimeout(() => this.report(this.page), ms));
  }

  /** One page back, animated; nothing on the first page. */
  previousPage(ms: number, curve: CubicBezier = easeOut): void {
    if (this.page > 0) this.animateToPage(this.page - 1, ms, curve);
  }

  /** One page on, animated; nothing on the last page. */
  nextPage(ms: number, curve: CubicBezier = easeOut): void {
    if (this.page < this.pageCount - 1) this.animateToPage(this.page + 1, ms, curve);
  }

  /** A drag takes hold: the view stops where it is shown. */
  holdForDrag(): number {
    this.finger = 'held';
    this.cancelTimers();
    const at = this.binding ? this.binding.visualPosition() : this.position;
    this.position = this.clamp(at);
    this.binding?.showAt(this.position);
    return this.position;
  }

  /** The finger moved the view to `position` (in pages). */
  dragTo(position: number): void {
    if (this.finger === 'lost') return;
    this.position = this.clamp(position);
    this.binding?.showAt(this.position);
    this.report(this.page);
  }

  /**
   * The finger let go. A fling (`direction` +1 towards later pages, -1 towards
   * earlier ones) goes on to the next page that way; otherwise the view settles
   * on the nearest page.
   */
  release(direction: -1 | 0 | 1, ms: number): void {
    const lost = this.finger === 'lost';
    this.finger = 'none';
    if (lost) return;
    let target = Math.round(this.position);
    if (direction > 0) target = Math.ceil(this.position - 0.001);
    else if (direction < 0) target = Math.floor(this.position + 0.001);
    const distance = Math.abs(target - this.position);
    this.animateToPage(target, Math.max(120, ms * Math.min(1, distance * 1.5)));
  }

  private takeFromFinger(): void {
    if (this.finger === 'held') this.finger = 'lost';
  }

  private clamp(position: number): number {
    return Math.min(Math.max(position, 0), Math.max(0, this.pageCount - 1));
  }

  private report(page: number): void {
    if (page === this.reported) return;
    this.reported = page;
    this.onPageChanged?.(page);
  }

  private cancelTimers(): void {
    for (const t of this.timers) appClock().clearTimeout(t);
    this.timers = [];
  }
}
