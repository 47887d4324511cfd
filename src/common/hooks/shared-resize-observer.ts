/** What an element's size watcher hears: its border box and its content box, in CSS pixels. */
export interface ObservedSize {
  borderWidth: number;
  borderHeight: number;
  contentWidth: number;
  contentHeight: number;
}

type Listener = (size: ObservedSize) => void;

let observer: ResizeObserver | null = null;
const listeners = new Map<Element, Set<Listener>>();

function sizeOf(entry: ResizeObserverEntry): ObservedSize {
  // every element here is laid out horizontally: inline is width, block is height
  const border = entry.borderBoxSize[0];
  const content = entry.contentBoxSize[0];
  return {
    borderWidth: border.inlineSize,
    borderHeight: border.blockSize,
    contentWidth: content.inlineSize,
    contentHeight: content.blockSize,
  };
}

function deliver(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const set = listeners.get(entry.target);
    if (!set) continue;
    const size = sizeOf(entry);
    for (const l of [...set]) l(size);
  }
}

/**
 * Tells `listener` the element's size when it is first laid out and after every
 * change, from the entries of one observer that the whole page shares (one
 * observer is cheaper than one per element, and no one reads a size from the
 * layout in between). The sizes come after layout and before the frame is
 * painted. Returns the function that stops listening. Without `ResizeObserver`
 * (Node) nothing is heard.
 */
export function observeSize(el: Element, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(deliver);
  let set = listeners.get(el);
  if (!set) {
    set = new Set();
    listeners.set(el, set);
  } else {
    // observed again, so that the new listener too hears the size it has now (the others hear it twice)
    observer.unobserve(el);
  }
  observer.observe(el);
  set.add(listener);
  return () => {
    const current = listeners.get(el);
    if (!current) return;
    current.delete(listener);
    if (current.size) return;
    listeners.delete(el);
    observer?.unobserve(el);
  };
}
