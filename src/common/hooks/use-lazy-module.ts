import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { LazyModule } from '../../utils/lazy-module';

/**
 * The module for a view, its chunk asked for when the view first mounts; null
 * until it has loaded, and the view renders again then. `onFailed` hears of a
 * load that failed (the view decides whether to give up or show something).
 */
export function useLazyModule<T>(module: LazyModule<T>, onFailed?: (error: unknown) => void): T | null {
  const current = useSyncExternalStore(module.subscribe, () => module.current);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    if (module.current) return;
    let live = true;
    module.load().catch((e: unknown) => {
      if (live) failed.current?.(e);
    });
    return () => {
      live = false;
    };
  }, [module]);
  return current;
}
