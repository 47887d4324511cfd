import * as Dialog from '@radix-ui/react-dialog';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { AppNavigator } from '../nav/app-navigator';
import { inertOutsideRouteRef } from '../nav/inert-outside';
import { escapeClosesTop } from './escape-closes-top';
import type { AppRoute } from '../nav/app-route';
import { KitThemeColors, type Argb, cssColor } from '../widgets/app-colors';
import { AppStyles, smoothShape } from '../widgets/app-styles';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonType } from '../widgets/buttons/button-looks';
import { SmoothBox } from '../widgets/smooth-box';
import { AppSheetHeader } from './app-sheet-header';
import type { AppDialogOptions } from './app-dialog-helper';
import type { MdSheetOptions } from './app-sheet-modal-helper';
import styles from './app-popup-views.module.css';
import barrierStyles from './sheet-barrier.module.css';
import { useKeyboardInset, useWindowHeight } from './use-keyboard-inset';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

/*
 * The views of the kit's sheets and dialogs, over Radix Dialog (focus trap,
 * Escape, the barrier). A chunk of its own: the helpers push the route at once
 * and its view comes with the first sheet or dialog opened.
 *
 * Where the focus goes when one closes is the navigator view's (back to what
 * opened it, or what stands in its place), so the dialog's own return, which
 * knows only what was focused as it mounted, is turned off. While one is open,
 * everything outside its route is inert (`inertOutsideRouteRef` on its dialog).
 */
const leaveFocusToNavigator = (e: Event) => e.preventDefault();

/**
 * A sheet takes the first focus itself, so no control of it shows a ring
 * before the user moves (Tab goes to its first control); a body that focuses
 * a field of its own as it mounts keeps that.
 */
const sheetTakesFocus = (e: Event) => {
  e.preventDefault();
  (e.currentTarget as HTMLElement).focus({ preventScroll: true });
};

export function SheetView({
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

  // the rest of its frame (the width of at most 640 px that wide windows get) is the module's
  const frame: CSSProperties = {
    bottom: keyboard + bottomMargin,
    transform: dragY ? `translateY(${dragY}px)` : undefined,
    transition: drag.current ? undefined : 'transform 200ms ease-out',
  };

  return (
    <Dialog.Root
      open
      modal
      onOpenChange={(open) => {
        if (!open) close();
      }}
    >
      <Dialog.Overlay data-testid="sheet-barrier" className={barrierStyles.barrier} />
      <Dialog.Content
        onEscapeKeyDown={escapeClosesTop(navigator, route)}
        ref={inertOutsideRouteRef}
        aria-describedby={undefined}
        data-testid="md-sheet"
        data-form-factor={tablet ? 'tablet' : 'phone'}
        className={styles.sheetFrame}
        style={frame}
        onOpenAutoFocus={sheetTakesFocus}
        onCloseAutoFocus={leaveFocusToNavigator}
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
          className={styles.sheetSurface}
          style={{ maxHeight }}
        >
          <Dialog.Title className={styles.hiddenTitle}>{opts.title ?? ''}</Dialog.Title>
          <AppSheetHeader
            title={opts.title}
            submitTitle={opts.submitTitle}
            onSubmit={opts.onSubmit && (() => opts.onSubmit?.(() => !route.isGone && close()))}
            showActions={opts.showActions}
            showClose={opts.showHeaderClose ?? isDismissible}
            onClose={close}
          />
          <div
            data-sheet-body=""
            data-scrollable={opts.scrollable ?? true}
            className={styles.sheetBody}
          >
            <div className={styles.sheetColumn}>{body}</div>
          </div>
        </SmoothBox>
      </Dialog.Content>
    </Dialog.Root>
  );
}

function AlertBody({ message, opts, choose }: { message: string; opts: AppDialogOptions; choose: (cb: () => unknown) => void }) {
  const texts = useAppLocalizations();
  return (
    <>
      {opts.title !== undefined && (
        <Dialog.Title className={styles.alertTitle}>{opts.title}</Dialog.Title>
      )}
      {opts.title === undefined && <Dialog.Title className={styles.noTitle} />}
      <div className={styles.alertText}>
        <Dialog.Description data-testid="dialog-message" className={styles.alertMessage}>
          {message}
        </Dialog.Description>
        {opts.desc !== undefined && (
          <p data-testid="dialog-desc" className={styles.alertDesc}>
            {opts.desc}
          </p>
        )}
      </div>
      <div data-testid="dialog-actions" className={styles.alertActions}>
        {opts.onDelete && (
          <AppButton type={AppButtonType.danger} text={opts.deleteText ?? texts.kitDelete} onPressed={() => choose(opts.onDelete!)} testId="dialog-delete" />
        )}
        {opts.onOk && <AppButton type={AppButtonType.tertiary} text={opts.ok ?? texts.kitOk} onPressed={() => choose(opts.onOk!)} testId="dialog-ok" />}
        {opts.onCancel && <AppButton type={AppButtonType.tertiary} text={texts.kitCancel} onPressed={() => choose(opts.onCancel!)} testId="dialog-cancel" />}
      </div>
    </>
  );
}

/** The confirmation alert: a button runs its callback without waiting for it and closes the dialog. */
export function AlertDialogView({
  route,
  navigator,
  message,
  opts,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  message: string;
  opts: AppDialogOptions;
}) {
  const choose = (cb: () => unknown) => {
    try {
      const result = cb();
      if (result instanceof Promise) result.catch((e: unknown) => queueMicrotask(() => { throw e; }));
    } finally {
      // Close this dialog itself, even if the callback opened something above it.
      navigator.close(route);
    }
  };
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && navigator.close(route)}>
      <Dialog.Overlay className={barrierStyles.barrier} />
      <Dialog.Content
        onEscapeKeyDown={escapeClosesTop(navigator, route)}
        ref={inertOutsideRouteRef}
        role="alertdialog"
        data-testid="app-dialog"
        onCloseAutoFocus={leaveFocusToNavigator}
        className={styles.alert}
      >
        <SmoothBox shape={AppStyles.buildSmoothRectangle(20)} color={KitThemeColors.white} className={styles.alertSurface}>
          <AlertBody message={message} opts={opts} choose={choose} />
        </SmoothBox>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** A plain dialog that may span the window's width. */
export function PlainDialogView({ route, navigator, content }: { route: AppRoute; navigator: AppNavigator; content: ReactNode }) {
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && navigator.close(route)}>
      <Dialog.Overlay className={barrierStyles.barrier} />
      <Dialog.Content
        onEscapeKeyDown={escapeClosesTop(navigator, route)}
        ref={inertOutsideRouteRef}
        aria-describedby={undefined}
        onCloseAutoFocus={leaveFocusToNavigator}
        className={styles.plain}
      >
        <Dialog.Title className={styles.noTitle} />
        <div>{content}</div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** A full-screen dialog on the given ground. */
export function FullDialogView({
  route,
  navigator,
  child,
  backgroundColor,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  child: ReactNode;
  backgroundColor: Argb;
}) {
  return (
    <Dialog.Root open modal onOpenChange={(open) => !open && navigator.close(route)}>
      <Dialog.Content
        onEscapeKeyDown={escapeClosesTop(navigator, route)}
        ref={inertOutsideRouteRef}
        aria-describedby={undefined}
        onCloseAutoFocus={leaveFocusToNavigator}
        className={styles.full}
        style={{ background: cssColor(backgroundColor) }}
      >
        <Dialog.Title className={styles.noTitle} />
        <div className={styles.fullChild}>{child}</div>
      </Dialog.Content>
    </Dialog.Root>
  );
}
