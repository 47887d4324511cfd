import { EventBus, RouteChangeEvent } from '../event';
import { debugLog } from '../../utils/debug-log';
import type { NavigatorObserver } from './app-navigator';
import type { AppRoute } from './app-route';
import { routeArgumentsText } from './nav-arguments';

/**
 * The root navigator's observer: pushes and pops go onto the event bus, so views
 * under a closing page can reload. Replacements and removals are not reported.
 */
export class BvRouteObserver implements NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    EventBus.get().fire(RouteChangeEvent.push());
    debugLog(`Navigated to ${routeArgumentsText(route.settings.arguments)}, previousRoute = ${routeArgumentsText(previousRoute?.settings.arguments)}`);
  }

  didPop(route: AppRoute): void {
    const name = routeArgumentsText(route.settings.arguments);
    const bus = EventBus.get();
    bus.fire(RouteChangeEvent.pop());
    bus.fire(RouteChangeEvent.appear(name));
    debugLog(`Navigated back to ${name}`);
  }
}
