import { useLayoutEffect, useState } from 'react';

/**
 * The laid-out width of the element the returned ref is put on, followed as it
 * changes (a window turned or resized); null until it is first laid out wider than 0.
 */
export function useWidth(): [(el: HTMLElement | null) => void, number | null] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    const take = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    take();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(take);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, width];
}
