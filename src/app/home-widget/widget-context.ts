import type { ServiceKey } from '../../common/provider/service-key';

/**
 * What a picture refresh needs of the running app: the service container and
 * the screen's device pixel ratio.
 */
export interface WidgetContext {
  lookup<T>(key: ServiceKey<T>): T;
  readonly devicePixelRatio: number;
}

let appContext: () => WidgetContext | null = () => null;

/** The app shell's context; none when no shell runs (a callback started without the app). */
export function widgetAppContext(): WidgetContext | null {
  return appContext();
}

export function setWidgetAppContext(provider: () => WidgetContext | null): void {
  appContext = provider;
}
