import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { EventBus } from '../../common/event';
import { useNotifier } from '../../common/hooks/use-notifier';
import type { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { appClock, type TimerHandle } from '../../platform/clock';
import { AppSideView } from './app-side-view';
import styles from './app-main-view.module.css';
import type { MainViewRoutes } from './main-view-routes';
import { SpareWatch, type SpareStamp } from './spare-watch';
import { TabletMainDispatchView } from './tablet-main-dispatch-view';

/** The tablet layout: the sidebar in its panel (or, hidden, nothing) and the main pane beside it. */
export function TabletLayout({ hideSideView, routes }: { hideSideView: boolean; routes: MainViewRoutes }) {
  return (
    <div className={styles.tablet}>
      {/* hidden, the row's own 10 px padding is the gap on the left */}
      {!hideSideView && (
        <div className={styles.sidePanel}>
          <AppSideView />
        </div>
      )}
      <div className={styles.panePanel}>
        <MainPane routes={routes} />
      </div>
    </div>
  );
}

/**
 * The sidebar's fixed entries whose screens cost a long build: once left, each
 * gets a spare pane, built afresh while it is not shown and never shown until
 * chosen, so choosing it again shows a pane that is new (its first page alone,
 * in its first state) without building it in the tap.
 */
const spareRoutes: ReadonlySet<string> = new Set(['dashboard', 'appointment', 'timingDetail', 'habitHome', 'timeline']);

interface Pane {
  /** Unique per built pane: a spare that is chosen stays the same mounted view. */
  key: number;
  args: NavArguments;
  /** What it was built on: a spare is shown only while that still holds. */
  stamp: SpareStamp;
}

/** How long a spare is still before it is kept out of layout work too. */
const spareSettleMs = 1000;
/**
 * How long changes must have stopped before the spares they made stale are built
 * again: past the refresh of the screen shown (which loads first), and once for a
 * run of changes.
 */
const spareRebuildMs = 1000;

let paneKeys = 0;
const newPane = (args: NavArguments, watch: SpareWatch): Pane => ({ key: ++paneKeys, args, stamp: watch.stamp() });
const spareable = (args: NavArguments) =>
  spareRoutes.has(args.routeName) && args.collectionDisplayId == null && args.issueId == null;

/**
 * Follows the sidebar's choice: a new route's id replaces the pane with its
 * whole stack (the left pane leaves the view and the history at once, and the
 * tree after the next paint); the same id keeps it.
 */
function MainPane({ routes }: { routes: MainViewRoutes }) {
  const nav = useNotifier(NavManager.get());
  const args = nav.mainNavArguments;
  const [watch] = useState(() => new SpareWatch());
  const [panes, setPanes] = useState<{ live: Pane; spares: readonly Pane[]; gone: readonly Pane[] }>(() => ({
    live: newPane(args, watch),
    spares: [],
    gone: [],
  }));
  let { live, spares, gone } = panes;
  if (live.args.id !== args.id) {
    const spare = spares.find((p) => p.args.id === args.id);
    // a spare built before a change (or on another day) would show the screen as it was then
    const usable = spare && watch.holds(spare.stamp) ? spare : null;
    gone = [...gone, live, ...(spare && !usable ? [spare] : [])];
    live = usable ?? newPane(args, watch);
    spares = spares.filter((p) => p !== spare);
    setPanes({ live, spares, gone });
  }

  // The panes replaced are out of view and of the history in the tap, but unmounted only once the
  // chosen pane has been painted: the teardown of a large screen would hold that paint up.
  useEffect(() => {
    if (!gone.length) return;
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => {
      timer = appClock().setTimeout(
        () => startTransition(() => setPanes((now) => ({ ...now, gone: now.gone.filter((p) => !gone.includes(p)) }))),
        0,
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      appClock().clearTimeout(timer);
    };
  }, [gone]);

  // Once the chosen pane has been painted: spares of the routes left (those without one yet).
  const [left, setLeft] = useState<readonly NavArguments[]>([]);
  const [shown, setShown] = useState(live);
  if (shown !== live) {
    setShown(live);
    if (spareable(shown.args)) setLeft([...left, shown.args]);
  }
  useEffect(() => {
    if (!left.length) return;
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => {
      timer = appClock().setTimeout(() => {
        setLeft([]);
        startTransition(() =>
          setPanes((now) => {
            const built = new Set([now.live, ...now.spares].map((p) => p.args.id));
            const fresh = left.filter((a, i) => !built.has(a.id) && left.findIndex((b) => b.id === a.id) === i);
            return fresh.length ? { ...now, spares: [...now.spares, ...fresh.map((a) => newPane(a, watch))] } : now;
          }),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      appClock().clearTimeout(timer);
    };
  }, [left, watch]);

  // A change makes the spares stale: they go at once (before their own refreshes load anything),
  // and are built again once the changes have stopped.
  const spareArgs = useRef<readonly NavArguments[]>([]);
  useEffect(() => {
    spareArgs.current = panes.spares.map((p) => p.args);
  }, [panes]);
  useEffect(() => {
    const stop = watch.start(EventBus.get(), AppSettingManager.get().preferences());
    const again = new Map<string, NavArguments>();
    let timer: TimerHandle | null = null;
    const off = watch.onChange(() => {
      for (const a of spareArgs.current) again.set(a.id, a);
      startTransition(() =>
        setPanes((now) => {
          const holding = now.spares.filter((p) => watch.holds(p.stamp));
          return holding.length === now.spares.length ? now : { ...now, spares: holding };
        }),
      );
      appClock().clearTimeout(timer);
      timer = appClock().setTimeout(() => {
        const wanted = [...again.values()];
        again.clear();
        if (wanted.length) setLeft((l) => [...l, ...wanted]);
      }, spareRebuildMs);
    });
    return () => {
      off();
      stop();
      appClock().clearTimeout(timer);
    };
  }, [watch]);

  return (
    <>
      {/* one list, so that a pane keeps its place in the tree whichever part it moves to */}
      {[live, ...spares, ...gone].map((p) => (
        <PaneFrame key={p.key} routes={routes} args={p.args} live={p === live} gone={gone.includes(p)} />
      ))}
    </>
  );
}

/**
 * One pane's frame. A spare is laid out while it changes (so that its sizes
 * are heard and its canvases drawn then, not in the tap that shows it); once
 * no rows have come or gone for a while it is kept out of style and layout
 * work too, its layout kept for when it is shown, until rows change again.
 */
const PaneFrame = memo(function PaneFrame({
  routes,
  args,
  live,
  gone = false,
}: {
  routes: MainViewRoutes;
  args: NavArguments;
  live: boolean;
  /** Replaced, and about to go. */
  gone?: boolean;
}) {
  const frame = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState(false);
  useEffect(() => {
    const content = frame.current?.firstElementChild;
    if (live || gone || !content) return;
    const settle = () => appClock().setTimeout(() => startTransition(() => setKept(true)), spareSettleMs);
    let timer = settle();
    const watch = new MutationObserver(() => {
      setKept(false);
      appClock().clearTimeout(timer);
      timer = settle();
    });
    // rows come and go as data arrives; a text or a style changing in place is left to the tap
    watch.observe(content, { subtree: true, childList: true });
    return () => {
      watch.disconnect();
      appClock().clearTimeout(timer);
    };
  }, [live, gone]);
  return (
    <div
      ref={frame}
      data-testid={live ? 'tablet-pane' : undefined}
      className={live ? styles.pane : kept || gone ? styles.keptPane : styles.settlingPane}
      aria-hidden={live ? undefined : true}
    >
      <TabletMainDispatchView routes={routes} args={args} live={live} />
    </div>
  );
});
