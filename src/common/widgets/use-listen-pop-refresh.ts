import { useEffect, useRef } from 'react';
import type { AppEvent } from '../event';
import { defaultRefreshFilter, ListenPopRefreshState } from './listen-pop-refresh-state';

/**
 * The hook form of `ListenPopRefreshState`: subscribes while the component is
 * mounted. The latest `onRefresh` and `eventFilter` are used; `refreshOnInit`
 * is read once, at mount.
 */
export function useListenPopRefresh(opts: {
  onRefresh: () => void;
  eventFilter?: (event: AppEvent) => boolean;
  refreshOnInit?: boolean;
}): void {
  const latest = useRef(opts);
  useEffect(() => {
    latest.current = opts;
  });
  useEffect(() => {
    const state = new ListenPopRefreshState({
      onRefresh: () => latest.current.onRefresh(),
      eventFilter: (e) => (latest.current.eventFilter ? latest.current.eventFilter(e) : defaultRefreshFilter(e)),
      refreshOnInit: latest.current.refreshOnInit,
    });
    state.start();
    return () => state.dispose();
  }, []);
}
