import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { observeSize } from '../../../common/hooks/shared-resize-observer';

const sizesHeard = typeof ResizeObserver !== 'undefined';

/**
 * The width the element is given (its content box), from the page's shared size
 * observer: heard after the first layout and again on every change, and drawn
 * before that frame is painted. Nothing reads the layout for it. The third value
 * tells whether a width has been heard yet (always, where no sizes are heard):
 * until then the width is 0.
 */
export function useOfferedWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number, boolean] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last = -1;
    return observeSize(el, (s) => {
      // whole pixels, as the layout's own client width gives them
      const w = Math.round(s.contentWidth);
      if (w === last) return;
      last = w;
      // the sizes come between layout and paint: the rows take the width in the same frame
      flushSync(() => setWidth(w));
    });
  }, []);
  return [ref, width ?? 0, width !== null || !sizesHeard];
}
