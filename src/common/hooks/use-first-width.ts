import { useLayoutEffect, useState } from 'react';

/**
 * The width of the element the returned ref is put on, taken once: the first
 * time it is laid out wider than 0 (a page kept hidden until it is shown has no
 * width yet). Later size changes are not followed.
 */
export function useFirstWidth(): [(el: HTMLElement | null) => void, number | null] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!el || width !== null) return;
    const take = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
      return w > 0;
    };
    if (take() || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (take()) ro.disconnect();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [el, width]);
  return [setEl, width];
}
