import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { kitFeedback } from '../widgets/kit-feedback';
import styles from './wheel-picker.module.css';
import { wheelGeometry, wheelIndexAt, wheelIndexAtPoint, wheelItemPlacement, wheelOffsetOf } from './wheel-geometry';

// items drawn under the lens, magnified: the one there and its neighbours
const lensSlots = 5;

export interface WheelPickerProps {
  /** The texts on the wheel, in order; the wheel does not wrap. */
  items: readonly string[];
  /** The index under the lens, each time the wheel comes to another item (after a selection haptic). */
  onChanged: (index: number) => void;
  /** The item the wheel opens on; default the first. */
  initialIndex?: number;
  itemHeight: number;
  width: number;
  height: number;
  fontSize: number;
  /** How much larger the item under the lens is drawn (default 1.48). */
  magnification?: number;
  /** How much closer than their height the items stand on the cylinder (default 1.2). */
  squeeze?: number;
  ariaLabel?: string;
  testId?: string;
}

/** The spans the wheel paints its items into, by slot around the lens. */
function faceSpans(count: number, className: string, into: (HTMLSpanElement | null)[]) {
  return Array.from({ length: count }, (_, k) => (
    <span
      key={k}
      className={className}
      ref={(el) => {
        into[k] = el;
      }}
    />
  ));
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The kit's wheel of texts: the items stand on a squeezed cylinder with the one
 * under the lens magnified. Touch and trackpads scroll it with snapping; the
 * mouse drags it; a tap on an item (finger, pen or mouse) turns the wheel to it;
 * arrow keys and each step of the mouse wheel move one item. New `items` (relabelled in place) keep the wheel where it is.
 */
export function WheelPicker({
  items,
  onChanged,
  initialIndex = 0,
  itemHeight,
  width,
  height,
  fontSize,
  magnification = 1.48,
  squeeze = 1.2,
  ariaLabel,
  testId,
}: WheelPickerProps) {
  const count = items.length;
  const geometry = useMemo(
    () => wheelGeometry({ itemHeight, viewportHeight: height, squeeze, magnification }),
    [itemHeight, height, squeeze, magnification],
  );
  // the squeezed half-cylinder in view, either side of the lens
  const faceSlots = 2 * Math.ceil((geometry.radius * (Math.PI / 2) * squeeze) / itemHeight) + 1;
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const id = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const faces = useRef<(HTMLSpanElement | null)[]>([]);
  const lensFaces = useRef<(HTMLSpanElement | null)[]>([]);
  const reported = useRef(Math.min(count - 1, Math.max(0, initialIndex)));
  const target = useRef<number | null>(null);
  const frame = useRef(0);
  const wheelAcc = useRef(0);
  const drag = useRef<{ id: number; y: number; top: number; moved: boolean } | null>(null);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const paint = useCallback(() => {
    const count = itemsRef.current.length;
    frame.current = 0;
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const centre = wheelIndexAt(top, geometry, count);
    const draw = (slots: (HTMLSpanElement | null)[], half: number, scale: number) => {
      slots.forEach((face, k) => {
        if (!face) return;
        const index = centre - half + k;
        const p = wheelItemPlacement(index, top, geometry);
        if (index < 0 || index >= count || !p.visible) {
          face.style.visibility = 'hidden';
          return;
        }
        face.style.visibility = 'visible';
        face.textContent = itemsRef.current[index];
        face.style.transform = `translateY(${p.y * scale}px) rotateX(${-p.angle}rad) scale(${scale})`;
      });
    };
    draw(faces.current, (faceSlots - 1) / 2, 1);
    draw(lensFaces.current, (lensSlots - 1) / 2, geometry.magnification);
    el.setAttribute('aria-activedescendant', `${id}-${centre}`);
    if (centre !== reported.current) {
      const previous = el.querySelector(`[id="${id}-${reported.current}"]`);
      previous?.setAttribute('aria-selected', 'false');
      el.querySelector(`[id="${id}-${centre}"]`)?.setAttribute('aria-selected', 'true');
      reported.current = centre;
      kitFeedback.selectionImpact();
      onChangedRef.current(centre);
    }
  }, [id, geometry, faceSlots]);

  const schedule = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(paint);
  }, [paint]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.scrollTop = wheelOffsetOf(reported.current, geometry);
    paint();
    return () => cancelAnimationFrame(frame.current);
    // opens on the initial item once; later renders leave the wheel where the user put it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // relabelled items are drawn at once, where the wheel stands
  const drawnItems = useRef(items);
  useLayoutEffect(() => {
    if (drawnItems.current === items) return;
    drawnItems.current = items;
    paint();
  }, [items, paint]);

  // a jump of many items (Home, End, page keys) goes at once, so that only where it lands is reported
  const moveTo = useCallback(
    (index: number, jump = false) => {
      const el = scroller.current;
      if (!el) return;
      const next = Math.min(itemsRef.current.length - 1, Math.max(0, index));
      target.current = jump ? null : next;
      el.scrollTo({ top: wheelOffsetOf(next, geometry), behavior: jump || reducedMotion() ? 'auto' : 'smooth' });
    },
    [geometry],
  );

  // one item per step of the mouse wheel; a trackpad's small steps add up to one
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      e.preventDefault();
      const delta = e.deltaMode === 0 ? e.deltaY : e.deltaY * geometry.itemHeight;
      wheelAcc.current += delta;
      if (Math.abs(delta) < geometry.itemHeight && Math.abs(wheelAcc.current) < geometry.itemHeight) return;
      const dir = Math.sign(wheelAcc.current);
      wheelAcc.current = 0;
      moveTo((target.current ?? wheelIndexAt(el.scrollTop, geometry, itemsRef.current.length)) + dir);
    };
    // a late end of an earlier scroll must not drop a newer target: the next key would count from mid-way
    const onEnd = () => {
      if (target.current !== null && Math.abs(el.scrollTop - wheelOffsetOf(target.current, geometry)) < 1) target.current = null;
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scrollend', onEnd);
    };
  }, [moveTo, geometry]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!el) return;
    const from = target.current ?? wheelIndexAt(el.scrollTop, geometry, count);
    const step = ({ ArrowDown: 1, ArrowUp: -1 } as Record<string, number>)[e.key];
    const jump = ({ PageDown: from + 5, PageUp: from - 5, Home: 0, End: count - 1 } as Record<string, number>)[e.key];
    if (step === undefined && jump === undefined) return;
    e.preventDefault();
    if (step !== undefined) moveTo(from + step);
    else moveTo(jump, true);
  };

  // a mouse cannot scroll a list by dragging, so the wheel follows it by hand
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || !scroller.current) return;
    drag.current = { id: e.pointerId, y: e.clientY, top: scroller.current.scrollTop, moved: false };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dy) < 4) return;
    if (!d.moved) {
      d.moved = true;
      el.classList.add(styles.dragging);
    }
    el.scrollTop = d.top - dy;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || d.id !== e.pointerId || !el) return;
    drag.current = null;
    el.classList.remove(styles.dragging);
    if (d.moved) moveTo(wheelIndexAt(el.scrollTop, geometry, count));
    else turnToPoint(e.clientY);
  };
  // A finger or a pen scrolls the list itself; a tap without a scroll comes as a click. The mouse's press is
  // taken on its release above.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const type = (e.nativeEvent as globalThis.PointerEvent).pointerType;
    if (type === 'touch' || type === 'pen') turnToPoint(e.clientY);
  };
  const turnToPoint = (clientY: number) => {
    const el = scroller.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    moveTo(wheelIndexAtPoint(clientY - (rect.top + rect.height / 2), el.scrollTop, geometry, count));
  };

  const sizes = {
    '--wheel-width': `${width}px`,
    '--wheel-height': `${height}px`,
    '--wheel-item-height': `${itemHeight}px`,
    '--wheel-pad': `${(height - itemHeight) / 2}px`,
    '--wheel-font-size': `${fontSize}px`,
    // the depth of the drawn cylinder grows with the wheel
    '--wheel-perspective': `${(height * 340) / 260}px`,
  } as CSSProperties;

  return (
    <div className={styles.wheel} style={sizes} data-testid={testId}>
      <div className={styles.faces} aria-hidden="true">
        {faceSpans(faceSlots, styles.face, faces.current)}
      </div>
      <div className={styles.lens} aria-hidden="true">
        <div className={styles.lensFaces}>{faceSpans(lensSlots, styles.lensFace, lensFaces.current)}</div>
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        data-testid={testId && `${testId}-scroller`}
        onScroll={schedule}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
      >
        <div className={styles.pad} />
        {items.map((text, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            role="option"
            aria-selected={i === reported.current}
            aria-label={text}
            className={styles.stop}
          />
        ))}
        <div className={styles.pad} />
      </div>
      <span className={styles.ring} />
    </div>
  );
}
