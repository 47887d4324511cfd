/*
 * Draws the repeat section of an issue's detail from two controllers. The detail controller holds
 * the issue, and the switch, the chips and the picker all end in its `updateRecurrence` with a
 * complete pack, so no copy of the repeat is kept in component state. The block controller holds
 * the month and the check-ins that the calendar draws, and its loads run through
 * `reportingFailure`. A change from either controller redraws the section, which then reads both
 * again.
 */
import { useEffect, useState } from 'react';
import { MonthRecordCalendarView } from '../../../../common/calendar/month-record-calendar-view';
import { useNotifier } from '../../../../common/hooks/use-notifier';
import { useNavContext } from '../../../../common/nav/navigator-context';
import type { NavContext } from '../../../../common/nav/todo-list-navigator';
import { reportingFailure } from '../../../../common/notifier/reporting-failure';
import { useService } from '../../../../common/provider/service-provider';
import { AppTagSize, AppTagWidget } from '../../../../common/widgets/app-tag-widget';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { BvDivider } from '../../../../common/widgets/bv-divider';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { AppSwitchLine } from '../../../../common/widgets/selector/app-switch';
import { useListenPopRefresh } from '../../../../common/widgets/use-listen-pop-refresh';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../../l10n/app-texts';
import { IssueType } from '../../../../models/issue/issue-enums';
import { IssueService } from '../../../../models/issue/issue-service';
import { RecurrencePack } from '../../../../models/issue/recurrence-pack';
import type { DateTime } from '../../../../utils/date-time';
import type { IssueDetailController } from '../issue-detail-controller';
import { RecurrenceBlockController } from '../recurrence-block-controller';
import { packOfChoice, RecurrenceSwitcherController } from '../recurrence-switcher-controller';
import { useDetailController } from '../use-detail-controller';
import { showRecurrencePickerSheet } from '../../recurrence/recurrence-picker-view';
import { RecurrenceTagView } from '../../recurrence/recurrence-tag-view';
import { showAppointmentDateIssueSheet } from '../../appointment/appointment-date-issue-sheet';
import { IssueDetailItemContainer } from './issue-detail-item-view';
import styles from './detail-blocks.module.css';
import gaps from '../../../../common/layout/gaps.module.css';
import '../../../../l10n/deferred-texts';

/** The quick chips and "More", over a switcher made from the stored repeat. */
function RecurrenceSwitcher({
  controller,
  nav,
  texts,
}: {
  controller: IssueDetailController;
  nav: NavContext;
  texts: AppTexts;
}) {
  // The issue can be absent, hence the fallbacks below: an empty pack, no custom days and one
  // expected completion.
  const issue = controller.issue;
  // A tap changes the pack given here in place and passes that same object to the callback. The
  // switcher's own `selectType` lasts only until the next render builds a new one, so what stays
  // selected is what the issue holds by then.
  const switcher = new RecurrenceSwitcherController(
    issue?.packRecurrence() ?? RecurrencePack.createEmpty(),
    (pack) => void controller.updateRecurrence(pack),
  );
  // The sheet starts from the switcher's current preset and the issue's own days and count. Its
  // answer goes through `packOfChoice` rather than `setSelectType`, because a chip resets the
  // count while the picker keeps the chosen one: "every day, 3 times" is stored with 3.
  const openPicker = () =>
    showRecurrencePickerSheet(
      nav,
      {
        selectType: switcher.selectType,
        days: issue?.packRecurrence().getCustomDays() ?? [],
        unitExpectTimes: issue?.recurrenceUnitExpectTimes ?? 1,
      },
      {
        title: texts.issueDetailSelectRepeat,
        onApply: (choice) =>
          void controller.updateRecurrence(packOfChoice(choice.selectType, choice.unitExpectTimes, choice.days)),
      },
    );
  // The switcher decides how many chips there are: the three quick presets, or a single selected
  // one for a repeat they can't express, such as a weekly one. Every chip calls `setSelectType`,
  // which itself tells a second tap on the selected chip from a new choice.
  return (
    <div className={styles.switcherRow} data-testid="issue-detail-recurrence-switcher">
      <div className={styles.chips}>
        {switcher.chips().map((chip) => (
          <RecurrenceTagView
            key={chip.type}
            type={chip.type}
            selected={chip.selected}
            testId={`issue-detail-recurrence-chip-${chip.type}`}
            onTap={() => switcher.setSelectType(chip.type)}
          />
        ))}
      </div>
      <span className={styles.flex} />
      <AppButton
        type={AppButtonType.secondary}
        size={AppButtonSize.small}
        text={texts.issueDetailMore}
        testId="issue-detail-recurrence-more"
        onPressed={openPicker}
      />
    </div>
  );
}

