import {
  closestCenter,
  DndContext,
  MeasuringStrategy,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { kitFeedback } from '../widgets/kit-feedback';
import { CltItemReorderableDelayedDragStartListener } from './clt-item-reorderable-delayed-drag-start-listener';
import { DelayedDragSensor } from './delayed-drag-sensor';
import { platformReorderIndex } from './reorder-index';
import styles from './reorderable-list.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { fillText } from '../../l10n/fill-text';
import '../../l10n/deferred-texts';

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** A stable id per item, unique in the list: the drag id and the React key. */
  itemKey: (item: T, index: number) => string;
  /**
   * The React key of a built item, given its id: another key builds the item afresh.
   * Default the id. Asked of the built items only, so it may cost what a key of
   * every item of a long list could not.
   */
  builtKey?: (item: T, index: number, id: string) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A drop or a keyboard move, in the platform's indices: `oldIndex` is the
   * item's place before the move, `newIndex` the gap it went to counted before
   * it is taken out (one place down reports oldIndex + 2). The list changes
   * nothing itself: the owner reorders its items and passes them again.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** Whether items can be picked up (and moved by keys). Default true. */
  enabled?: boolean;
  /** An item's height before it is measured, in px. Default 64. */
  estimateSize?: number;
  /**
   * Items built beyond those in view, on each side. Default 6. They are built in
   * a pass after the first items of a list, so the view is drawn sooner.
   */
  overscan?: number;
  /** What announcements call an item; default its place ("3"). */
  itemLabel?: (item: T, index: number) => string;
  testId?: string;
}

// Scrolling along while an item is held near an edge: about 50 px per tick, a fifth of the view deep.
const autoScroll = { acceleration: 50, threshold: { x: 0, y: 0.2 } };
// Cards are measured while one is held (also those built as the list scrolls under it), never while scrolling.
const measuring = { droppable: { strategy: MeasuringStrategy.WhileDragging } };

function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/**
 * A reorderable list for a scroll view: only the items in view (and a few on
 * each side) are built, however long the list. An item is picked up by resting
 * a finger on it for 130 ms and then moving more than 7 px; the list scrolls
 * while it is held near an edge, and the held item stays built wherever the
 * list scrolls. From the keyboard, Alt + Up and Alt + Down move the focused item
 * one place. The start of a drag gives a selection haptic, its end a medium one.
 */
