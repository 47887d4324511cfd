import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import {
  useMemo,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEventHandler,
  type ReactNode,
  type TouchEventHandler,
} from 'react';
import { platformReorderIndex } from '../../drag/reorder-index';
import styles from './reorderable-list.module.css';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { fillText } from '../../../l10n/fill-text';
import '../../../l10n/deferred-texts';

/** What a row gives the element that a keyboard user moves it by (its drag handle). */
export interface ReorderHandleProps {
  ref: (element: HTMLElement | null) => void;
  tabIndex: number;
  role: string;
  'aria-roledescription': string;
  'aria-describedby': string;
  'aria-label': string;
  onKeyDown?: (event: KeyboardEvent) => void;
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** The row's key; unique in the list. */
  keyOf: (item: T) => string;
  /** The row's name, for the handle's label and what a screen reader hears while it moves. */
  labelOf: (item: T) => string;
  /** The row; spread `handle` on the element keyboard users move it by. */
  renderItem: (item: T, handle: ReorderHandleProps, dragging: boolean) => ReactNode;
  /**
   * A drop that moved a row, in positions counted before the move: the row at
   * `oldIndex` goes to `newIndex`, or to `newIndex - 1` when it moved down.
   */
  onReorder: (oldIndex: number, newIndex: number) => void;
  onReorderStart?: (index: number) => void;
  /** The end of a drag, dropped or cancelled. */
  onReorderEnd?: (index: number) => void;
  /** How long a press rests before the row lifts (a long press). */
  pressDelayMs?: number;
  testId?: string;
}

// Rows move up and down only.
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * A column of rows that a long press picks up and a drag moves; a row's handle
 * takes the keyboard (Space or Enter picks up and drops, the arrows move,
 * Escape puts it back). A short press, a tap on a control in the row, and a
 * swipe that scrolls start nothing.
 */
export function ReorderableList<T>({
  items,
  keyOf,
  labelOf,
  renderItem,
  onReorder,
  onReorderStart,
  onReorderEnd,
  pressDelayMs = 500,
  testId,
}: ReorderableListProps<T>) {
  const texts = useAppLocalizations();
  const activation = { delay: pressDelayMs, tolerance: 6 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: activation }),
    useSensor(TouchSensor, { activationConstraint: activation }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = useMemo(() => items.map(keyOf), [items, keyOf]);
  const indexOf = (id: UniqueIdentifier) => ids.indexOf(String(id));
  const labelAt = (id: UniqueIdentifier | undefined) => {
    const i = id === undefined ? -1 : indexOf(id);
    return i < 0 ? '' : labelOf(items[i]);
  };
  const position = (id: UniqueIdentifier | undefined) => (id === undefined ? 0 : indexOf(id) + 1);
  const announcements: Announcements = {
    onDragStart: ({ active }) => fillText(texts.kitSortPickedUp, { label: labelAt(active.id) }),
    onDragOver: ({ active, over }) =>
      fillText(texts.kitSortMoved, { label: labelAt(active.id), position: position(over?.id) }),
    onDragEnd: ({ active, over }) =>
      fillText(texts.kitSortDropped, { label: labelAt(active.id), position: position(over?.id) }),
    onDragCancel: ({ active }) => fillText(texts.kitSortPutBack, { label: labelAt(active.id) }),
  };
  const instructions = texts.kitSortInstructions;

  const onDragStart = ({ active }: DragStartEvent) => onReorderStart?.(indexOf(active.id));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const from = indexOf(active.id);
    onReorderEnd?.(from);
    const to = over ? indexOf(over.id) : -1;
    if (from < 0 || to < 0 || from === to) return;
    onReorder(from, platformReorderIndex(from, to));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={{ announcements, screenReaderInstructions: { draggable: instructions } }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={({ active }) => onReorderEnd?.(indexOf(active.id))}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={styles.list} data-testid={testId}>
          {items.map((item) => (
            <SortableRow
              key={keyOf(item)}
              id={keyOf(item)}
              label={labelOf(item)}
              dragLabel={texts.kitSortDragHandle}
            >
              {(handle, dragging) => renderItem(item, handle, dragging)}
            </SortableRow>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  label,
  dragLabel,
  children,
}: {
  id: string;
  label: string;
  dragLabel: string;
  children: (handle: ReorderHandleProps, dragging: boolean) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
  };
  const handle: ReorderHandleProps = {
    ref: setActivatorNodeRef,
    tabIndex: attributes.tabIndex,
    role: attributes.role,
    'aria-roledescription': attributes['aria-roledescription'],
    'aria-describedby': attributes['aria-describedby'],
    'aria-label': `${dragLabel}: ${label}`,
    onKeyDown: listeners?.onKeyDown as ReorderHandleProps['onKeyDown'],
  };
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={`${styles.row} ${isDragging ? styles.dragging : ''}`}
      data-row-id={id}
      data-dragging={isDragging || undefined}
      // the press that lifts the row may start anywhere on it; the keyboard only on its handle
      onMouseDown={listeners?.onMouseDown as MouseEventHandler | undefined}
      onTouchStart={listeners?.onTouchStart as TouchEventHandler | undefined}
    >
      {children(handle, isDragging)}
    </div>
  );
}
