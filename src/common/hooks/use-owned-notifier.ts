import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../notifier/change-notifier';
import { useNotifier } from './use-notifier';

/**
 * A controller that the calling view owns: made when the view mounts, started
 * by `start` once it is on screen, disposed when it goes away, and watched in
 * between. A view mounted a second time (React's trial unmount in development)
 * gets a fresh controller, since the first one was disposed.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(create: () => T, start?: (controller: T) => void): T {
  const [owned, setOwned] = useState(create);
  useEffect(() => {
    if (owned.isDisposed) {
      setOwned(create());
      return;
    }
    start?.(owned);
    return () => owned.dispose();
    // made and started once per mount: later `create` and `start` functions are not used
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return useNotifier(owned);
}
