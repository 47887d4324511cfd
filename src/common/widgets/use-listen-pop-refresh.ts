import { useEffect, useRef } from 'react';
import type { AppEvent } from '../event';
import { useRouteShown } from '../nav/navigator-context';
import { defaultRefreshFilter, ListenPopRefreshState } from './listen-pop-refresh-state';

/**
 * The hook form of `ListenPopRefreshState`: subscribes while the component is
 * mounted. The latest `onRefresh` and `eventFilter` are used; `refreshOnInit`
 * is read once, at mount. Whether the screen is in view comes from the page
 * that holds it.
 */
export function useListenPopRefresh(opts: {
  onRefresh: () => void | PromiseLike<unknown>;
  eventFilter?: (event: AppEvent) => boolean;
  refreshOnInit?: boolean;
}): void {
  const latest = useRef(opts);
  const isShown = useRouteShown();
  const shownNow = useRef(isShown);
  useEffect(() => {
    latest.current = opts;
    shownNow.current = isShown;
  });
  useEffect(() => {
    const state = new ListenPopRefreshState({
      onRefresh: () => latest.current.onRefresh(),
      eventFilter: (e) => (latest.current.eventFilter ? latest.current.eventFilter(e) : defaultRefreshFilter(e)),
      refreshOnInit: latest.current.refreshOnInit,
      isShown: () => shownNow.current?.() ?? false,
    });
    state.start();
    return () => state.dispose();
  }, []);
}
