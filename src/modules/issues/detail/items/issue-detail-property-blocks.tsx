/*
 * Renders the cards for an issue's dates, type, priority, colour, icon and list, reading the
 * current values from the shared detail controller at each render. Most edits pass a small mutator
 * to controller.saveUpdatedIssue, which receives the issue to change as its argument; choosing a
 * list goes through updateCltId instead. Dates, icon and list are chosen in sheets opened with the
 * nav context, while type, priority and colour are edited in the card itself. The issue may be
 * missing while it loads, so each read has a fallback.
 */
import { useEffect, useMemo, useState } from 'react';
import { BmojiPickerView } from '../../../../common/bmoji/bmoji-picker-view';
import { BmojiView } from '../../../../common/bmoji/bmoji-view';
import { DatePickerController } from '../../../../common/calendar/date-picker-controller';
import { showDatePickerSheet } from '../../../../common/calendar/date-picker-view';
import { useCloseCurrentRoute, useNavContext } from '../../../../common/nav/navigator-context';
import { reportingFailure } from '../../../../common/notifier/reporting-failure';
import { useService } from '../../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../../common/sheet/app-sheet-modal-helper';
import controls from '../../../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { IssueColor } from '../../../../models/issue/issue-color';
import { issueTypes } from '../../../../models/issue/issue-enums';
import type { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import { CollectionService } from '../../../../models/models/collection/collection-service';
import { DateTime } from '../../../../utils/date-time';
import { DatetimeUtils } from '../../../../utils/datetime-utils';
import { PrioritySwitcher } from '../../creation/priority/priority-switcher';
import { PrioritySwitcherController } from '../../creation/priority/priority-switcher-controller';
import { IssueColorSwitcher } from '../../issue-color-switcher';
import { useDetailController } from '../use-detail-controller';
import { showCltPickerSheet } from '../../creation/creation-pickers';
import { IssueDetailIconValueLine, IssueDetailItemView } from './issue-detail-item-view';
import { IssueTypeTagView } from './issue-type-tag-view';
import styles from './detail-blocks.module.css';

/** The start date: "yyyy.MM.dd", changed in the date sheet (Clear only while one is set). */
export function IssueDetailStartDateBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  // Turns undefined into null, because the Clear test below compares with null strictly. With
  // undefined left in, Clear would be offered while no issue is loaded.
  const startDate = controller.issue?.startDate ?? null;
  const open = () => {
    // Built anew on each tap, so the sheet starts from the date shown at that moment. Without a
    // start date it opens on the current time with Clear hidden; with one it opens on that date
    // with Clear available.
    const picker = new DatePickerController({
      selectDate: startDate ?? DateTime.now(),
      showClear: startDate !== null,
      submitAction: (date) => {
        void controller.saveUpdatedIssue((i) => (i.startDate = date));
        // Returned at once, without waiting for the save, so the sheet's answer doesn't depend on
        // whether the save succeeds. A failure has to be reported by the controller.
        return true;
      },
      clearAction: () => {
        void controller.saveUpdatedIssue((i) => (i.startDate = null));
        return true;
      },
    });
    showDatePickerSheet(nav, picker);
  };
  return (
    <IssueDetailItemView name={texts.issueDetailStartDate} action={texts.issueDetailChange} onActionTap={open} testId="issue-detail-start-date">
      <IssueDetailIconValueLine iconName="icon_startdate" value={DatetimeUtils.formatWithoutTime(startDate)} testId="issue-detail-start-date-value" />
    </IssueDetailItemView>
  );
}

/**
 * The deadline. OK moves a reminder to its time of day on the current day
 * (the sheet hands the reminder's time of day back unchanged); Clear leaves it.
 */
