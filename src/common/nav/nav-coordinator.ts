import { debugLog } from '../../utils/debug-log';
import type { AppRoute } from './app-route';
import { NavArguments } from './nav-arguments';
import { TodoListNavigator, type NavContext } from './todo-list-navigator';

export interface PushNamedOptions {
  context?: NavContext | null;
  /** Accepted for callers that pass it; it changes nothing. */
  remember?: boolean;
  /** Push, then remove every route below: the new route is alone on the stack. */
  removeToRoot?: boolean;
}

/** The app's navigation calls. Without a context they act on the app-wide navigator. */
export const NavCoordinator = {
  pushNamed(args: NavArguments, opts: PushNamedOptions = {}): Promise<unknown> {
    debugLog(`pushNamed: ${args.routeName}`);
    const navigator = opts.context?.navigator ?? TodoListNavigator.to;
    const route = navigator.generate({ name: args.routeName, arguments: args.toDynamic() });
    if (!route) {
      debugLog(`pushNamed: no route for ${args.routeName}`);
      return Promise.resolve(undefined);
    }
    return opts.removeToRoot ? navigator.pushAndRemoveUntil(route, () => false) : navigator.push(route);
  },

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return TodoListNavigator.to.push(route);
  },

  /** Pops the top route when there is one below it (never the last route). */
  pop(opts: { context?: NavContext | null } = {}): void {
    const navigator = opts.context?.navigator ?? TodoListNavigator.context?.navigator;
    if (navigator?.canPop) navigator.pop();
  },
};
