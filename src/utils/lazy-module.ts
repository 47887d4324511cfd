/**
 * A module whose code is a chunk of its own, fetched the first time something
 * needs it, so the first page's JavaScript carries only what the start paints.
 * Offline the chunk comes from the service worker's precache like the rest.
 */
export interface LazyModule<T> {
  /** The module once its chunk has loaded; null before. */
  readonly current: T | null;
  /** Starts loading the chunk (once) and gives the module; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** Calls `listener` when the module has loaded; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

// Loads under way, so that an off-screen capture can wait until what its view asked for has come.
const inFlight = new Set<Promise<unknown>>();

/** Resolves when every chunk asked for so far (and any asked for while waiting) has loaded or failed. */
export async function lazyModulesSettled(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight]);
}

/** `importer` is a dynamic `import()` (with what it needs of the module), called at most once per successful load. */
export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let current: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      if (current) return Promise.resolve(current);
      if (loading) return loading;
      const started = importer().then(
        (m) => {
          current = m;
          for (const l of [...listeners]) l();
          return m;
        },
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
      loading = started;
      inFlight.add(started);
      const settled = () => inFlight.delete(started);
      started.then(settled, settled);
      return started;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