export function IssueDetailDeadlineBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  const issue = controller.issue;
  const deadline = issue?.deadline ?? null;
  const open = () => {
    // Unlike the start date's picker, this one is also given the reminder's time of day, so that
    // submitAction gets a time back along with the date.
    const picker = new DatePickerController({
      selectDate: deadline ?? DateTime.now(),
      showClear: deadline !== null,
      initialReminderTime: DatetimeUtils.extractTimeOfDayFromDate(issue?.reminderTime),
      submitAction: (date, time) => {
        void controller.saveUpdatedIssue((i) => {
          i.deadline = date;
          // Must stay ahead of setTimeOfDayReminder: the old reminder is dropped first and the
          // call then works on an issue without one. In the opposite order this null would wipe
          // the reminder just set. All three changes sit in one mutator, so they go into a single
          // save.
          i.reminderTime = null;
          i.setTimeOfDayReminder(time);
        });
        return true;
      },
      clearAction: () => {
        void controller.saveUpdatedIssue((i) => (i.deadline = null));
        return true;
      },
    });
    showDatePickerSheet(nav, picker);
  };
  return (
    <IssueDetailItemView name={texts.issueDetailDeadline} action={texts.issueDetailChange} onActionTap={open} testId="issue-detail-deadline">
      <IssueDetailIconValueLine iconName="icon_calendar" value={DatetimeUtils.formatWithoutTime(deadline)} testId="issue-detail-deadline-value" />
    </IssueDetailItemView>
  );
}

/** When a completed issue was completed, on light blue. */
export function IssueDetailCompletedDateBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  // Read only: no action label is passed, so the item view draws no button. The detail screen
  // mounts this block only while the issue is completed.
  return (
    <IssueDetailItemView name={texts.issueDetailCompleteTime} color={0xffd4ecfa} testId="issue-detail-completed-date">
      <IssueDetailIconValueLine iconName="icon_startdate" value={DatetimeUtils.formatWithTime(controller.issue?.completedDate)} />
    </IssueDetailItemView>
  );
}

/**
 * When the issue was created, with the time of day. It can't be edited here, as the card gets
 * neither an action nor a tap handler. Until the issue has loaded, the formatter is handed
 * undefined.
 */
export function IssueCreateTimeBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  return (
    <IssueDetailItemView name={texts.issueDetailCreatedDate} testId="issue-detail-created-date">
      <IssueDetailIconValueLine iconName="icon_calendar" value={DatetimeUtils.formatWithTime(controller.issue?.createdDate)} testId="issue-detail-created-date-value" />
    </IssueDetailItemView>
  );
}

/** Task or habit; a tap saves, also on the type the issue already has. */
export function IssueTypeBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  // The chips follow the issue itself and keep no selection of their own. Before the issue has
  // loaded the comparison is undefined against a type, so no chip is marked.
  return (
    <IssueDetailItemView name={texts.issueDetailType} testId="issue-detail-type">
      <div className={styles.chips}>
        {issueTypes.map((type) => (
          <IssueTypeTagView
            key={type}
            issueType={type}
            selected={controller.issue?.issueType === type}
            testId={`issue-detail-type-${type}`}
            onTap={() => void controller.saveUpdatedIssue((i) => (i.issueType = type))}
          />
        ))}
      </div>
    </IssueDetailItemView>
  );
}

/**
 * Edits the priority in place through a switcher that has its own controller object, while the
 * stored priority remains the source that object is built from.
 */
export function IssueDetailPriorityBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  // This value keys the memo below. A render that leaves it and the controller unchanged keeps the
  // same switcher object and its state; a stored priority going from null to a value, for
  // instance, makes a new one.
  const priority = controller.issue?.priority ?? null;
  // a new switcher for each stored priority, so a reload shows what is stored
  const switcher = useMemo(
    () => new PrioritySwitcherController(priority, (p) => void controller.saveUpdatedIssue((i) => (i.priority = p))),
    [priority, controller],
  );
  return (
    <IssueDetailItemView name={texts.issueDetailPriority} testId="issue-detail-priority">
      <PrioritySwitcher controller={switcher} testId="issue-detail-priority-switcher" />
    </IssueDetailItemView>
  );
}

/**
 * Picks the issue's colour by id. The switcher may report null for no choice, which is stored as
 * 0, while an id such as 3 is stored as 3. Reading back, only a missing id becomes null: a stored
 * 0 reaches the switcher as 0, because ?? doesn't replace zero.
 */
export function IssueDetailColorSwitcherBlock() {
  const texts = useAppLocalizations();
  const controller = useDetailController();
  return (
    <IssueDetailItemView name={texts.issueDetailColor} desc={texts.issueDetailColorDesc} testId="issue-detail-color">
      <IssueColorSwitcher
        palette={IssueColor.colorPairs}
        chosenId={controller.issue?.colorId ?? null}
        testId="issue-detail-color-switcher"
        onChanged={(id) => void controller.saveUpdatedIssue((i) => (i.colorId = id ?? 0))}
      />
    </IssueDetailItemView>
  );
}

