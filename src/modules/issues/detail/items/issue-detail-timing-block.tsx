/*
 * Shows the focus time spent on an issue and opens the two sheets that can change it, one for
 * adding a record and one for listing them. The total is read from the shared detail controller at
 * render and no copy is kept here, so after either sheet the controller is told to load it again.
 * Both reloads run through `reportingFailure` with that controller. The add path also fires a
 * timing refresh on the event bus for listeners elsewhere.
 */
import { EventBus, ViewRefreshEvent } from '../../../../common/event';
import { useNotifier } from '../../../../common/hooks/use-notifier';
import { reportingFailure } from '../../../../common/notifier/reporting-failure';
import { useNavContext } from '../../../../common/nav/navigator-context';
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../../../common/sheet/app-sheet-modal-helper';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../../l10n/app-texts';
import { DateRange } from '../../../../models/models/date-range';
import { AddTimingRecordView } from '../../../timing/records/add-timing-record-view';
import { IssueTimingRecordsView } from '../../../timing/records/issue-timing-records-view';
import { TimingLabelTag } from '../../../timing/timing-tags';
import { useIssueDetailController, type IssueDetailBlockController } from '../issue-detail-controller-context';
import { IssueDetailItemView } from './issue-detail-item-view';
import styles from './issue-detail-timing-block.module.css';
import '../../../../l10n/deferred-texts';

const blockColor = 0xfffff1ea;
/**
 * Used twice: as the ground of the add button and as the colour of the arrow on the records
 * button. Changing it alters both.
 */
const addGround = 0xffffaaa4;
const ink = 0xff5b453b;

/** The issue's time records over all time, in a sheet titled "计时记录". */
export function openTimingRecords(context: NavContext, controller: IssueDetailBlockController, texts: AppTexts): void {
  // Read when the button is pressed rather than at render, so the sheet gets the issue the
  // controller holds at that moment. Without an issue the press does nothing.
  const issue = controller.issue;
  if (!issue) return;
  // The sheet receives the id, not the issue object. The reload waits for closing, so several
  // edits or deletions made in one visit lead to a single reload from here.
  AppSheetModalHelper.showMdSheet(context, <IssueTimingRecordsView range={DateRange.infinity()} issueId={issue.id} />, {
    title: texts.timingRecordsTitle,
    // minutes changed or records deleted in the sheet show in the block's total
    onClosed: () => reportingFailure(controller, () => controller.loadIssueTiming()),
  });
}

/**
 * The detail screen's focus-time block: the issue's focus minutes, a button
 * that adds a record by hand, and one that lists the records. It reads the
 * screen's controller (`IssueDetailControllerProvider`).
 */
export function IssueDetailTimingBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useNotifier(useIssueDetailController());

  const openAdd = () => {
    // The same guard as in `openTimingRecords`: a press before an issue is present opens nothing.
    const issue = controller.issue;
    if (!issue) return;
    AppSheetModalHelper.showMdSheet(
      nav,
      <AddTimingRecordView
        issue={issue}
        onDone={() => {
          // Two separate refreshes are needed. The event reaches whatever listens on the bus,
          // while the call after it updates the controller behind this block's own total.
          EventBus.get().fire(ViewRefreshEvent.timingRefresh);
          // Tied to `onDone` rather than to closing, so dismissing the sheet without finishing
          // does not trigger a reload.
          reportingFailure(controller, () => controller.loadIssueTiming());
        }}
      />,
      { title: texts.timingAddRecordTitle },
    );
  };

  return (
    <IssueDetailItemView color={blockColor} testId="issue-detail-timing-block">
      <div className={styles.row}>
        {controller.issueTiming ? (
          <TimingLabelTag
            label={texts.timingIssueFocusLabel}
            statistics={controller.issueTiming}
            testId="issue-detail-timing-tag"
          />
        ) : null}
        <span className={styles.space} />
        <div className={styles.buttons}>
          <AppIconButton
            size={AppButtonSize.small}
            color={addGround}
            icon={<AppImageIcon name="icon_plus" svg size={20} color={ink} />}
            ariaLabel={texts.timingAddRecordTitle}
            testId="issue-detail-timing-add"
            onPressed={openAdd}
          />
          <AppButton
            type={AppButtonType.underline}
            size={AppButtonSize.small}
            text={texts.timingRecordsButton}
            trailingIcon={<AppImageIcon name="icon_right_round" svg size={16} color={addGround} />}
            testId="issue-detail-timing-records"
            onPressed={() => openTimingRecords(nav, controller, texts)}
          />
        </div>
      </div>
    </IssueDetailItemView>
  );
}
