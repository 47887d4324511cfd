/*
 * Draws the row of value buttons on the creation form and opens the sheet in which each value is
 * picked. The buttons share one IssueCreationToolbarController, handed down through a React
 * context, and each subscribes to it for redraws. A press opens a sheet seeded with the held
 * value; the sheet's callback calls a setter on the controller, and its notification brings the
 * new value back to the buttons. Nothing is saved here: the values wait in the controller until
 * the issue is built.
 */
import { createContext, useContext } from 'react';
import { DatePickerController } from '../../../common/calendar/date-picker-controller';
import { showDatePickerSheet } from '../../../common/calendar/date-picker-view';
import { DayTimePickerController } from '../../../common/calendar/day-time-picker-controller';
import { showDayTimePickerSheet } from '../../../common/calendar/day-time-picker-view';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useCloseCurrentRoute, useNavContext } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { ListPicker } from '../../../common/picker/list-picker';
import { useService } from '../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors, KitThemeColors } from '../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../common/widgets/app-image-icon';
import { BvText } from '../../../common/widgets/bv-text';
import { AppIconButton } from '../../../common/widgets/buttons/app-icon-button';
import { UITextingConverter } from '../../../common/widgets/ui-texting-converter';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { AppTexts } from '../../../l10n/app-texts';
import { IssuePriority } from '../../../models/issue/issue-enums';
import { IssueNotificationManager } from '../../../models/issue/notification/issue-notification-manager';
import { CalendarUtils } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { showRecurrencePickerSheet } from '../recurrence/recurrence-picker-view';
import { PriorityIcon } from './priority/priority-icon';
import type { IssueCreationToolbarController } from './issue-creation-toolbar-controller';
import styles from './issue-creation.module.css';
import gaps from '../../../common/layout/gaps.module.css';
import '../../../l10n/deferred-texts';

/**
 * The null default lets the hook below tell a missing provider from a real controller.
 */
const ToolbarControllerContext = createContext<IssueCreationToolbarController | null>(null);

/**
 * Finds the controller of the surrounding toolbar and subscribes the calling button to it. It
 * throws while rendering when there is no provider, so the buttons can use the result without a
 * null check.
 */
function useToolbarController(): IssueCreationToolbarController {
  const controller = useContext(ToolbarControllerContext);
  if (!controller) throw new Error('a toolbar button outside IssueCreationToolbar');
  return useNotifier(controller);
}

/** One toolbar button: accent blue with a white icon while its value is set, else white and outlined. */
export function CreationToolbarButton({ icon, isSet, label, onPressed, testId }: { icon: string; isSet: boolean; label: string; onPressed: () => void; testId?: string }) {
  // The wrapper and the pressable part get separate ids: "toolbar-deadline" is the span that
  // carries data-set, "toolbar-deadline-button" is the button inside it.
  return (
    <span data-testid={testId} data-set={isSet}>
      <AppIconButton
        icon={<AppImageIcon name={icon} svg size={20} color={isSet ? KitThemeColors.white : AppColors.textPrimaryColorLight} />}
        color={isSet ? KitThemeColors.accentBlue : KitThemeColors.white}
        stroke={!isSet}
        ariaLabel={label}
        testId={testId && `${testId}-button`}
        onPressed={onPressed}
      />
    </span>
  );
}

/**
 * Serves both the start date and the deadline; `store` decides which one is written. With nothing
 * held, the picker starts at the current date and offers no clear, but the value stays null until
 * the user submits: opening the sheet alone stores nothing.
 */
function openDateSheet(context: NavContext, title: string, held: DateTime | null, store: (date: DateTime | null) => void): void {
  const controller = new DatePickerController({
    selectDate: held ?? DateTime.now(),
    showClear: held !== null,
    submitAction: (date) => {
      store(date);
      return true;
    },
    // Storing null turns the button back to its unset look, and the next opening offers no clear.
    clearAction: () => {
      store(null);
      return true;
    },
  });
  showDatePickerSheet(context, controller, { title });
}

export function ToolbarStartdateButton() {
  const t = useToolbarController();
  const texts = useAppLocalizations();
  const context = useNavContext();
  return (
    <CreationToolbarButton
      icon="icon_startdate"
      isSet={t.startDate !== null}
      label={texts.creationSelectStartDate}
      testId="toolbar-startdate"
      onPressed={() => openDateSheet(context, texts.creationSelectStartDate, t.startDate, (d) => t.setStartDate(d))}
    />
  );
}

/**
 * Can be lit before any press: the form's config puts the preset deadline here, or else the parent
 * issue's. The start date is seeded the same way.
 */
export function ToolbarDeadlineButton() {
  const t = useToolbarController();
  const texts = useAppLocalizations();
  const context = useNavContext();
  return (
    <CreationToolbarButton
      icon="icon_deadline"
      isSet={t.deadline !== null}
      label={texts.creationSelectDeadline}
      testId="toolbar-deadline"
      onPressed={() => openDateSheet(context, texts.creationSelectDeadline, t.deadline, (d) => t.setDeadline(d))}
    />
  );
}

/**
 * Stores a reminder along two paths, a full date with time or a time of day alone. The repeat
 * preset held at the moment of the press decides whether the sheet asks for a date.
 */