/** The emoji picker's body; a choice is saved by the owner and closes the sheet. */
function IconPickerSheetBody({ selectedName, onSelected }: { selectedName: string | null; onSelected: (name: string | null) => void }) {
  // Called inside the sheet's own body, not in the block that opens it, so that the route it
  // closes is the sheet and not the detail screen.
  const close = useCloseCurrentRoute();
  return (
    <BmojiPickerView
      selectedName={selectedName}
      testId="issue-detail-icon-picker"
      onSelected={(name) => {
        // The choice is handed over before the sheet closes. The name may be null, and the owner
        // then stores null as the issue's icon name.
        onSelected(name);
        close();
      }}
    />
  );
}

/** "Task icon" and the issue's emoji icon at 43 px; a tap anywhere opens the emoji sheet. */
export function IssueDetailIconBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  const issue = controller.issue;
  const open = () => {
    kitFeedback.selectionImpact();
    // The sheet's element is created at the tap, so the marked icon is the one the issue had then.
    // The save goes through a mutator and so doesn't rely on that earlier issue object.
    AppSheetModalHelper.showMdSheet(
      nav,
      <IconPickerSheetBody
        selectedName={issue?.iconName ?? null}
        onSelected={(name) => void controller.saveUpdatedIssue((i) => (i.iconName = name))}
      />,
      { scrollable: false },
    );
  };
  // The card inside gets no name and no action: without them the item view draws neither a heading
  // nor a button, which keeps a second button from being nested in this one. The icon is built
  // only when hasIcon is true; otherwise its slot stays empty.
  return (
    <button type="button" className={`${controls.bare} ${controls.focusRing} ${styles.cardButton}`} onClick={open} data-testid="issue-detail-icon">
      <IssueDetailItemView>
        <div className={styles.iconRow}>
          <span className={styles.label}>{texts.issueDetailTaskIcon}</span>
          <span className={styles.iconSlot}>{issue?.hasIcon ? BmojiView.buildCltIcon(issue.iconName, { size: 43 }) : null}</span>
        </div>
      </IssueDetailItemView>
    </button>
  );
}

/**
 * The issue's list. Picking another list moves the issue with its sub-tree
 * there; picking its own list again, or a built-in view, takes it out of every list.
 */
export function IssueDetailCltPickerBlock() {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  const collectionService = useService(CollectionService);
  // Starts empty and is filled by the effect below. If findActiveClts rejects, the setter isn't
  // reached and the previous lists stay.
  const [collections, setCollections] = useState<CollectionDisplay[]>([]);
  useEffect(() => {
    // Guards against a late answer: the cleanup turns it false when the block unmounts or a
    // dependency changes, and lists that arrive afterwards are dropped instead of overwriting
    // newer state.
    let live = true;
    reportingFailure(controller, async () => {
      const found = await collectionService.findActiveClts();
      if (live) setCollections(found);
    });
    return () => {
      live = false;
    };
  }, [collectionService, controller]);
  const selected = controller.selectedClt;
  const open = () =>
    showCltPickerSheet(nav, collections, selected, (display) => {
      // With list A selected, picking A gives true and passes null on; picking B gives false and
      // passes B's collection id. With nothing selected the right side is null, so a list with an
      // id counts as a new choice. An entry without a collection also ends up as null, through the
      // fallback on the next line.
      const same = display.id === (selected?.id ?? null);
      void controller.updateCltId(same ? null : (display.collection?.id ?? null));
    });
  return (
    <button type="button" className={`${controls.bare} ${controls.focusRing} ${styles.cardButton}`} onClick={open} data-testid="issue-detail-clt">
      <IssueDetailItemView name={texts.issueDetailBelongingList}>
        <div className={styles.cltValue}>
          <span className={styles.cltIcon}>{selected ? BmojiView.buildCltIcon(selected.iconName, { size: 24 }) : null}</span>
          <span className={styles.cltName} data-testid="issue-detail-clt-name">
            {selected ? selected.name : '-'}
          </span>
        </div>
      </IssueDetailItemView>
    </button>
  );
}
