import { useEffect, useReducer, useRef } from 'react';

interface Disposable {
  dispose(): void;
  readonly isDisposed?: boolean;
}

/**
 * A controller the calling view creates and disposes: made on the first build,
 * disposed when the view goes. Should the view be started again after a
 * disposal (React's strict mode does that in development), a fresh one is
 * made, since a disposed controller tells nobody anything.
 */
export function useOwnedController<T extends Disposable>(make: () => T): T {
  const ref = useRef<T | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = make();
  const makeRef = useRef(make);
  useEffect(() => {
    makeRef.current = make;
  });
  useEffect(() => {
    if (ref.current?.isDisposed) {
      ref.current = makeRef.current();
      rebuild();
    }
    const controller = ref.current!;
    return () => controller.dispose();
  }, []);
  return ref.current;
}
