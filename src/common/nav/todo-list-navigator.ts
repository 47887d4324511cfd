import type { AppNavigator } from './app-navigator';

/** What a view hands to navigation calls: the navigator that holds it. */
export interface NavContext {
  readonly navigator: AppNavigator;
}

/** Holds the app-wide (root) navigator once the shell has built it. */
export class TodoListNavigator {
  private static root: AppNavigator | null = null;

  static attach(navigator: AppNavigator | null): void {
    TodoListNavigator.root = navigator;
  }

  /** The root navigator's context, none before the shell is built. */
  static get context(): NavContext | null {
    const navigator = TodoListNavigator.root;
    return navigator ? { navigator } : null;
  }

  /** The root navigator; the shell must be built. */
  static get to(): AppNavigator {
    const navigator = TodoListNavigator.root;
    if (!navigator) throw new Error('the app navigator is not built yet');
    return navigator;
  }
}
