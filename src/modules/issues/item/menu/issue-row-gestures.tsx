import { useContext, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useLazyModule } from '../../../../common/hooks/use-lazy-module';
import type { AppNavigator } from '../../../../common/nav/app-navigator';
import { NavArguments } from '../../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../../common/nav/nav-coordinator';
import { NavigatorContext } from '../../../../common/nav/navigator-context';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import { appClock } from '../../../../platform/clock';
import { lazyModule } from '../../../../utils/lazy-module';
import { IssueRowActionProvider, type IssueRowActionProps, type IssueRowDecorator, type IssueRowHandle } from '../issue-row-decorator';
import styles from './issue-row-gestures.module.css';

/** How long a finger rests on a row before its release opens the menu. */
export const rowLongPressMs = 500;
// Farther than this and the press is a scroll or a drag, not a long press or a tap.
const pressSlopPx = 7;

// The menu (and the menu library under it) comes with the first menu opened.
const menuView = lazyModule(() => import('./issue-row-menu-view'));

/** Opens the issue's detail screen on the row's navigator (the app's when the row has none). */
export function goIssueDetail(navigator: AppNavigator | null, issueId: string): void {
  void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId }), { context: navigator ? { navigator } : null });
}

// Presses that start on the row's own controls (check box, fold arrow, "+") are theirs; the row's
// action is the row itself, and controls around the row (a block it stands in) are not the row's.
const ownControl = (target: EventTarget, row: Element, action: Element | null) => {
  const control = (target as Element).closest?.('button, input, a, [role="checkbox"], [role="button"]');
  return control !== null && control !== undefined && control !== action && row.contains(control);
};

/**
 * The row's gestures: a tap opens the issue, a long press opens the row menu
 * when the finger is lifted; a right click, the context-menu key or Shift+F10
 * open it too, and Enter or Space on the row's action open the issue. The
 * action (the title line and note, a button beside the check box) is the row's
 * keyboard stop; a press anywhere on the row that no control of its own takes is
 * the action's.
 */
export function IssueRowGestures({ row, children }: { row: IssueRowHandle; children: ReactNode }) {
  const navigator = useContext(NavigatorContext);
  const texts = useAppLocalizations();
  // open, and whether from the keyboard (its first entry then takes the focus)
  const [menuOpen, setMenuOpen] = useState<false | 'pointer' | 'keyboard'>(false);
  const actionRef = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; timer: () => void; long: boolean; touch: boolean } | null>(null);
  // a press that moved or ended in the menu ends in a click that must not open the issue
  const swallowClick = useRef(false);
  const lastPointer = useRef('');

  const issueId = row.issueDisplay.issue.id;
  const goDetail = () => goIssueDetail(navigator, issueId);
  const openMenu = (by: 'pointer' | 'keyboard' = 'pointer') => {
    kitFeedback.selectionImpact();
    setMenuOpen(by);
  };
  const endPress = () => {
    press.current?.timer();
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    lastPointer.current = e.pointerType;
    swallowClick.current = false;
    endPress();
    if ((e.pointerType === 'mouse' && e.button !== 0) || ownControl(e.target, e.currentTarget, actionRef.current)) return;
    const started = { id: e.pointerId, x: e.clientX, y: e.clientY, timer: () => {}, long: false, touch: e.pointerType !== 'mouse' };
    const clock = appClock();
    const handle = clock.setTimeout(() => (started.long = true), rowLongPressMs);
    started.timer = () => clock.clearTimeout(handle);
    press.current = started;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > pressSlopPx) {
      swallowClick.current = true;
      endPress();
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    endPress();
    if (!p.long) return;
    swallowClick.current = true;
    openMenu();
  };
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    if (ownControl(e.target, e.currentTarget, actionRef.current)) return;
    kitFeedback.selectionImpact();
    goDetail();
  };
  const onContextMenu = (e: MouseEvent<HTMLDivElement>) => {
    e.preventDefault();
    // a finger's long press opens the menu on release, by itself
    if (lastPointer.current === 'mouse' || lastPointer.current === '') openMenu();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    lastPointer.current = '';
    if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
      e.preventDefault();
      openMenu('keyboard');
      return;
    }
    if (e.target !== actionRef.current) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      kitFeedback.selectionImpact();
      goDetail();
    }
  };

  const expanded = menuOpen !== false;
  const action = useMemo<IssueRowActionProps>(
    () => ({
      ref: actionRef,
      role: 'button',
      tabIndex: 0,
      'aria-haspopup': 'menu',
      'aria-description': texts.issueRowMenuHint,
      'aria-expanded': expanded,
      className: styles.action,
    }),
    [texts, expanded],
  );

  return (
    <div
      className={styles.gestures}
      data-testid="issue-row-gestures"
      data-menu-open={menuOpen !== false || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endPress}
      onClick={onClick}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
    >
      <IssueRowActionProvider action={action}>{children}</IssueRowActionProvider>
      {menuOpen && (
        <LazyRowMenu row={row} rowElement={actionRef} byKeyboard={menuOpen === 'keyboard'} onClose={() => setMenuOpen(false)} goDetail={goDetail} />
      )}
    </div>
  );
}

function LazyRowMenu(props: {
  row: IssueRowHandle;
  rowElement: React.RefObject<HTMLDivElement | null>;
  byKeyboard: boolean;
  onClose: () => void;
  goDetail: () => void;
}) {
  const m = useLazyModule(menuView, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'The issue row menu could not be loaded');
    props.onClose();
  });
  return m ? <m.IssueRowMenuView {...props} /> : null;
}

/** The decorator that gives every row its tap, long press and menu. */
export const issueRowMenuDecorator: IssueRowDecorator = (row, content) => <IssueRowGestures row={row}>{content}</IssueRowGestures>;
