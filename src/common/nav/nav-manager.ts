import { ChangeNotifier } from '../notifier/change-notifier';
import { NavArguments } from './nav-arguments';
import { NavCoordinator } from './nav-coordinator';
import type { NavContext } from './todo-list-navigator';

/** Answers whether the window is a phone; the shell wires the device rule in. */
export type IsMobile = () => boolean;

/** The tablet main pane's current page; on a phone a change is an ordinary push. */
export class NavManager extends ChangeNotifier {
  private static instance: NavManager | undefined;
  private static isMobile: IsMobile = () => true;
  private current = new NavArguments('dashboard');

  private constructor() {
    super();
  }

  static get(): NavManager {
    return (NavManager.instance ??= new NavManager());
  }

  static setFormFactor(isMobile: IsMobile): void {
    NavManager.isMobile = isMobile;
  }

  get mainNavArguments(): NavArguments {
    return this.current;
  }

  pushMainNavArguments(context: NavContext | null, args: NavArguments): void {
    if (NavManager.isMobile()) {
      void NavCoordinator.pushNamed(args, { context });
      return;
    }
    this.current = args;
    this.notifyListeners();
  }
}
