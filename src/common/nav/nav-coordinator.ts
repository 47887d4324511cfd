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
    if (opts.removeToRoot) return navigator.pushAndRemoveUntil(route, () => false);
    // the page of this name and these ids already on top is this tap's page: it opens once
    return navigator.pushOnce(route, ['page', args.routeName, args.collectionDisplayId, args.issueId]);
  },

  /** Pushes a page route of the caller's own; one of the same name already on top is not pushed again. */
  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    return TodoListNavigator.to.pushOnce(route, ['page', route.debugName]);
  },

  /** Pops the top route when there is one below it (never the last route). */
  pop(opts: { context?: NavContext | null } = {}): void {
    const navigator = opts.context?.navigator ?? TodoListNavigator.context?.navigator;
    if (navigator?.canPop) navigator.pop();
  },
};
