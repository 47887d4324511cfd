/*
 * Shows one time record as a pressable card and funnels tap, long press, right click and keys into
 * two actions: opening the issue or opening the menu. The issue is fetched in an effect and kept
 * together with the id it was asked for, and rendering compares that id with the current record
 * before showing a name. Deleting goes through a confirm dialog to the caller's callback. Changing
 * the minutes goes through a sheet to the timing service, which is given the record object itself,
 * so the card puts the old seconds back when the call fails.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { NavArguments } from '../../../common/nav/nav-arguments';
import { NavCoordinator } from '../../../common/nav/nav-coordinator';
import { useNavContext } from '../../../common/nav/navigator-context';
import { useService } from '../../../common/provider/service-provider';
import { AppDialogHelper } from '../../../common/sheet/app-dialog-helper';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors, KitThemeColors, type Argb } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../common/widgets/app-styles';
import { AppIconButton } from '../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../common/widgets/buttons/button-looks';
import { usePress } from '../../../common/widgets/buttons/use-press';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { AppPullDownMenu } from '../../../common/widgets/selector/app-pull-down-menu';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { Issue } from '../../../models/issue/issue';
import { IssueService } from '../../../models/issue/issue-service';
import { wholeMinutes } from '../../../models/timing/timing-record-statistics';
import type { TimingRecord } from '../../../models/timing/timing-record';
import { TimingService } from '../../../models/timing/timing-service';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { TimingTag } from '../timing-tags';
import { TimingModifyView } from './timing-modify-view';
import styles from './time-records.module.css';
import '../../../l10n/deferred-texts';

const trashInk = 0xff696d77;
const trashGround = AppColors.cardBgGrey;
const editInk = KitThemeColors.accentBlue;

/**
 * One time record: its start, its issue's name (once found) and its minutes,
 * with a trash button. A tap opens the issue; a long press (or the menu key)
 * offers Delete and "Modify focus time". Deleting asks first. The texts are the
 * card's keyboard stop, a sibling of the trash button (a button named by what
 * it shows; without an issue, a group of the record's texts).
 */
