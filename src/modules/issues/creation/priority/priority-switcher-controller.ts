import { ChangeNotifier } from '../../../../common/notifier/change-notifier';
import type { IssuePriority } from '../../../../models/issue/issue-enums';

/**
 * The choice of the priority switcher: the current priority (or none) and the
 * owner's callback. Tapping the chosen priority again clears it.
 */
export class PrioritySwitcherController extends ChangeNotifier {
  constructor(
    public priority: IssuePriority | null,
    private readonly onChanged: (priority: IssuePriority | null) => void,
  ) {
    super();
  }

  /** The given priority becomes the current one, or none when it already was; the owner is told. */
  toggle(priority: IssuePriority): void {
    this.priority = this.priority === priority ? null : priority;
    this.notifyListeners();
    this.onChanged(this.priority);
  }
}
