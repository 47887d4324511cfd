import { useEffect, useRef, useState } from 'react';

/**
 * A controller the calling view owns: made once for the view's life, started
 * once after the first commit, and disposed when the view goes away. React's
 * development double mount (effects run, cleaned up and run again at once)
 * neither starts it twice nor disposes it: the dispose waits a microtask and a
 * remount in between cancels it.
 */
export function useOwnedController<T extends { dispose(): void }>(create: () => T, start?: (controller: T) => void): T {
  const [controller] = useState(create);
  const started = useRef(false);
  const pendingDispose = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    pendingDispose.current = false;
    if (!started.current) {
      started.current = true;
      startRef.current?.(controller);
    }
    return () => {
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}
