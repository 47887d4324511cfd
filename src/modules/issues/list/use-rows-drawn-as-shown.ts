import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** The scroll view a page's long columns are shown in (the dashboard's); none: the window's. */
export const RowsScrollViewContext = createContext<React.RefObject<HTMLElement | null> | null>(null);

/** Rows drawn at first (a view's worth where the column is at the top), then more each time the end of those drawn comes near the view. */
export const rowsDrawnFirst = 6;
export const rowsDrawnPerStep = 12;

/**
 * How many of `total` rows a long column inside a scrolled page draws: the
 * first step at once, then a step more whenever the mark after the last drawn
 * row (`endRef`) comes within a view's height of the view, so a page that
 * is never scrolled down never builds the rows below. Rows once drawn stay.
 * Without an intersection observer, or when `enabled` is off, every row.
 */
export function useRowsDrawnAsShown(total: number, enabled: boolean): [React.RefObject<HTMLDivElement | null>, number] {
  const endRef = useRef<HTMLDivElement>(null);
  const everything = !enabled || typeof IntersectionObserver === 'undefined';
  const [drawn, setDrawn] = useState(rowsDrawnFirst);
  const scroller = useContext(RowsScrollViewContext);
  const more = !everything && drawn < total;
  useEffect(() => {
    const end = endRef.current;
    if (!more || !end) return;
    // a new observer after each step: it tells at once whether the end is still near
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + rowsDrawnPerStep);
      },
      { root: scroller?.current ?? null, rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [more, drawn, scroller]);
  return [endRef, everything ? total : Math.min(drawn, total)];
}