export function ToolbarReminderButton() {
  const t = useToolbarController();
  const texts = useAppLocalizations();
  const context = useNavContext();
  const notifications = useService(IssueNotificationManager);
  const open = () => {
    // the sheet opens without waiting for the answer
    notifications.requestNotificationPermission();
    // Read once per press, so the starting time, the day and the clear option all describe the
    // same reminder. It is turned to local time for the picker, and the current time of day stands
    // in when there is no reminder to take one from.
    const held = t.reminder;
    const controller = new DayTimePickerController({
      timeOfDay: DatetimeUtils.extractTimeOfDayFromDate(held?.toLocal()) ?? CalendarUtils.extractTimeOfDay(DateTime.now()),
      reminderDate: held?.toLocal() ?? null,
      // a repeating issue reminds at a time of day, so no date is asked for
      showDate: t.selectType === null,
      showClear: held !== null,
      submitDateTimeAction: (date) => {
        t.setReminder(date);
        return true;
      },
      // Only a time arrives here, so the controller supplies the day: 09:00 with a reminder held
      // on 12 May gives 12 May 09:00, and without one gives today at 09:00. A null time sets the
      // reminder to now.
      submitTimeAction: (time) => {
        t.setReminderTimeOfDay(time);
        return true;
      },
      clearAction: () => {
        t.setReminder(null);
        return true;
      },
    });
    showDayTimePickerSheet(context, controller, { title: texts.creationSetReminderTime });
  };
  return <CreationToolbarButton icon="icon_clock" isSet={t.reminder !== null} label={texts.creationSetReminderTime} testId="toolbar-reminder" onPressed={open} />;
}

/**
 * The array order is the order of the rows in the picker.
 */
const priorities = [IssuePriority.high, IssuePriority.medium, IssuePriority.low];

/** The priority sheet's list: high, medium, low, the held one marked; a choice closes the sheet. */
function PriorityPickerSheet({ selected, onSelected }: { selected: IssuePriority | null; onSelected: (p: IssuePriority) => void }) {
  const texts = useAppLocalizations();
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.sheetBody}>
      <ListPicker
        items={priorities}
        selected={selected}
        isSame={(a, b) => a === b}
        testId="priority-picker"
        itemBuilder={(p) => (
          <span className={styles.priorityChoice}>
            <PriorityIcon priority={p} />
            <BvText text={UITextingConverter.textPriority(texts, p)} />
          </span>
        )}
        onSelected={(p) => {
          // The choice is stored before the sheet's route closes. `selected` was fixed when the
          // sheet was opened, which is enough because the first choice ends the sheet.
          onSelected(p);
          close();
        }}
      />
      <div className={gaps.v66} />
    </div>
  );
}

/**
 * The sheet gets the held priority and the setter as props, so it doesn't depend on the toolbar's
 * context. It shows no action buttons because tapping a row already applies the choice.
 */
export function ToolbarPriorityButton() {
  const t = useToolbarController();
  const texts = useAppLocalizations();
  const context = useNavContext();
  return (
    <CreationToolbarButton
      icon="icon_priority"
      isSet={t.priority !== null}
      label={texts.creationSelectPriority}
      testId="toolbar-priority"
      onPressed={() =>
        AppSheetModalHelper.showMdSheet(context, <PriorityPickerSheet selected={t.priority} onSelected={(p) => t.setPriority(p)} />, {
          title: texts.creationSelectPriority,
          showActions: false,
        })
      }
    />
  );
}

/**
 * Lit by the preset as chosen, not by storedSelectType, which the chips use. With custom weekdays
 * 1 to 5, the controller keeps the custom preset and its days for the next opening of the sheet,
 * while the chip already reads Monday to Friday.
 */
export function ToolbarRecurrenceButton() {
  const t = useToolbarController();
  const texts = useAppLocalizations();
  const context = useNavContext();
  return (
    <CreationToolbarButton
      icon="icon_repeat"
      isSet={t.selectType !== null}
      label={texts.creationSelectRepeatType}
      testId="toolbar-repeat"
      onPressed={() => openRepeatSheet(context, t, texts)}
    />
  );
}

/**
 * Preset, days and completions per repetition go in together and come back in one
 * setRecurrenceType call. Listeners are therefore notified once and never see a new preset with
 * the old days.
 */
function openRepeatSheet(context: NavContext, t: IssueCreationToolbarController, texts: AppTexts): void {
  showRecurrencePickerSheet(
    context,
    { selectType: t.selectType, days: t.days, unitExpectTimes: t.unitExpectTimes },
    { title: texts.creationSelectRepeatType, onApply: (c) => t.setRecurrenceType(c.selectType, c.days, c.unitExpectTimes) },
  );
}

/** The five buttons of the creation form: start date, deadline, reminder, priority, repeat. */
export function IssueCreationToolbar({ controller }: { controller: IssueCreationToolbarController }) {
  // The context value is the same controller object on each change of its fields, so the provider
  // alone would not redraw the buttons; their own subscriptions do that.
  return (
    <ToolbarControllerContext.Provider value={controller}>
      <div className={styles.toolbar} data-testid="creation-toolbar">
        <ToolbarStartdateButton />
        <ToolbarDeadlineButton />
        <ToolbarReminderButton />
        <ToolbarPriorityButton />
        <ToolbarRecurrenceButton />
      </div>
    </ToolbarControllerContext.Provider>
  );
}
