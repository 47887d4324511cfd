import * as Dialog from '@radix-ui/react-dialog';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { appClock } from '../../platform/clock';
import { AppPopupRoute, type AppRoute } from '../nav/app-route';
import type { AppNavigator } from '../nav/app-navigator';
import { TodoListNavigator, type NavContext } from '../nav/todo-list-navigator';
import { KitThemeColors, type Argb, cssColor } from '../widgets/app-colors';
import { smoothShape } from '../widgets/app-styles';
import { isTabletNow } from '../widgets/form-factor';
import { SmoothBox } from '../widgets/smooth-box';
import { AppSheetHeader } from './app-sheet-header';
import { useKeyboardInset, useWindowHeight } from './use-keyboard-inset';

export interface MdSheetOptions {
  title?: string;
  showHeaderClose?: boolean;
  showActions?: boolean;
  submitTitle?: string;
  onSubmit?: () => void;
  onClosed?: () => void;
  backgroundColor?: Argb;
  scrollable?: boolean;
  isDismissible?: boolean;
  enableDrag?: boolean;
}

/** The barrier's colour over the page under a sheet or dialog. */
export const barrierColor = 'rgba(0, 0, 0, 0.54)';
// Wide windows get a sheet of this width at most.
const sheetMaxWidth = 640;

function navigatorOf(context: NavContext | null | undefined): AppNavigator {
  return context?.navigator ?? TodoListNavigator.to;
}

/** A popup route that runs `onClosed` once, on a later turn than the pop, however it left. */
export function popupRoute(debugName: string, build: (route: AppRoute, navigator: AppNavigator) => ReactNode, onClosed?: () => void): AppPopupRoute {
  const route = new AppPopupRoute(({ navigator, route: r }) => build(r, navigator), { debugName });
  if (onClosed) void route.popped.then(() => appClock().setTimeout(onClosed, 0));
  return route;
}

function SheetView({
  route,
  navigator,
  tablet,
  body,
  opts,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  tablet: boolean;
  body: ReactNode;
  opts: MdSheetOptions;
}) {
  const isDismissible = opts.isDismissible ?? true;
  const enableDrag = opts.enableDrag ?? true;
  const keyboard = useKeyboardInset();
  const windowHeight = useWindowHeight();
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ startY: number; startT: number; id: number } | null>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const close = () => navigator.close(route);

  const bottomMargin = tablet ? 12 : 0;
  const maxHeight = Math.min(windowHeight * 0.92, windowHeight - keyboard - bottomMargin);
  const surfaceShape = smoothShape({ topLeft: 20, topRight: 20, bottomLeft: tablet ? 20 : 0, bottomRight: tablet ? 20 : 0 });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || e.button !== 0) return;
    const target = e.target as HTMLElement;
    if (target.closest('button, input, textarea, select, [data-no-drag]')) return;
    const scroller = target.closest('[data-sheet-body]');
    if (scroller && scroller.scrollTop > 0) return;
    drag.current = { startY: e.clientY, startT: performance.now(), id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - d.startY);
    if (dy > 4 && !e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
    setDragY(dy);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, e.clientY - d.startY);
    const speed = dy / Math.max(1, performance.now() - d.startT);
    const height = surfaceRef.current?.offsetHeight ?? 1;
    if (dy > height * 0.4 || (dy > 20 && speed > 0.7)) close();
    else setDragY(0);
  };

  const frame: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: keyboard + bottomMargin,
    margin: '0 auto',
    width: '100%',
    maxWidth: sheetMaxWidth,
    transform: dragY ? `translateY(${dragY}px)` : undefined,
    transition: drag.current ? undefined : 'transform 200ms ease-out',
    // its own layer: redrawing the sheet leaves the page below alone
    willChange: 'transform',
    pointerEvents: 'auto',
    outline: 'none',
  };

  return (
    <Dialog.Root
      open
      modal
      onOpenChange={(open) => {
        if (!open) close();
      }}
    >
      <Dialog.Overlay data-testid="sheet-barrier" style={{ position: 'absolute', inset: 0, background: barrierColor, pointerEvents: 'auto' }} />
      <Dialog.Content
        aria-describedby={undefined}
        data-testid="md-sheet"
        data-form-factor={tablet ? 'tablet' : 'phone'}
        style={frame}
        onPointerDownOutside={(e) => {
          if (!isDismissible) e.preventDefault();
        }}
        onInteractOutside={(e) => {
          if (!isDismissible) e.preventDefault();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <SmoothBox
          ref={surfaceRef}
          data-testid="sheet-surface"
          shape={surfaceShape}
          color={opts.backgroundColor ?? KitThemeColors.white}
          clip
          style={{ maxHeight, display: 'flex', flexDirection: 'column' }}
        >
          <Dialog.Title style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>{opts.title ?? ''}</Dialog.Title>
          <AppSheetHeader
            title={opts.title}
            submitTitle={opts.submitTitle}
            onSubmit={opts.onSubmit}
            showActions={opts.showActions}
            showClose={opts.showHeaderClose ?? isDismissible}
            onClose={close}
          />
          <div
            data-sheet-body=""
            style={{ flex: '0 1 auto', minHeight: 0, overflowY: (opts.scrollable ?? true) ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{body}</div>
          </div>
        </SmoothBox>
      </Dialog.Content>
    </Dialog.Root>
  );
}

export const AppSheetModalHelper = {
  /** Opens the app's modal bottom sheet on the navigator of `context` and returns at once. */
  showMdSheet(context: NavContext | null, child: ReactNode, opts: MdSheetOptions = {}): void {
    const navigator = navigatorOf(context);
    // The form factor is read once, at the call.
    const tablet = isTabletNow();
    const route = popupRoute(
      'sheet',
      (r, nav) => <SheetView route={r} navigator={nav} tablet={tablet} body={child} opts={opts} />,
      opts.onClosed,
    );
    void navigator.push(route);
  },

  /** A plain dialog that may span the window's width. */
  showAppDialog(context: NavContext | null, content: ReactNode): void {
    const navigator = navigatorOf(context);
    const route = popupRoute('dialog', (r, nav) => (
      <Dialog.Root open modal onOpenChange={(open) => !open && nav.close(r)}>
        <Dialog.Overlay style={{ position: 'absolute', inset: 0, background: barrierColor, pointerEvents: 'auto' }} />
        <Dialog.Content
          aria-describedby={undefined}
          style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', overflow: 'hidden', pointerEvents: 'auto', outline: 'none' }}
        >
          <Dialog.Title style={{ display: 'none' }} />
          <div>{content}</div>
        </Dialog.Content>
      </Dialog.Root>
    ));
    void navigator.push(route);
  },

  /** A full-screen dialog on the given ground. */
  showAppFullDialog(context: NavContext | null, child: ReactNode, backgroundColor: Argb): void {
    const navigator = navigatorOf(context);
    const route = popupRoute('fullDialog', (r, nav) => (
      <Dialog.Root open modal onOpenChange={(open) => !open && nav.close(r)}>
        <Dialog.Content aria-describedby={undefined} style={{ position: 'absolute', inset: 0, background: cssColor(backgroundColor), pointerEvents: 'auto', outline: 'none' }}>
          <Dialog.Title style={{ display: 'none' }} />
          <div style={{ height: '100%' }}>{child}</div>
        </Dialog.Content>
      </Dialog.Root>
    ));
    void navigator.push(route);
  },
};
