import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { observeSize } from './shared-resize-observer';

/**
 * The width of the element the returned ref is put on, taken once: the first
 * time it is laid out wider than 0 (a page kept hidden until it is shown has no
 * width yet). Later size changes are not followed. The width comes from the
 * page's shared size observer, after layout and before that frame is painted.
 */
export function useFirstWidth(): [(el: HTMLElement | null) => void, number | null] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!el || width !== null) return;
    return observeSize(el, (s) => {
      if (s.borderWidth > 0) flushSync(() => setWidth(s.borderWidth));
    });
  }, [el, width]);
  return [setEl, width];
}
