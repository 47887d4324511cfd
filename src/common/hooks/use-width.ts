import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { observeSize } from './shared-resize-observer';

/**
 * The laid-out width of the element the returned ref is put on, followed as it
 * changes (a window turned or resized); null until it is first laid out wider
 * than 0. The width comes from the page's shared size observer, after layout
 * and before that frame is painted.
 */
export function useWidth(): [(el: HTMLElement | null) => void, number | null] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    return observeSize(el, (s) => {
      if (s.borderWidth > 0) flushSync(() => setWidth(s.borderWidth));
    });
  }, [el]);
  return [setEl, width];
}
