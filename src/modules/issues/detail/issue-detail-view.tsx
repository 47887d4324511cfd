/*
 * Shows one issue as a scrolling column of blocks under a nav bar, or a "not found" panel in their
 * place. The view fetches four services, hands them to an IssueDetailController it owns, and
 * renders from that controller's state: notFound picks the panel, while issue and parentIssue
 * decide which optional blocks appear. The blocks are given no controller as a prop; a provider
 * around the page supplies it, and their edits go back through it. Leaving by either back button
 * first blurs the focused field, then calls the navigation callback.
 */
import type { ReactNode } from 'react';
import { AuthService } from '../../../common/cloud/auth-service';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useOwnedController } from '../../../common/hooks/use-owned-controller';
import { AppNavbarBuilder } from '../../../common/nav/app-nav-bar';
import { useService } from '../../../common/provider/service-provider';
import { AppToastHelper } from '../../../common/sheet/app-toast-helper';
import { KitThemeColors } from '../../../common/widgets/app-colors';
import { AppImage } from '../../../common/widgets/app-image';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { IssueService } from '../../../models/issue/issue-service';
import { CollectionService } from '../../../models/models/collection/collection-service';
import { TimingService } from '../../../models/timing/timing-service';
import { IssueDetailController } from './issue-detail-controller';
import { IssueDetailControllerProvider } from './issue-detail-controller-context';
import { IssueDetailDescBlock } from './items/issue-detail-desc-block';
import {
  IssueCreateTimeBlock,
  IssueDetailCltPickerBlock,
  IssueDetailColorSwitcherBlock,
  IssueDetailCompletedDateBlock,
  IssueDetailDeadlineBlock,
  IssueDetailIconBlock,
  IssueDetailPriorityBlock,
  IssueDetailStartDateBlock,
  IssueTypeBlock,
} from './items/issue-detail-property-blocks';
import { IssueDetailReminderBlock } from './items/issue-detail-reminder-block';
import { IssueDetailTimingBlock } from './items/issue-detail-timing-block';
import {
  devModeOn,
  IssueDetailActionsBlock,
  IssueDetailDevInfoBlock,
  ParentIssueBlock,
  SubIssuesView,
} from './items/issue-detail-tree-blocks';
import { IssueTitleView } from './items/issue-title-view';
import { RecurrenceBlock } from './items/recurrence-block';
import { QuanProgressBlock } from './items/quan-progress-block';
import gaps from '../../../common/layout/gaps.module.css';
import styles from './issue-detail-view.module.css';
import '../../../l10n/deferred-texts';

/**
 * The issue detail screen (route "issueDetail"): every property of one issue,
 * each edited in place. It owns its controller, which loads after the first
 * frame and again on every issue refresh.
 */