export function ReorderableList<T>({
  items,
  itemKey,
  builtKey,
  renderItem,
  onReorder,
  enabled = true,
  estimateSize = 64,
  overscan = 6,
  itemLabel,
  testId,
}: ReorderableListProps<T>) {
  const texts = useAppLocalizations();
  const describedBy = useId();
  const [activeId, setActiveId] = useState<string | null>(null);
  const [announcement, setAnnouncement] = useState('');
  const refocus = useRef<string | null>(null);

  const ids = useMemo(() => items.map(itemKey), [items, itemKey]);
  const indexOf = useMemo(() => new Map(ids.map((id, i) => [id, i])), [ids]);
  const activeIndex = activeId === null ? -1 : (indexOf.get(activeId) ?? -1);
  const labelOf = useCallback(
    (id: UniqueIdentifier) => {
      const i = indexOf.get(String(id)) ?? -1;
      return i >= 0 && itemLabel ? itemLabel(items[i], i) : String(i + 1);
    },
    [indexOf, itemLabel, items],
  );

  const sensors = useSensors(useSensor(DelayedDragSensor));

  const announcements: Announcements = useMemo(
    () => ({
      onDragStart: ({ active }) => fillText(texts.kitReorderPickedUp, { item: labelOf(active.id) }),
      onDragOver: ({ active, over }) =>
        over ? fillText(texts.kitReorderOver, { item: labelOf(active.id), over: labelOf(over.id) }) : undefined,
      onDragEnd: ({ active }) => fillText(texts.kitReorderDropped, { item: labelOf(active.id) }),
      onDragCancel: ({ active }) => fillText(texts.kitReorderCancelled, { item: labelOf(active.id) }),
    }),
    [texts, labelOf],
  );

  // The callbacks stay the same objects and read the latest list through this ref, so the drag
  // context, and with it every built item, is not drawn again while the list scrolls.
  const latest = useRef({ indexOf, ids, items, onReorder, texts });
  latest.current = { indexOf, ids, items, onReorder, texts };

  const onDragStart = useCallback(({ active }: DragStartEvent) => {
    kitFeedback.selectionImpact();
    setActiveId(String(active.id));
  }, []);
  const onDragEnd = useCallback(({ active, over }: DragEndEvent) => {
    setActiveId(null);
    kitFeedback.mediumImpact();
    if (!over || over.id === active.id) return;
    const { indexOf: at, onReorder: reorder } = latest.current;
    const from = at.get(String(active.id));
    const to = at.get(String(over.id));
    if (from === undefined || to === undefined) return;
    reorder(from, platformReorderIndex(from, to));
  }, []);
  const onDragCancel = useCallback(() => setActiveId(null), []);
  const accessibility = useMemo(
    () => ({
      announcements,
      screenReaderInstructions: {
        draggable: texts.kitReorderInstructions,
      },
    }),
    [announcements, texts],
  );
  const onKeyboardMove = useCallback((index: number, by: -1 | 1) => {
    const { ids: shown, items: all, onReorder: reorder, texts: said } = latest.current;
    const target = index + by;
    if (target < 0 || target >= all.length) return;
    refocus.current = shown[index];
    setAnnouncement(fillText(said.kitReorderMoved, { position: target + 1, count: all.length }));
    reorder(index, platformReorderIndex(index, target));
  }, []);

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      measuring={measuring}
      autoScroll={autoScroll}
      accessibility={accessibility}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <VirtualSlots
          items={items}
          ids={ids}
          indexOf={indexOf}
          builtKey={builtKey}
          renderItem={renderItem}
          enabled={enabled}
          estimateSize={estimateSize}
          overscan={overscan}
          activeIndex={activeIndex}
          describedBy={describedBy}
          onKeyboardMove={onKeyboardMove}
          refocus={refocus}
          testId={testId}
        />
      </SortableContext>
      <span id={describedBy} className={styles.hidden}>
        {texts.kitReorderHint}
      </span>
      <span className={styles.hidden} aria-live="polite" data-testid={testId && `${testId}-announcement`}>
        {announcement}
      </span>
    </DndContext>
  );
}

interface VirtualSlotsProps<T> {
  items: readonly T[];
  ids: readonly string[];
  indexOf: ReadonlyMap<string, number>;
  builtKey?: (item: T, index: number, id: string) => string;
  renderItem: (item: T, index: number) => ReactNode;
  enabled: boolean;
  estimateSize: number;
  overscan: number;
  activeIndex: number;
  describedBy: string;
  onKeyboardMove: (index: number, by: -1 | 1) => void;
  refocus: { current: string | null };
  testId?: string;
}

