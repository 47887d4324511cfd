import { useDndMonitor, useDraggable, useDroppable } from '@dnd-kit/core';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { BmojiView } from '../../common/bmoji/bmoji-view';
import { useService } from '../../common/provider/service-provider';
import { inertOutsideRef } from '../../common/nav/inert-outside';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { useNavContext } from '../../common/nav/navigator-context';
import { AppTagSize, AppTagWidget } from '../../common/widgets/app-tag-widget';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { CollectionService } from '../../models/models/collection/collection-service';
import type { CollectionDisplay } from '../../models/models/collection/collection-display';
import { appClock } from '../../platform/clock';
import styles from './side-clt-item-view.module.css';

/** How long a row is held before it lifts, and how soon a lifted row must be let go to open its menu. */
export const sideDragHoldMs = 500;

/** What a row and its floating copy show: icon, name and the open-issue count. */
export function SideCltItemContent({ display, issueCount }: { display: CollectionDisplay; issueCount: number | null }) {
  return (
    <>
      {display.iconName && <BmojiView name={display.iconName} size={26} />}
      <span className={styles.name}>{display.name}</span>
      {issueCount !== null && issueCount > 0 && (
        <AppTagWidget text={String(issueCount)} size={AppTagSize.middle} margin="0" testId="side-clt-count" />
      )}
    </>
  );
}

/**
 * One list row of the sidebar. A tap opens the list in the main pane. A list
 * (not the built-in row) lifts after a 500 ms hold and can be dragged onto
 * another list's place; let go at once, it opens its move menu, which a right
 * click or the context-menu key (Shift+F10) opens too.
 */
export function SideCltItemView({
  display,
  sortable,
  selected,
  onSelect,
  onMove,
  onCount,
}: {
  display: CollectionDisplay;
  sortable: boolean;
  selected: boolean;
  onSelect: (id: string) => void;
  onMove: (display: CollectionDisplay, offset: number) => void;
  /** Told the row's count, for the floating copy a drag shows. */
  onCount: (id: string, count: number | null) => void;
}) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  const collectionService = useService(CollectionService);
  const [issueCount, setIssueCount] = useState<number | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const dragStartedAt = useRef<number | null>(null);
  // a press that lifted the row ends in a click that must not open the list
  const suppressClick = useRef(false);
  const lastPointer = useRef<string>('');
  const rowRef = useRef<HTMLButtonElement | null>(null);
  const live = useRef(true);

  const loadCltNumOfIssues = useCallback(async () => {
    const count = await collectionService.countIssuesByCollection(display.id);
    if (live.current) setIssueCount(count);
  }, [collectionService, display.id]);
  useListenPopRefresh({ onRefresh: () => void loadCltNumOfIssues() });
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  useEffect(() => onCount(display.id, issueCount), [onCount, display.id, issueCount]);

  const {
    setNodeRef: setDragRef,
    listeners,
    isDragging,
  } = useDraggable({ id: display.id, data: { display }, disabled: !sortable });
  const { setNodeRef: setDropRef } = useDroppable({ id: display.id, data: { display } });
  const setRef = useCallback(
    (el: HTMLButtonElement | null) => {
      setDragRef(el);
      setDropRef(el);
      rowRef.current = el;
    },
    [setDragRef, setDropRef],
  );

  const openMenu = () => {
    if (!sortable) return;
    kitFeedback.selectionImpact();
    setMenuOpen(true);
  };

  useDndMonitor({
    onDragStart: ({ active }) => {
      if (active.id !== display.id) return;
      dragStartedAt.current = appClock().nowMicros() / 1000;
      suppressClick.current = true;
    },
    onDragEnd: ({ active }) => {
      if (active.id !== display.id || dragStartedAt.current === null) return;
      // lifted and let go without moving on: the move menu
      if (appClock().nowMicros() / 1000 - dragStartedAt.current < sideDragHoldMs) openMenu();
    },
  });

  const onTapClt = () => {
    onSelect(display.id);
    kitFeedback.selectionImpact();
    NavManager.get().pushMainNavArguments(
      context,
      NavArguments.named('ctlDetail', { collectionDisplayId: display.id }),
    );
  };

  const menuItems: [string, number][] = [
    [texts.sideMoveToTop, -1000],
    [texts.sideMoveUp, -1],
    [texts.sideMoveDown, 1],
  ];

  return (
    <div className={styles.slot}>
      <button
        ref={setRef}
        type="button"
        className={styles.row}
        data-selected={selected || undefined}
        data-lifted={isDragging || undefined}
        data-menu-open={menuOpen || undefined}
        data-side-clt={display.id}
        aria-current={selected ? 'page' : undefined}
        aria-haspopup={sortable ? 'menu' : undefined}
        aria-expanded={sortable ? menuOpen : undefined}
        {...listeners}
        onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
          lastPointer.current = e.pointerType;
          suppressClick.current = false;
        }}
        onKeyDown={() => (lastPointer.current = '')}
        onClick={() => {
          if (suppressClick.current) {
            suppressClick.current = false;
            return;
          }
          onTapClt();
        }}
        onContextMenu={(e: MouseEvent<HTMLButtonElement>) => {
          e.preventDefault();
          // a touch's long press is the drag's, which opens the menu itself
          if (lastPointer.current !== 'touch') openMenu();
        }}
      >
        <SideCltItemContent display={display} issueCount={issueCount} />
      </button>
      {sortable && (
        <DropdownMenu.Root open={menuOpen} onOpenChange={setMenuOpen} modal>
          <DropdownMenu.Trigger asChild>
            <span className={styles.menuAnchor} aria-hidden tabIndex={-1} />
          </DropdownMenu.Trigger>
          <DropdownMenu.Portal>
            <DropdownMenu.Content
              ref={inertOutsideRef}
              className={styles.menu}
              aria-label={texts.sideListMenu}
              side="bottom"
              align="start"
              sideOffset={4}
              collisionPadding={8}
              onCloseAutoFocus={(e) => {
                e.preventDefault();
                rowRef.current?.focus();
              }}
            >
              {menuItems.map(([label, offset]) => (
                <DropdownMenu.Item key={offset} className={styles.menuItem} onSelect={() => onMove(display, offset)}>
                  {label}
                </DropdownMenu.Item>
              ))}
            </DropdownMenu.Content>
          </DropdownMenu.Portal>
        </DropdownMenu.Root>
      )}
    </div>
  );
}
