/*
 * Renders the parts of the detail screen that deal with an issue's place in its tree and with
 * actions on it as a whole: parent card, sub-issues, complete and delete buttons, and a developer
 * section. The blocks take their data from the same detail controller and hand changes back to it,
 * without local state for the issue. Deletion has the strictest order: confirm, delete through the
 * controller, announce the change on the event bus, then close the screen. A failed deletion stops
 * before the last two steps.
 */
import { EventBus, ViewRefreshEvent } from '../../../../common/event';
import { NavArguments } from '../../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../../common/nav/nav-coordinator';
import { useCloseCurrentRoute, useNavContext } from '../../../../common/nav/navigator-context';
import { AppDialogHelper } from '../../../../common/sheet/app-dialog-helper';
import { AppToastHelper } from '../../../../common/sheet/app-toast-helper';
import { AppColors } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../../common/widgets/bv-divider';
import { EventTrackingManager } from '../../../../manager/event-tracking-manager';
import { AppSettingManager } from '../../../../manager/app-setting-manager';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { IssueColor } from '../../../../models/issue/issue-color';
import { IssueViewDisplayType } from '../../../../models/issue/issue-enums';
import { IssueItemView } from '../../item/issue-item-view';
import { IssueDisplayListView } from '../../list/issue-display-list-view';
import { useOfferedWidth } from '../../list/use-offered-width';
import { useDetailController } from '../use-detail-controller';
import { openCreateSubIssueSheet } from './sub-issue-creation';
import { IssueDetailSectionView } from './issue-detail-section-view';
import styles from './detail-blocks.module.css';
import gaps from '../../../../common/layout/gaps.module.css';
import '../../../../l10n/deferred-texts';

/**
 * One element shared by the parent and sub-issue sections. React elements are immutable, so the
 * same object can be rendered in both places.
 */
const subtaskIcon = <AppImageIcon name="icon_subtask" svg size={20} color={AppColors.textSecondaryColorLight} />;

/** The parent's card, with the row's own gestures (open, check, menu). */
export function ParentIssueBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  // The measured width of the wrapping `div` becomes the card's `maxWidth`. This hook has to stay
  // above the early return: React requires the same hooks in the same order on each render, and
  // the parent may be absent in one render and present in the next.
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  const parent = controller.parentIssue;
  // An issue without a parent gets no section at all, heading included. Further down, the `key`
  // makes React mount a fresh card when the parent changes, so row state from the old parent is
  // not carried over.
  if (!parent) return null;
  return (
    <IssueDetailSectionView name={texts.issueDetailParentIssue} icon={subtaskIcon} testId="issue-detail-parent">
      <div ref={ref}>
        <IssueItemView key={parent.id} issueDisplay={parent} displayType={IssueViewDisplayType.task} maxWidth={width} />
      </div>
    </IssueDetailSectionView>
  );
}

/** The direct sub-issues, newest first, and the button that creates one. */
export function SubIssuesView() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  // The order is taken from the controller as it is; nothing is sorted here. With no sub-issues
  // the list is left out, but the section and its create button remain, so the first one can be
  // added.
  return (
    <IssueDetailSectionView name={texts.issueDetailSubTasks} icon={subtaskIcon} testId="issue-detail-sub-issues">
      <div className={styles.subIssues}>
        {controller.subIssues.length > 0 ? (
          <IssueDisplayListView
            displays={controller.subIssues}
            displayType={IssueViewDisplayType.task}
            testId="issue-detail-sub-issue-list"
          />
        ) : null}
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          icon={<AppImageIcon name="icon_blue_add" size={20} />}
          text={texts.issueDetailSubTasks}
          testId="issue-detail-add-sub-issue"
          onPressed={() => openCreateSubIssueSheet(nav, controller, texts)}
        />
      </div>
    </IssueDetailSectionView>
  );
}

/**
 * Complete or reopen a repeating issue as a whole, and delete the issue with
 * its sub-tree after a confirmation; a one-off issue shows Delete alone (its
 * check box completes it).
 */