/** The built items and the virtualiser: the only part drawn again as the list scrolls. */
function VirtualSlots<T>({
  items,
  ids,
  indexOf,
  builtKey,
  renderItem,
  enabled,
  estimateSize,
  overscan,
  activeIndex,
  describedBy,
  onKeyboardMove,
  refocus,
  testId,
}: VirtualSlotsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // undefined until the first layout has looked for the scroll view; null when there is none
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => setScroller(scrollParentOf(listRef.current)), []);
  // where the list starts inside the scrolled content (a header may stand above it, and change)
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const measure = () => {
      const margin = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((m) => (Math.abs(margin - m) >= 1 ? margin : m));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(scroller);
    for (const child of scroller.children) ro.observe(child);
    return () => ro.disconnect();
  }, [scroller]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      // the held item stays built while the list scrolls away from it
      if (activeIndex >= 0 && !shown.includes(activeIndex)) return [...shown, activeIndex].sort((a, b) => a - b);
      return shown;
    },
    [activeIndex],
  );
  // The same functions while the list and the estimate stay: the virtualiser lays every item out
  // again whenever the key function changes, which on every scroll frame of a long list would cost most.
  const getItemKey = useCallback((i: number) => ids[i], [ids]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const getScrollElement = useCallback(() => scroller ?? null, [scroller]);
  // The items in view are built first and drawn in that frame; those beyond it come in a
  // later pass (a deferred render), which would otherwise hold up the first frame of a list.
  const ahead = useDeferredValue(items.length > 0 ? overscan : 0, 0);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    overscan: ahead,
    scrollMargin,
    getItemKey,
    rangeExtractor,
    // under its own key an item may be built again with another value, and another height:
    // it is measured as built, not given the size its id had
    ...(builtKey ? { measureElement: measureAsBuilt } : {}),
  });

  // the item moved by keys keeps the keyboard focus in its new place
  useEffect(() => {
    const id = refocus.current;
    if (id === null) return;
    const index = indexOf.get(id);
    if (index === undefined) return;
    const el = listRef.current?.querySelector<HTMLElement>(`[data-drag-id="${CSS.escape(id)}"]`);
    if (el) {
      refocus.current = null;
      if (document.activeElement !== el) el.focus({ preventScroll: true });
      el.scrollIntoView({ block: 'nearest' });
    } else {
      virtualizer.scrollToIndex(index, { align: 'auto' });
    }
  });

  const virtualItems = scroller ? virtualizer.getVirtualItems() : null;
  const slot = (index: number, key: string, top: number | null) => (
    <Slot
      key={builtKey ? builtKey(items[index], index, key) : key}
      id={key}
      index={index}
      size={items.length}
      top={top}
      measure={top === null ? undefined : virtualizer.measureElement}
      enabled={enabled}
      onKeyboardMove={onKeyboardMove}
      describedBy={describedBy}
      item={items[index]}
      render={renderItem}
    />
  );
  return (
    <div
      ref={listRef}
      role="list"
      className={styles.list}
      data-testid={testId}
      data-dragging={activeIndex >= 0 || undefined}
      style={virtualItems ? { height: virtualizer.getTotalSize() } : undefined}
    >
      {virtualItems
        ? virtualItems.map((v) => slot(v.index, String(v.key), v.start - scrollMargin))
        : scroller === null
          ? // placed in no scroll view: every item
            items.map((_, i) => slot(i, ids[i], null))
          : // before the first layout nothing is built: building every item only to drop it would cost most
            null}
    </div>
  );
}

/** An item's height: from its size entry, else from its box as laid out. */
function measureAsBuilt(el: Element, entry: ResizeObserverEntry | undefined): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? Math.round(box.blockSize) : (el as HTMLElement).offsetHeight;
}

interface SlotProps<T> {
  id: string;
  index: number;
  size: number;
  /** Its place in the list when it is virtualised; none in a plain column. */
  top: number | null;
  measure?: (el: HTMLElement | null) => void;
  enabled: boolean;
  onKeyboardMove: (index: number, by: -1 | 1) => void;
  describedBy: string;
  item: T;
  render: (item: T, index: number) => ReactNode;
}

/** One built item; drawn again only when it, its place or the drag changes, not on every scroll. */
const Slot = memo(function Slot<T>({ id, index, size, top, measure, enabled, onKeyboardMove, describedBy, item, render }: SlotProps<T>) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={size}
      data-index={index}
      ref={measure}
      className={top === null ? undefined : styles.slot}
      style={top === null ? undefined : { transform: `translateY(${top}px)` }}
    >
      <CltItemReorderableDelayedDragStartListener
        id={id}
        index={index}
        enabled={enabled}
        onKeyboardMove={onKeyboardMove}
        describedBy={describedBy}
      >
        {render(item, index)}
      </CltItemReorderableDelayedDragStartListener>
    </div>
  );
}) as <T>(p: SlotProps<T> & { key?: string }) => ReactNode;
