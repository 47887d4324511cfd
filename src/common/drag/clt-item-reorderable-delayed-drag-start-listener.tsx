import { useSortable } from '@dnd-kit/sortable';
import type { KeyboardEvent, ReactNode } from 'react';
import styles from './reorderable-list.module.css';

export interface CltItemReorderableDelayedDragStartListenerProps {
  /** The item's id in its list (the list's `SortableContext`). */
  id: string;
  /** The item's place in the list. */
  index: number;
  /** Off: the item neither drags nor moves by keys. */
  enabled?: boolean;
  /** Alt + Up / Alt + Down: a move of one place, as the keyboard's form of a drag. */
  onKeyboardMove?: (index: number, by: -1 | 1) => void;
  /** The id of the text that tells how to move the item. */
  describedBy?: string;
  children: ReactNode;
}

/**
 * Makes its child the drag handle of one item of a reorderable list (it must
 * sit inside the list's drag context, as `ReorderableList` gives it): a drag
 * starts when the finger has rested 130 ms and then moves more than 7 px. The
 * child's own taps stay its own until then.
 */
export function CltItemReorderableDelayedDragStartListener({
  id,
  index,
  enabled = true,
  onKeyboardMove,
  describedBy,
  children,
}: CltItemReorderableDelayedDragStartListenerProps) {
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({ id, disabled: !enabled });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled || !onKeyboardMove || !e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    onKeyboardMove(index, e.key === 'ArrowUp' ? -1 : 1);
  };
  return (
    <div
      ref={setNodeRef}
      className={styles.handle}
      data-drag-id={id}
      data-dragging={isDragging || undefined}
      tabIndex={enabled ? 0 : undefined}
      aria-describedby={enabled ? describedBy : undefined}
      style={{
        transform: transform ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)` : undefined,
        transition: transition ?? undefined,
      }}
      {...(enabled ? listeners : {})}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