/**
 * The repeat of the issue: a switch, the quick chips and "More"; for a
 * repeating issue also its check-in calendar (a day opens that day's tree) and
 * its completion total.
 */
export function RecurrenceBlock({ issueId }: { issueId: string }) {
  const texts = useAppLocalizations();
  const nav = useNavContext();
  const controller = useDetailController();
  const issueService = useService(IssueService);
  // The lazy initialiser keeps one controller while the block is mounted. Building it on every
  // render would throw away the loaded check-ins and the month the user paged to.
  const [block] = useState(() => new RecurrenceBlockController(issueId, issueService));
  // After a page change the controller waits 500 ms before it loads. Disposing it on unmount lets
  // that wait end without a query.
  useEffect(() => () => block.dispose(), [block]);
  useNotifier(block);
  // The block controller starts with an empty record map and loads nothing in its constructor, so
  // the first check-ins have to come from this refresh.
  useListenPopRefresh({ onRefresh: () => reportingFailure(block, () => block.loadRecordMap()), refreshOnInit: true });

  const issue = controller.issue;
  // Sets the switch and, together with a present issue, decides whether the calendar and the total
  // are drawn.
  const recurring = controller.showMonthRecordBlock();
  // The reload after the sheet takes no dates: `loadRecordMap` reads the month held at that
  // moment, so it fits the page the calendar is on.
  const openDateDetail = (day: DateTime) => {
    kitFeedback.selectionImpact();
    // only the tree that holds this issue; check-ins made or undone in the sheet show in the calendar
    showAppointmentDateIssueSheet(nav, { date: day, issueType: issue?.issueType ?? IssueType.task, issueId }, () =>
      reportingFailure(block, () => block.loadRecordMap()),
    );
  };

  // Switching on stores an everyday repeat, switching off an empty pack. The expected-times tag
  // appears only above 1, so a count of 3 shows it and a count of 1 doesn't. The calendar starts
  // its weeks on Monday, in line with the whole Monday-to-Sunday weeks the controller loads;
  // another start day would show edge days that were never queried.
  return (
    <IssueDetailItemContainer padding="10px 0" testId="issue-detail-recurrence">
      <div className={styles.recurrenceSection}>
        <AppSwitchLine
          label={texts.issueDetailRepeat}
          value={recurring}
          testId="issue-detail-repeat"
          onChanged={(on) =>
            void controller.updateRecurrence(on ? RecurrencePack.createEveryday() : RecurrencePack.createEmpty())
          }
        />
        <div className={gaps.v6} />
        <RecurrenceSwitcher controller={controller} nav={nav} texts={texts} />
        {issue && issue.recurrenceUnitExpectTimes > 1 ? (
          <>
            <div className={gaps.v6} />
            <AppTagWidget
              size={AppTagSize.middle}
              margin="0"
              text={texts.issueDetailExpectTimes.replace('{n}', String(issue.recurrenceUnitExpectTimes))}
              testId="issue-detail-expect-times"
            />
          </>
        ) : null}
      </div>
      {recurring && issue ? (
        <>
          <div className={styles.recordCalendar} data-testid="issue-detail-record-calendar">
            <MonthRecordCalendarView
              weekStart={1}
              focusedDay={block.currentDate}
              issue={issue}
              records={block.records}
              onPageChanged={(start, end, first) =>
                reportingFailure(block, () => block.setCurrentMonthDate(start, end, first))
              }
              onTap={openDateDetail}
            />
          </div>
          <div className={styles.completedTotal}>
            <BvDivider />
            <div className={gaps.v6} />
            <div className={styles.totalRow}>
              <span className={styles.totalLabel}>{texts.issueDetailTotalCompleted}</span>
              <AppTagWidget
                size={AppTagSize.middle}
                margin="0"
                bgColor={0xffe5eebe}
                fontWeight={700}
                text={String(issue.completedCounter)}
                testId="issue-detail-completed-total"
              />
            </div>
          </div>
        </>
      ) : null}
    </IssueDetailItemContainer>
  );
}
