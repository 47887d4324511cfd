import { isValidElement, type ReactNode } from 'react';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { appClock } from '../../platform/clock';
import { lazyModule } from '../../utils/lazy-module';
import { useLazyModule } from '../hooks/use-lazy-module';
import { AppPopupRoute, type AppRoute } from '../nav/app-route';
import type { AppNavigator } from '../nav/app-navigator';
import { TodoListNavigator, type NavContext } from '../nav/todo-list-navigator';
import type { Argb } from '../widgets/app-colors';
import { isTabletNow } from '../widgets/form-factor';
import barrierStyles from './sheet-barrier.module.css';

export interface MdSheetOptions {
  title?: string;
  showHeaderClose?: boolean;
  showActions?: boolean;
  submitTitle?: string;
  /** The header's submit button; `close` closes this sheet (when it is still open). */
  onSubmit?: (close: () => void) => void;
  onClosed?: () => void;
  backgroundColor?: Argb;
  scrollable?: boolean;
  isDismissible?: boolean;
  enableDrag?: boolean;
}

function navigatorOf(context: NavContext | null | undefined): AppNavigator {
  return context?.navigator ?? TodoListNavigator.to;
}

/**
 * What a sheet or dialog opens, for the navigator's `pushOnce`: the kind of its
 * content (each tap makes a new element, so its component, not the element)
 * and its title.
 */
export function popupOpening(kind: string, content: ReactNode, title?: string): unknown[] {
  return [kind, isValidElement(content) ? content.type : content, title];
}

/** A popup route that runs `onClosed` once, on a later turn than the pop, however it left. */
export function popupRoute(debugName: string, build: (route: AppRoute, navigator: AppNavigator) => ReactNode, onClosed?: () => void): AppPopupRoute {
  const route = new AppPopupRoute(({ navigator, route: r }) => build(r, navigator), { debugName });
  if (onClosed) void route.popped.then(() => appClock().setTimeout(onClosed, 0));
  return route;
}

// The sheet and dialog views (and the dialog library under them) load with the first one opened.
const popupViews = lazyModule(() => import('./app-popup-views'));
export type PopupViews = typeof import('./app-popup-views');

function LazyPopup({
  route,
  navigator,
  barrier,
  build,
}: {
  route: AppRoute;
  navigator: AppNavigator;
  barrier: boolean;
  build: (views: PopupViews, route: AppRoute, navigator: AppNavigator) => ReactNode;
}) {
  const views = useLazyModule(popupViews, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'A sheet or dialog could not be loaded');
    navigator.close(route);
  });
  if (views) return build(views, route, navigator);
  // the barrier at once, so the tap shows that something opens; it takes no taps meanwhile
  return barrier ? <div className={barrierStyles.barrier} /> : null;
}

/**
 * A popup route whose view comes from the sheet and dialog chunk. The route is
 * on the stack at once (the back button closes it); its view shows as soon as
 * the chunk is there, which is at once after the first popup.
 */
export function lazyPopupRoute(
  debugName: string,
  build: (views: PopupViews, route: AppRoute, navigator: AppNavigator) => ReactNode,
  opts: { barrier: boolean; onClosed?: () => void },
): AppPopupRoute {
  return popupRoute(debugName, (r, nav) => <LazyPopup route={r} navigator={nav} barrier={opts.barrier} build={build} />, opts.onClosed);
}

/*
 * Every opening goes through the navigator's `pushOnce`: a second tap that
 * arrives before the first one's sheet is drawn over its button opens nothing.
 */
export const AppSheetModalHelper = {
  /** Opens the app's modal bottom sheet on the navigator of `context` and returns at once. */
  showMdSheet(context: NavContext | null, child: ReactNode, opts: MdSheetOptions = {}): void {
    const navigator = navigatorOf(context);
    // The form factor is read once, at the call.
    const tablet = isTabletNow();
    const route = lazyPopupRoute(
      'sheet',
      (views, r, nav) => <views.SheetView route={r} navigator={nav} tablet={tablet} body={child} opts={opts} />,
      { barrier: true, onClosed: opts.onClosed },
    );
    void navigator.pushOnce(route, popupOpening('sheet', child, opts.title));
  },

  /** A plain dialog that may span the window's width. */
  showAppDialog(context: NavContext | null, content: ReactNode): void {
    const navigator = navigatorOf(context);
    const route = lazyPopupRoute('dialog', (views, r, nav) => <views.PlainDialogView route={r} navigator={nav} content={content} />, {
      barrier: true,
    });
    void navigator.pushOnce(route, popupOpening('dialog', content));
  },

  /** A full-screen dialog on the given ground. */
  showAppFullDialog(context: NavContext | null, child: ReactNode, backgroundColor: Argb): void {
    const navigator = navigatorOf(context);
    const route = lazyPopupRoute(
      'fullDialog',
      (views, r, nav) => <views.FullDialogView route={r} navigator={nav} child={child} backgroundColor={backgroundColor} />,
      { barrier: false },
    );
    void navigator.pushOnce(route, popupOpening('fullDialog', child));
  },
};
