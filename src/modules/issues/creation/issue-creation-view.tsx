/*
 * Shows the form in which a new issue is typed and submits it. The view owns an
 * IssueCreateController, fills it from the opener's presets and redraws on its notifications,
 * while the toolbar's values live in a nested controller with its own listeners. Both ways to
 * submit end in one handler, which saves through the controller, hands the issue to the opener and
 * then announces it on the event bus. A submission that yields no issue stops before the last two
 * steps, leaving the form as it is.
 */
import { useEffect, useRef } from 'react';
import { ActionEvent, EventBus, ViewRefreshEvent, type AppEvent } from '../../../common/event';
import { AppTextField, AppTextFieldType } from '../../../common/form/app-text-field';
import { useFocusNode } from '../../../common/form/focus-node';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { useCurrentRoute, useNavigator } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { ErrorMsgPanel } from '../../../common/widgets/app-small-views';
import { BvDivider } from '../../../common/widgets/bv-divider';
import { appClock } from '../../../platform/clock';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { Issue } from '../../../models/issue/issue';
import { IssueService } from '../../../models/issue/issue-service';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { DeadlineTag, PriorityTag, ReminderTag, StartDateTag } from '../item/issue-tags';
import { RecurrenceTagView } from '../recurrence/recurrence-tag-view';
import { CltPicker, IssueIconPicker } from './creation-pickers';
import { IssueCreateController } from './issue-create-controller';
import type { IssueCreationConfig } from './issue-creation-config';
import { IssueCreationToolbar } from './issue-creation-toolbar';
import type { IssueCreationToolbarController } from './issue-creation-toolbar-controller';
import styles from './issue-creation.module.css';
import gaps from '../../../common/layout/gaps.module.css';
import '../../../l10n/deferred-texts';

/** The new row blinks this long after the refresh event, once the lists have reloaded. */
const focusFlashDelayMs = 2000;

/**
 * Subscribes to the toolbar's controller itself, because the form's controller doesn't pass on its
 * notifications. Without this, a date picked in a sheet would not show up as a chip until
 * something else redrew the form.
 */
function ChipsBlock({ toolbar }: { toolbar: IssueCreationToolbarController }) {
  const t = useNotifier(toolbar);
  // Null for no repeat, which leaves the chip out. Custom weekdays 6 and 7 come back as the
  // weekend preset.
  const preset = t.storedSelectType;
  const hasDates = t.startDate || t.deadline || t.reminder;
  return (
    <div data-testid="creation-chips">
      {hasDates && (
        <div className={styles.chips}>
          {t.startDate && <StartDateTag date={t.startDate} testId="creation-chip-startdate" />}
          {t.deadline && <DeadlineTag date={t.deadline} testId="creation-chip-deadline" />}
          {t.reminder && <ReminderTag date={t.reminder} testId="creation-chip-reminder" />}
        </div>
      )}
      {(t.priority || preset) && (
        <div className={styles.chipRow}>
          {t.priority && (
            <>
              <PriorityTag priority={t.priority} testId="creation-chip-priority" />
              <span className={styles.gap6} />
            </>
          )}
          {preset && <RecurrenceTagView type={preset} testId="creation-chip-repeat" />}
        </div>
      )}
    </div>
  );
}

/**
 * The creation form inside its sheet: the title with the icon box, the chips of
 * the toolbar's values, the error line, the collection row and the toolbar.
 * The sheet's Submit (the bus event) and Enter in the title create the issue;
 * then `onCreated` runs (the opener closes the sheet there), the lists are told
 * to reload, and 2 s later the new row blinks.
 */
export function IssueCreationView({
  onCreated,
  display,
  config,
}: {
  /**
   * Called after the save and before the lists are told to reload.
   */
  onCreated: (issue: Issue) => void;
  /**
   * The list the form was opened from; its id is used for the new issue when no collection is
   * chosen, there is no parent and the id isn't a built-in one.
   */
  display: CollectionDisplay | null;
  config: IssueCreationConfig;
}) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const collectionService = useService(CollectionService);
  const focusNode = useFocusNode();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const controller = useOwnedController(
    () => {
      // The presets are applied before the controller is handed over, so the first render already
      // shows them as chips. The collections load afterwards, and the picker fills when they
      // arrive.
      const c = new IssueCreateController(display, collectionService, config.parent ?? null, issueService);
      c.config(config);
      return c;
    },
    (c) => void c.loadClts(),
  );
  useNotifier(controller);

  // The submit handler below is kept from the first render and would go on calling that render's
  // `onCreated`. Reading it through this ref reaches the newest one, and the handler's fixed
  // identity spares the bus subscription a restart on each render.
  const latest = useRef({ onCreated });
  latest.current = { onCreated };
  const onCreateButtonPressed = useRef(async () => {
    const issue = await controller.createIssue();
    // Covers an empty title, a submission still being stored and a failed save.
    if (!issue) return;
    // The opener may close the sheet here. The two events still go out, since they need only the
    // issue and the global bus, not the mounted form.
    latest.current.onCreated(issue);
    EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(issue.issueType));
    EventBus.get().fireDelayed(focusFlashDelayMs, ActionEvent.issueFocusingFlash(issue.id));
  }).current;

  // The header's Submit reaches the form only as a bus event, which every mounted creation form
  // hears; the route check picks the one on top. The cleanup cancels the subscription, so a closed
  // form no longer submits.
  useEffect(() => {
    const sub = EventBus.get().listen((e: AppEvent) => {
      if (!(e instanceof ActionEvent) || e.key !== ActionEvent.issueCreationHeaderSubmitEventKey) return;
      // a form under another sheet (a picker opened from it, or a second creation sheet) stays out of it
      if (route && navigator.top !== route) return;
      void onCreateButtonPressed();
    });
    return () => sub.cancel();
  }, [navigator, route, onCreateButtonPressed]);

  // Focus is requested 60 ms after mounting; the cleanup drops the request if the form goes away
  // sooner.
  useEffect(() => {
    const timer = appClock().setTimeout(() => focusNode.requestFocus(), 60);
    return () => appClock().clearTimeout(timer);
  }, [focusNode]);

  const showList = config.showListSelection ?? false;
  const showToolbar = config.showToolbar ?? false;
  return (
    <div className={styles.form} data-testid="issue-creation-view" data-saving={controller.saving || undefined}>
      <BvDivider />
      <div className={styles.content}>
        <div className={gaps.v18} />
        <div className={styles.titleRow}>
          <div className={styles.titleField}>
            <AppTextField
              type={AppTextFieldType.text}
              controller={controller.title}
              focusNode={focusNode}
              ariaLabel={texts.creationTitleLabel}
              onChanged={() => controller.onTitleChanged()}
              onSubmitted={() => void onCreateButtonPressed()}
              testId="creation-title"
            />
          </div>
          <span className={styles.gap6} />
          <IssueIconPicker iconName={controller.iconName} onPicked={(name) => controller.setIconName(name)} />
        </div>
        <div className={gaps.v6} />
        <ChipsBlock toolbar={controller.toolbar} />
        {controller.errorText && (
          <div className={styles.error} data-testid="creation-error">
            <ErrorMsgPanel message={controller.errorText} />
          </div>
        )}
        <div className={gaps.v6} />
        {showList && <CltPicker collections={controller.activeClts} chosen={controller.chosenClt} onSelected={(c) => controller.selectClt(c)} />}
        {showList && showToolbar && <div className={gaps.v12} />}
        {showToolbar && <IssueCreationToolbar controller={controller.toolbar} />}
        <div className={gaps.v24} />
      </div>
    </div>
  );
}