export function IssueDetailActionsBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const closeScreen = useCloseCurrentRoute();
  const controller = useDetailController();
  const issue = controller.issue;
  // A missing issue counts as not repeating. The two completion buttons exclude each other:
  // repeating and completed shows the reopen button, repeating and open shows the complete button,
  // and anything else shows neither.
  const recurring = issue?.isRecurrence ?? false;

  const confirmDelete = () =>
    AppDialogHelper.showAppDialog(nav, issue?.name ?? '', {
      title: texts.issueDetailDeleteTitle,
      deleteText: texts.issueDetailDelete,
      onDelete: async () => {
        // Read again at confirmation, because the dialog may have been open for a while. The
        // reference is also kept for the time after deletion: the refresh event needs the issue's
        // type, and `controller.issue` need not hold it by then.
        const shown = controller.issue;
        if (!shown) return;
        try {
          // Awaited so that the steps after it depend on the outcome. Without the `await`, a
          // rejection would escape the `catch`, and the screen would close before the result was
          // known.
          await controller.delete();
        } catch (e) {
          // The error is tracked and the user gets a toast. The `return` that follows keeps the
          // screen open with the issue still shown, so the deletion can be tried again.
          EventTrackingManager.get().trackEvent(String(e), 'The issue detail could not delete the issue');
          void AppToastHelper.showToast(texts.issueDetailDeleteFailed);
          return;
        }
        // Fired after the deletion has gone through, so listeners that reload do not fetch the
        // issue again. It carries the type of the deleted issue.
        EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(shown.issueType));
        // Comes last: the screen has nothing left to show once its issue is gone.
        closeScreen();
      },
      onCancel: () => {},
    });

  return (
    <div className={styles.actions} data-testid="issue-detail-actions">
      {issue?.completed && recurring ? (
        <AppButton
          type={AppButtonType.tertiary}
          size={AppButtonSize.large}
          horizontalAxisSize="fill"
          text={texts.issueDetailCancelCompleted}
          testId="issue-detail-uncomplete"
          onPressed={() => void controller.unComplete()}
        />
      ) : null}
      {issue && !issue.completed && recurring ? (
        <AppButton
          type={AppButtonType.secondary}
          size={AppButtonSize.large}
          text={texts.issueDetailConsiderDone}
          testId="issue-detail-complete"
          onPressed={() => void controller.complete()}
        />
      ) : null}
      <div className={gaps.v8} />
      <AppButton
        type={AppButtonType.danger}
        size={AppButtonSize.large}
        text={texts.issueDetailDelete}
        testId="issue-detail-delete"
        onPressed={confirmDelete}
      />
    </div>
  );
}

/** Developer mode only: open the parent's detail, or give the issue a random palette colour. */
export function IssueDetailDevInfoBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  // Null when there is no issue or no parent, which hides the button that opens the parent. The
  // block does not test developer mode itself; that choice is left to whoever renders it.
  const parentId = controller.issue?.parentIssueId ?? null;
  return (
    <div className={styles.devBlock} data-testid="issue-detail-dev">
      <div className={gaps.v36} />
      <BvDivider />
      <div className={gaps.v12} />
      <span className={styles.devTitle}>{texts.issueDetailDeveloper}</span>
      <div className={gaps.v12} />
      {parentId ? (
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          text={texts.issueDetailGoParent}
          testId="issue-detail-go-parent"
          onPressed={() =>
            void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId: parentId }), { context: nav })
          }
        />
      ) : null}
      <div className={gaps.v6} />
      <AppButton
        type={AppButtonType.primary}
        size={AppButtonSize.large}
        text={texts.issueDetailRandomColor}
        testId="issue-detail-random-color"
        onPressed={() => {
          // Drawn once, outside the update callback, so the callback merely assigns a fixed value
          // and gives the same result however often it is run.
          const colorId = IssueColor.randomIndexId();
          void controller.saveUpdatedIssue((i) => (i.colorId = colorId));
        }}
      />
    </div>
  );
}

/** The cached developer-mode flag, read at each build. */
export function devModeOn(): boolean {
  // A plain read with no subscription: a component that calls this sees a changed flag at its next
  // render, not at the moment of the change.
  return AppSettingManager.get().devMode;
}