export function TimingRecordItemView({
  record,
  cardColor,
  onDelete,
  onModified,
  findIssue,
}: {
  record: TimingRecord;
  /** None is white. */
  cardColor?: Argb | null;
  onDelete: () => void | Promise<unknown>;
  /** Runs once the record's new minutes are stored. */
  onModified: () => void;
  /** How the card finds its issue (a list shares one lookup per issue); the issue service by default. */
  findIssue?: (issueId: string) => Promise<Issue | null>;
}) {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const issues = useService(IssueService);
  const timingService = useService(TimingService);
  // Points at the text part of the card, which is the focusable element. The key handler compares
  // event targets with it, and focus returns to it when the menu closes.
  const actionRef = useRef<HTMLDivElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The id is stored beside the result so that a card reused for another record shows no stale
  // name: with a result for issue "a" and a record now on "b", the ids differ and the name stays
  // out until the lookup for "b" is done.
  const [found, setFound] = useState<{ id: string; issue: Issue | null } | null>(null);

  const issueId = record.issueId;
  // Runs again when the issue id, the finder or the service changes. A `findIssue` written inline
  // by the parent is a new function on each parent render and would start the lookup again each
  // time, so it should be a stable reference.
  useEffect(() => {
    if (!issueId) return;
    let live = true;
    // A rejected lookup is dropped on purpose of display: the card merely stays without a name,
    // and a tap still works because it needs the id alone.
    (findIssue ?? ((id: string) => issues.findById(id)))(issueId)
      .then((issue) => {
        // The cleanup clears `live`, so an answer that comes after unmounting, or after the effect
        // has restarted for another issue, is not stored.
        if (live) setFound({ id: issueId, issue });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [issueId, findIssue, issues]);
  // only the name found for this card's own record
  const issue = found && found.id === issueId ? found.issue : null;

  const onTap = () => {
    // Stands before the feedback, so a record without an issue neither vibrates nor navigates. The
    // keyboard path is covered too, since Enter and Space call this same function.
    if (!issueId) return;
    kitFeedback.selectionImpact();
    void NavCoordinator.pushNamed(NavArguments.named('issueDetail', { issueId }));
  };
  const openMenu = () => {
    kitFeedback.selectionImpact();
    setMenuOpen(true);
  };
  // The handlers are spread on the whole card. The wrapper around the trash button stops
  // pointerdown and click from bubbling, otherwise pressing the button would also count as a press
  // on the card.
  const press = usePress(onTap, openMenu);

  // Used by both the trash button and the menu's Delete entry, so neither can skip the question.
  // The result of `onDelete` is returned to the dialog helper instead of being discarded.
  const onDeletePress = () =>
    AppDialogHelper.showAppDialog(nav, texts.timingRecordDeleteConfirm, {
      onDelete: () => onDelete(),
      onCancel: () => undefined,
    });

  // The minutes are read from the record when the entry is chosen, not when the card was drawn, so
  // the sheet starts from the record's present value.
  const onEditPress = () =>
    AppSheetModalHelper.showMdSheet(
      nav,
      <TimingModifyView
        minutes={wholeMinutes(record)}
        onChanged={async (minutes) => {
          // Has to be read before the service call, because the call receives this same mutable
          // record and the catch block needs the earlier value.
          const before = record.seconds;
          try {
            await timingService.changeTimingRecord(record, minutes);
          } catch (e) {
            // the card shows what is stored
            record.seconds = before;
            // Rethrown so that the sheet learns of the failure: its own catch turns on the error
            // message. Swallowing it here would look like a successful save.
            throw e;
          }
          // Reached only after the await succeeded, so a failed change does not make the parent
          // refresh.
          onModified();
        }}
      />,
    );

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // The handler sits on the card, so keys pressed on the trash button bubble up to it as well.
    // Without this check Enter on that button would open the issue too.
    if (e.target !== actionRef.current) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the page while the card's text has the focus.
      e.preventDefault();
      onTap();
    }
  };

  // Formatted once for two uses: the visible text, and the spoken label that a record without an
  // issue gets together with its minutes.
  const start = DatetimeUtils.formatBvdfd3(record.startDate);
  return (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(18)}
      color={cardColor ?? KitThemeColors.white}
      className={styles.card}
      data-testid="timing-record-card"
      data-record-id={record.id}
      data-tappable={issueId ? 'true' : 'false'}
      {...press}
      onContextMenu={(e) => {
        // a right click and the keyboard's menu key open the same menu as a long press
        e.preventDefault();
        openMenu();
      }}
      onKeyDown={onKeyDown}
    >
      <div
        ref={actionRef}
        className={`${styles.cardText} ${styles.cardAction}`}
        role={issueId ? 'button' : 'group'}
        tabIndex={0}
        aria-label={
          issueId ? undefined : [start, TimingService.formatSimpleHoursMins(wholeMinutes(record))].join(', ')
        }
        aria-description={texts.timingRecordMenuHint}
        data-testid="timing-record-action"
      >
        <span className={styles.start}>{start}</span>
        {issue ? (
          <span className={styles.issueName} data-testid="timing-record-issue">
            {issue.name}
          </span>
        ) : null}
        <span className={styles.minutes}>
          <TimingTag statistics={record.toSingleStatistics} testId="timing-record-minutes" />
        </span>
      </div>
      <span onPointerDown={(e) => e.stopPropagation()} onClick={(e) => e.stopPropagation()}>
        <AppIconButton
          size={AppButtonSize.small}
          color={trashGround}
          icon={<AppImageIcon name="icon_trash" svg size={16} color={trashInk} />}
          ariaLabel={texts.timingRecordDeleteButton}
          testId="timing-record-delete"
          onPressed={onDeletePress}
        />
      </span>
      <AppPullDownMenu
        open={menuOpen}
        onOpenChange={setMenuOpen}
        testId="timing-record-menu"
        onClosedFocus={() => actionRef.current?.focus()}
        entries={[
          {
            title: texts.timingRecordDelete,
            destructive: true,
            icon: <AppImageIcon name="icon_trash" svg size={20} color={AppColors.redWarning} />,
            onTap: onDeletePress,
            testId: 'timing-record-menu-delete',
          },
          {
            title: texts.timingRecordModify,
            icon: <AppImageIcon name="icon_edit" svg size={20} color={editInk} />,
            onTap: onEditPress,
            testId: 'timing-record-menu-modify',
          },
        ]}
      />
    </SmoothBox>
  );
}
