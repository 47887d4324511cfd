import { ActionEvent, EventBus } from '../../../common/event';
import { useLazyModule } from '../../../common/hooks/use-lazy-module';
import { useCloseCurrentRoute } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors } from '../../../common/widgets/app-colors';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { Issue } from '../../../models/issue/issue';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { lazyModule } from '../../../utils/lazy-module';
import type { IssueCreationConfig } from './issue-creation-config';
import styles from './open-issue-creation-sheet.module.css';

// The form, its toolbar and its pickers load with the first opening, not with the screen of the button.
const creationForm = lazyModule(() => import('./issue-creation-view'));

export interface IssueCreationSheetOptions {
  title: string;
  display: CollectionDisplay | null;
  config: IssueCreationConfig;
  /**
   * The new issue, once saved. Return true to close the sheet after it (the
   * default), false when the opener closes it itself.
   */
  onCreated?: (issue: Issue) => boolean | void;
  showHeaderClose?: boolean;
  /** Runs at each press of the header's Submit, right after the form is told (the day sheet reloads there). */
  onSubmitted?: () => void;
}

/**
 * The creation form as a sheet body, its code loaded on the first showing (the
 * sheet closes if that load fails). The caller closes the sheet in `onCreated`.
 */
export function LazyIssueCreationView({
  display,
  config,
  onCreated,
}: {
  display: CollectionDisplay | null;
  config: IssueCreationConfig;
  onCreated: (issue: Issue) => void;
}) {
  const close = useCloseCurrentRoute();
  const form = useLazyModule(creationForm, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'the creation form could not be loaded');
    close();
  });
  if (!form) return <div className={styles.loading} data-testid="issue-creation-loading" />;
  return <form.IssueCreationView display={display} config={config} onCreated={onCreated} />;
}

function CreationSheetBody({ opts }: { opts: IssueCreationSheetOptions }) {
  const close = useCloseCurrentRoute();
  return (
    <LazyIssueCreationView
      display={opts.display}
      config={opts.config}
      onCreated={(issue) => {
        if (opts.onCreated?.(issue) !== false) close();
      }}
    />
  );
}

/**
 * Opens the creation form in the kit's sheet (on 0xFFF4F1EB, with the header's
 * Submit, which fires "issueCreationHeaderSubmitEventKey" for the form to hear).
 * Every opener goes through here with its own title and presets.
 */
export function openIssueCreationSheet(context: NavContext | null, opts: IssueCreationSheetOptions): void {
  AppSheetModalHelper.showMdSheet(context, <CreationSheetBody opts={opts} />, {
    title: opts.title,
    backgroundColor: AppColors.backgroundLight,
    showActions: true,
    showHeaderClose: opts.showHeaderClose,
    onSubmit: () => {
      EventBus.get().fire(ActionEvent.issueCreationHeaderSubmit);
      opts.onSubmitted?.();
    },
  });
}
