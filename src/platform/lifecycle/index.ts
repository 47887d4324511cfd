/** The app's lifecycle states, as the page's visibility reports them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export interface LifecycleObserver {
  (state: AppLifecycleState): void;
}

/** Where lifecycle changes come from; observers are called in the order they were added. */
export interface LifecycleSource {
  addObserver(observer: LifecycleObserver): () => void;
}
