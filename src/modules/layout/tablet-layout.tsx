import { startTransition, useEffect, useState } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import type { NavArguments } from '../../common/nav/nav-arguments';
import { NavManager } from '../../common/nav/nav-manager';
import { appClock, type TimerHandle } from '../../platform/clock';
import { AppSideView } from './app-side-view';
import styles from './app-main-view.module.css';
import { TabletMainDispatchView } from './tablet-main-dispatch-view';

/** The tablet layout: the sidebar in its panel (or, hidden, nothing) and the main pane beside it. */
export function TabletLayout({ hideSideView }: { hideSideView: boolean }) {
  return (
    <div className={styles.tablet}>
      {/* hidden, the row's own 10 px padding is the gap on the left */}
      {!hideSideView && (
        <div className={styles.sidePanel}>
          <AppSideView />
        </div>
      )}
      <div className={styles.panePanel}>
        <MainPane />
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
}

/** How long a new spare is left laid out before it is kept out of layout work too. */
const spareSettleMs = 1000;

let paneKeys = 0;
const newPane = (args: NavArguments): Pane => ({ key: ++paneKeys, args });
const spareable = (args: NavArguments) =>
  spareRoutes.has(args.routeName) && args.collectionDisplayId == null && args.issueId == null;

/**
 * Follows the sidebar's choice: a new route's id replaces the pane with its
 * whole stack (the left pane is thrown away at once); the same id keeps it.
 */
function MainPane() {
  const nav = useNotifier(NavManager.get());
  const args = nav.mainNavArguments;
  const [panes, setPanes] = useState<{ live: Pane; spares: readonly Pane[] }>(() => ({
    live: newPane(args),
    spares: [],
  }));
  let { live, spares } = panes;
  if (live.args.id !== args.id) {
    const spare = spares.find((p) => p.args.id === args.id);
    live = spare ?? newPane(args);
    spares = spares.filter((p) => p !== spare);
    setPanes({ live, spares });
  }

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
            return fresh.length ? { live: now.live, spares: [...now.spares, ...fresh.map(newPane)] } : now;
          }),
        );
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      appClock().clearTimeout(timer);
    };
  }, [left]);

  // A spare settled (laid out, its sizes heard, its first data in): from then on out of style and
  // layout work too, its layout kept for when it is shown.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    const settling = spares.filter((p) => !kept.has(p.key));
    if (!settling.length) return;
    const timer = appClock().setTimeout(() => {
      startTransition(() =>
        setKept(new Set([...kept, ...settling.map((p) => p.key)].filter((k) => spares.some((p) => p.key === k)))),
      );
    }, spareSettleMs);
    return () => appClock().clearTimeout(timer);
  }, [spares, kept]);

  return (
    <>
      {[live, ...spares].map((p) => (
        <div
          key={p.key}
          data-testid={p === live ? 'tablet-pane' : undefined}
          className={p === live ? styles.pane : kept.has(p.key) ? styles.keptPane : styles.settlingPane}
          aria-hidden={p === live ? undefined : true}
        >
          <TabletMainDispatchView args={p.args} live={p === live} />
        </div>
      ))}
    </>
  );
}
