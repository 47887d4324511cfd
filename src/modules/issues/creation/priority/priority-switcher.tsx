/*
 * Draws one tag per entry of `issuePriorities` and passes each tap to the controller's `toggle`.
 * No choice is kept here: which tag is selected is worked out from `controller.priority` on each
 * render.
 */
import { useNotifier } from '../../../../common/hooks/use-notifier';
import { issuePriorities, type IssuePriority } from '../../../../models/issue/issue-enums';
import type { PrioritySwitcherController } from './priority-switcher-controller';
import { PriorityTagView } from './priority-tag-view';
import styles from './priority.module.css';

export interface PrioritySwitcherProps {
  controller: PrioritySwitcherController;
  testId?: string;
}

/** High, medium and low side by side; the controller's priority is the selected tag. */
export function PrioritySwitcher({ controller, testId }: PrioritySwitcherProps) {
  // `toggle` changes the same controller object, so the props stay equal; without this
  // subscription a tap would not redraw the tags.
  useNotifier(controller);
  return (
    <div role="group" data-testid={testId} className={styles.switcher}>
      {(issuePriorities as readonly IssuePriority[]).map((p) => (
        <PriorityTagView
          key={p}
          priority={p}
          selected={controller.priority === p}
          onTap={() => controller.toggle(p)}
          testId={testId && `${testId}-${p}`}
        />
      ))}
    </div>
  );
}
