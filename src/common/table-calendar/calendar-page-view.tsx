/*
 * Shows the controller's position as a CSS translate of one track and turns pointer input into
 * calls on that controller. The layout effect attaches a binding through which the controller
 * places or animates the track, while React state holds the range of pages to render. A press
 * starts out undecided; past the slop it becomes a horizontal drag, a vertical one for the swipe
 * detector, or is dropped. The drag, the click guard and the clean-up timer live in refs, so
 * changing them renders nothing.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { appClock, type TimerHandle } from '../../platform/clock';
import {
  cubicBezierCss,
  type CalendarPageController,
  type CubicBezier,
  type PageViewBinding,
} from './calendar-page-controller';
import type { SimpleSwipeDetector } from './simple-swipe-detector';
import styles from './table-calendar.module.css';

// Movement before a drag is taken as horizontal or vertical; below the sheet's own 4 px.
const dragSlop = 4;

type Drag = {
  id: number;
  x0: number;
  y0: number;
  mode: 'pending' | 'horizontal' | 'vertical' | 'none';
  /**
   * Page position when the drag turned horizontal; finger travel is subtracted from it, so it
   * stays fixed for the rest of the drag.
   */
  start: number;
  samples: { x: number; t: number }[];
};

/**
 * A horizontal pager over a fixed number of full-width pages that builds only
 * the pages in view. Its position lives in `controller`; a drag moves it with
 * the finger when `draggable`, and a vertical drag goes to `verticalDetector`
 * when one is given.
 */
export function CalendarPageView({
  controller,
  pageCount,
  draggable,
  verticalDetector,
  renderPage,
}: {
  controller: CalendarPageController;
  pageCount: number;
  draggable: boolean;
  verticalDetector: SimpleSwipeDetector | null;
  renderPage: (index: number) => ReactNode;
}) {
  const trackRef = useRef<HTMLDivElement>(null);
  // First and last page index to render, both inclusive.
  const [span, setSpan] = useState<[number, number]>(() => [controller.page, controller.page]);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const settle = useRef<TimerHandle | null>(null);

  // A changed page count needs a fresh binding, because showSpan closes over it for its upper
  // limit.
  useLayoutEffect(() => {
    const track = trackRef.current!;
    // Position last asked for; it stands in when the track has no width or no computed matrix.
    let target = controller.page as number;
    const place = (position: number) => {
      track.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
    };
    const showSpan = (a: number, b: number) => {
      // Position 2 gives the span 2 to 2, and 2.3 gives 2 to 3, so both partly visible pages are
      // built.
      const lo = Math.max(0, Math.floor(Math.min(a, b)));
      const hi = Math.min(pageCount - 1, Math.ceil(Math.max(a, b)));
      // Returning the same tuple lets React skip the render, which matters because a drag comes
      // through here on its moves.
      setSpan((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    };
    const binding: PageViewBinding = {
      visualPosition() {
        const width = track.offsetWidth;
        // The fifth matrix entry is the shift in pixels as drawn now, even mid-transition: -600 on
        // a 400 px track is position 1.5.
        const m = /matrix\(([^)]+)\)/.exec(getComputedStyle(track).transform);
        if (!width || !m) return target;
        return -Number(m[1].split(',')[4]) / width;
      },
      showAt(position) {
        // A clean-up still pending from an earlier animation would narrow the span to that
        // animation's target and drop pages now in view.
        appClock().clearTimeout(settle.current);
        target = position;
        track.style.transition = 'none';
        place(position);
        showSpan(position, position);
      },
      animate(from: number, to: number, ms: number, curve: CubicBezier) {
        appClock().clearTimeout(settle.current);
        target = to;
        showSpan(from, to);
        track.style.transition = 'none';
        place(from);
        // the start position must be laid out before the transition begins
        void track.offsetWidth;
        track.style.transition = `transform ${ms}ms ${cubicBezierCss(curve)}`;
        place(to);
        // The page left behind stays rendered until 20 ms past the transition's length, so it does
        // not vanish while sliding out.
        settle.current = appClock().setTimeout(() => showSpan(to, to), ms + 20);
      },
    };
    controller.attach(binding);
    return () => {
      appClock().clearTimeout(settle.current);
      controller.detach(binding);
    };
  }, [controller, pageCount]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Clears a guard left by a drag that no click followed; otherwise the next plain tap would be
    // swallowed.
    suppressClick.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!draggable && !verticalDetector) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      mode: 'pending',
      start: 0,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || d.mode === 'none') return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (d.mode === 'pending') {
      if (Math.abs(dx) <= dragSlop && Math.abs(dy) <= dragSlop) return;
      // Equal travel on both axes counts as vertical. An axis without a handler ends in 'none',
      // and the events then bubble on untouched.
      if (Math.abs(dx) > Math.abs(dy)) d.mode = draggable ? 'horizontal' : 'none';
      else d.mode = verticalDetector ? 'vertical' : 'none';
      if (d.mode === 'none') return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      suppressClick.current = true;
      if (d.mode === 'horizontal') d.start = controller.holdForDrag();
      else verticalDetector!.dragStart(d.y0);
    }
    // the drag is the calendar's: the sheet round it must not move with it
    e.stopPropagation();
    if (d.mode === 'horizontal') {
      const width = e.currentTarget.offsetWidth || 1;
      // Moving left goes to later pages: from position 3 on a 400 px pager, a dx of -100 gives
      // 3.25.
      controller.dragTo(d.start - dx / width);
      d.samples.push({ x: e.clientX, t: e.timeStamp });
      if (d.samples.length > 8) d.samples.shift();
    } else {
      verticalDetector!.dragUpdate(e.clientY);
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.mode === 'horizontal') {
      // moving at least 50 px/s when let go is a fling
      const recent = d.samples.filter((s) => e.timeStamp - s.t < 100);
      const a = recent[0];
      const dx = a ? e.clientX - a.x : 0;
      const velocity = a ? dx / Math.max(1, e.timeStamp - a.t) : 0;
      // Speed is in px per ms. Going from x 200 to 170 in 60 ms gives -0.5, a fling to the later
      // page; a cancelled pointer gives 0 and settles on the nearest page.
      const fling = e.type !== 'pointercancel' && Math.abs(velocity) >= 0.05 ? (velocity < 0 ? 1 : -1) : 0;
      controller.release(fling, 300);
    } else if (d.mode === 'vertical') {
      verticalDetector!.dragEnd();
    }
  };

  const pages: ReactNode[] = [];
  for (let i = span[0]; i <= span[1]; i++) {
    pages.push(
      <div
        key={i}
        className={styles.page}
        style={{ left: `${i * 100}%` }}
        data-page-index={i}
        aria-hidden={i !== controller.page || undefined}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div
      className={styles.pager}
      data-gestures={draggable ? (verticalDetector ? 'all' : 'horizontal') : verticalDetector ? 'vertical' : 'none'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // Caught in the capture phase, so the click that ends a drag does not reach the day cell
        // under the finger.
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div ref={trackRef} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}