export function IssueDetailView({
  issueId,
  showNavBack,
  onNavBack,
}: {
  /**
   * Goes to the controller and, directly, to RecurrenceBlock, which can therefore render before
   * the issue has loaded. The data-issue-id attribute is taken from the loaded issue instead, so
   * it is absent until then.
   */
  issueId: string;
  /**
   * Governs both ways back: the nav bar receives it, and the not-found panel draws its own button
   * only when it is true.
   */
  showNavBack: boolean;
  onNavBack: () => void;
}) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const timingService = useService(TimingService);
  const collectionService = useService(CollectionService);
  const authService = useService(AuthService);
  // The factory passes start as a separate callback, so constructing the controller and starting
  // its work stay two steps. The onSaveFailed closure holds the texts of the render in which the
  // factory ran, and the toast's result is not awaited.
  const controller = useNotifier(
    useOwnedController(
      () =>
        new IssueDetailController(
          issueId,
          { issueService, timingService, collectionService, authService },
          { onSaveFailed: () => void AppToastHelper.showToast(texts.issueDetailSaveFailed) },
        ),
      (c) => c.start(),
    ),
  );

  // Shared by the nav bar and the not-found button, so neither way out skips the blur. Example:
  // the note was saved as "a" and now reads "ab"; losing the focus makes the notes block compare
  // the two and commit "ab".
  const back = () => {
    // a field still focused hands on and saves what it holds before the screen goes
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Has to come after the blur: once the screen is gone, a field could no longer report its text
    // through its focus listener. The commit that the blur sets off is not awaited here.
    onNavBack();
  };

  let body: ReactNode;
  // Tested before anything reads the issue. The other branch also covers the time of loading, so
  // "no issue yet" and "no such issue" look different to the user.
  if (controller.notFound) {
    body = (
      <div className={styles.notFound} data-testid="issue-detail-not-found">
        <AppImage name="tarvo_loading" />
        <p className={styles.notFoundTitle}>{texts.issueDetailNotFound}</p>
        <p className={styles.notFoundDesc}>{texts.issueDetailNotFoundDesc}</p>
        {showNavBack ? (
          <AppButton
            type={AppButtonType.secondary}
            text={texts.issueDetailBack}
            onPressed={back}
            testId="issue-detail-not-found-back"
          />
        ) : null}
      </div>
    );
  } else {
    // Can still be empty here while the load runs. Blocks that read it themselves fall back to
    // null or undefined, but the notes and progress blocks wait for it, and the completed date
    // also needs issue.completed to be true. A conditional block carries its spacer inside the
    // same fragment, so a hidden one leaves no double gap.
    const issue = controller.issue;
    body = (
      <div
        className={styles.content}
        data-testid="issue-detail-content"
        data-loaded={controller.loaded}
        data-blocks-loaded={controller.blocksLoaded}
        data-issue-id={issue?.id}
      >
        <IssueTitleView />
        {/* made once the issue is there: the block takes the note at that moment */}
        {issue ? <IssueDetailDescBlock note={issue.note ?? ''} /> : null}
        {controller.parentIssue ? (
          <>
            <div className={gaps.v24} />
            <ParentIssueBlock />
          </>
        ) : null}
        <div className={gaps.v24} />
        <SubIssuesView />
        <div className={gaps.v24} />
        <IssueDetailIconBlock />
        <div className={gaps.v12} />
        <IssueDetailCltPickerBlock />
        <div className={gaps.v12} />
        <RecurrenceBlock issueId={issueId} />
        <div className={gaps.v12} />
        <IssueDetailTimingBlock />
        <div className={gaps.v12} />
        {issue ? (
          <>
            <QuanProgressBlock />
            <div className={gaps.v12} />
          </>
        ) : null}
        <IssueCreateTimeBlock />
        <div className={gaps.v12} />
        {issue?.completed ? (
          <>
            <IssueDetailCompletedDateBlock />
            <div className={gaps.v12} />
          </>
        ) : null}
        <IssueDetailPriorityBlock />
        <div className={gaps.v12} />
        <IssueDetailStartDateBlock />
        <div className={gaps.v12} />
        <IssueDetailDeadlineBlock />
        <div className={gaps.v12} />
        <IssueDetailReminderBlock />
        <div className={gaps.v12} />
        <IssueDetailColorSwitcherBlock />
        <div className={gaps.v12} />
        <IssueTypeBlock />
        <div className={gaps.v12} />
        <IssueDetailActionsBlock />
        {devModeOn() ? (
          <>
            <div className={gaps.v12} />
            <IssueDetailDevInfoBlock />
          </>
        ) : null}
        <div className={gaps.v66} />
      </div>
    );
  }

  // The provider encloses the whole page, so a block added anywhere in the body can reach the same
  // controller instance, and an edit made in one block shows in the others.
  return (
    <IssueDetailControllerProvider controller={controller}>
      <div className={styles.page} data-testid="issue-detail-page">
        {AppNavbarBuilder.buildMobileNavbar({
          title: texts.issueDetailTitle,
          color: KitThemeColors.white,
          showNavBack,
          navBackColor: KitThemeColors.white,
          onNavBack: back,
          showSetting: false,
        })}
        <div className={styles.scroll}>{body}</div>
      </div>
    </IssueDetailControllerProvider>
  );
}
