/*
 * Draws the repeat picker and opens it in a sheet. The opener creates one controller per sheet,
 * the view listens to it, and taps on presets and days go back through its setters, which notify
 * and so redraw the view. The header's Submit lives outside the sheet's body, so it reaches the
 * body through a small shared object that the body fills on mount and empties on unmount. Both
 * that action and "Ok" end in the same submit function, which hands on the choice and then closes
 * the route.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppLabelField } from '../../../common/form/app-label-field';
import { AppNumberField } from '../../../common/form/app-number-field';
import { useTextEditingController } from '../../../common/form/text-editing-controller';
import { useNotifier } from '../../../common/hooks/use-notifier';
import gaps from '../../../common/layout/gaps.module.css';
import { useCloseCurrentRoute } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { ListPicker } from '../../../common/picker/list-picker';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { AppColors, KitThemeColors } from '../../../common/widgets/app-colors';
import { smoothShape } from '../../../common/widgets/app-styles';
import { BvText } from '../../../common/widgets/bv-text';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AdvancedOptionsButton } from '../../../common/widgets/buttons/app-func-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import controls from '../../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { SmoothGround } from '../../../common/widgets/smooth-ground';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { buildRecurrenceSelectTypeText } from '../../../models/issue/recurrence-select-type-text';
import {
  offeredRecurrencePresets,
  RecurrencePickerController,
  type RecurrenceChoice,
} from './recurrence-picker-controller';
import styles from './recurrence.module.css';
import '../../../l10n/deferred-texts';

/**
 * Index 0 is Monday, so day number 1 to 7 maps to `day - 1`. The order must match the spoken names
 * in `WeekDaysPickerView`.
 */
const weekDayLabels = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * Row r starts at r * 7 + 1: row 0 holds 1 to 7, row 3 holds 22 to 28, and the last row has only
 * three entries, 29 to 31.
 */
const monthRows: readonly (readonly number[])[] = [0, 1, 2, 3, 4].map((r) =>
  Array.from({ length: r < 4 ? 7 : 3 }, (_, i) => r * 7 + i + 1),
);

/** One day cell: accent blue with white text when chosen, else the card colour with dark brown text. */
function DayCell({
  label,
  chosen,
  onTap,
  ariaLabel,
  testId,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  ariaLabel?: string;
  testId?: string;
}) {
  // `aria-pressed` gives assistive technology the state that is otherwise shown only by colour.
  // Without an `ariaLabel`, as in the month grid, the visible number is the button's name.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={ariaLabel}
      data-testid={testId}
      className={`${controls.bare} ${controls.focusRing} ${hit.hitArea} ${styles.day}`}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      <SmoothGround shape={smoothShape(12)} color={chosen ? KitThemeColors.accentBlue : AppColors.cardBg} />
      {label}
    </button>
  );
}

/** Seven cells, Monday to Sunday, and an empty eighth share; a tap adds or removes that weekday. */
export function WeekDaysPickerView({
  days,
  onChanged,
}: {
  days: readonly number[];
  onChanged: (days: number[]) => void;
}) {
  const texts = useAppLocalizations();
  const zh = texts.languageCode === 'zh';
  // The cells show the Chinese numerals in every language, so the accessible name spells the day
  // out: day 1 is read as 周一 in Chinese and as Monday otherwise.
  const names = zh
    ? weekDayLabels.map((d) => `周${d}`)
    : ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
  // The chooser keeps no state and reports a whole new list: from [5, 1], a tap on 3 gives [5, 1,
  // 3] and a tap on 5 gives [1]. Numbers above 7 left from the month chooser have no cell here but
  // stay in the list.
  return (
    <AppLabelField
      label={texts.recurrencePleaseClickToSelect}
      field={
        <WeekDayRow
          builder={(day) => (
            <DayCell
              label={weekDayLabels[day - 1]}
              ariaLabel={names[day - 1]}
              chosen={days.includes(day)}
              onTap={() => onChanged(days.includes(day) ? days.filter((d) => d !== day) : [...days, day])}
              testId={`recurrence-weekday-${day}`}
            />
          )}
        />
      }
    />
  );
}

/** One row of the seven weekdays and an empty space, each an eighth of the width. */
export function WeekDayRow({ builder }: { builder: (day: number) => ReactNode }) {
  return (
    <div className={styles.dayRow} data-testid="recurrence-weekdays">
      {[1, 2, 3, 4, 5, 6, 7].map((day) => (
        <div key={day} className={styles.weekCell}>
          {builder(day)}
        </div>
      ))}
      <div className={styles.weekCell} />
    </div>
  );
}

/** All 31 days in rows of seven, whatever the month; a tap adds or removes that day. */
export function MonthDaysPickerView({
  days,
  onChanged,
}: {
  days: readonly number[];
  onChanged: (days: number[]) => void;
}) {
  const texts = useAppLocalizations();
  // The same list as the weekday chooser's feeds this grid, so weekdays 1 and 3 appear here as the
  // 1st and the 3rd. A tap builds a new list and leaves `days` itself untouched.
  return (
    <AppLabelField
      label={texts.recurrencePleaseClickToSelect}
      field={
        <MonthDayGrid
          builder={(day) => (
            <DayCell
              label={String(day)}
              chosen={days.includes(day)}
              onTap={() => onChanged(days.includes(day) ? days.filter((d) => d !== day) : [...days, day])}
              testId={`recurrence-monthday-${day}`}
            />
          )}
        />
      }
    />
  );
}

/**
 * Lays out the fixed rows and asks `builder` for each cell, so the grid itself knows nothing of
 * chosen days or taps.
 */
export function MonthDayGrid({ builder }: { builder: (day: number) => ReactNode }) {
  return (
    <div data-testid="recurrence-monthdays">
      {monthRows.map((row, r) => (
        <div key={r} className={styles.dayRow}>
          {row.map((day) => (
            <div key={day} className={styles.monthCell}>
              {builder(day)}
            </div>
          ))}
          <span className={styles.dayRowEnd} />
        </div>
      ))}
    </div>
  );
}

/** The completions expected in each repetition: a number field whose minus stops at 1. */
export function UnitExpectUnitFiledView({
  initial,
  onChanged,
}: {
  initial: number;
  onChanged: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  // The field is unmounted while the advanced part is hidden, so its text starts again from the
  // controller's count when shown. After typing 4 and then clearing the field, hiding and showing
  // it brings back 4, because empty text never replaces the count.
  const textInputController = useTextEditingController(String(initial));
  return (
    <AppLabelField
      label={texts.recurrenceUnitExpectTimesLabel}
      field={
        <AppNumberField
          controller={textInputController}
          // a whole-number column read back as a number: exact up to 2^53 − 1
          max={Number.MAX_SAFE_INTEGER}
          onChanged={onChanged}
          ariaLabel={texts.recurrenceUnitExpectTimesLabel}
          testId="recurrence-unit-times"
        />
      }
    />
  );
}

/**
 * The repeat picker: six presets, the weekday or month-day chooser for the
 * custom ones, the advanced count field and "Ok". A custom preset without a
 * day keeps "Ok" disabled and says why.
 */
export function RecurrencePickerView({
  controller,
  onSubmit,
}: {
  controller: RecurrencePickerController;
  onSubmit: () => void;
}) {
  const texts = useAppLocalizations();
  // Preset, days and the advanced switch all notify and redraw the view. The count setter does
  // not, so typing a number causes no redraw from here; the field holds its own text.
  useNotifier(controller);
  // At most one chooser is mounted, depending on this value. Null means no repeat: no preset is
  // selected, no chooser appears and "Ok" stays enabled.
  const type = controller.selectType;
  // The hint and the disabled button both read `canSubmit`, so they appear and vanish together.
  // With the weekday preset and days [15], no cell looks chosen and "Ok" is blocked, since 15 is
  // no weekday number; a tap on 2 clears both.
  return (
    <div className={styles.picker} data-testid="recurrence-picker">
      <ListPicker
        items={offeredRecurrencePresets}
        selected={type}
        isSame={(a, b) => a === b}
        itemBuilder={(t) => <BvText text={buildRecurrenceSelectTypeText(texts, t)} />}
        onSelected={(t) => controller.setSelectType(t)}
        testId="recurrence-presets"
      />
      <div className={styles.rest}>
        {type === RecurrenceSelectType.customWeekday && (
          <>
            <div className={gaps.v12} />
            <WeekDaysPickerView days={controller.days} onChanged={(d) => controller.setDays(d)} />
          </>
        )}
        {type === RecurrenceSelectType.customMonthDay && (
          <>
            <div className={gaps.v12} />
            <MonthDaysPickerView days={controller.days} onChanged={(d) => controller.setDays(d)} />
          </>
        )}
        <div className={gaps.v24} />
        <div className={styles.advancedRow}>
          <AdvancedOptionsButton
            onChanged={(shown) => (shown ? controller.showAdvanced() : controller.hideAdvanced())}
          />
        </div>
        <div className={gaps.v24} />
        {controller.advancedShown && (
          <>
            <UnitExpectUnitFiledView
              initial={controller.unitExpectTimes}
              onChanged={(t) => controller.setUnitExpectTimesText(t)}
            />
            <div className={gaps.v36} />
          </>
        )}
        {!controller.canSubmit && (
          <p className={styles.missing} role="status" data-testid="recurrence-missing-day">
            {texts.recurrenceChooseADay}
          </p>
        )}
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          text="Ok"
          disabled={!controller.canSubmit}
          onPressed={onSubmit}
          testId="recurrence-ok"
        />
        <div className={gaps.v66} />
      </div>
    </div>
  );
}

/**
 * Joins the picker to its sheet: it provides the one submit function, connects it to the header
 * through `submitRef`, and disposes the controller when the sheet's content goes away.
 */
function RecurrencePickerSheetBody({
  controller,
  submitRef,
  onApply,
}: {
  controller: RecurrencePickerController;
  submitRef: { current: () => void };
  onApply: (choice: RecurrenceChoice) => void;
}) {
  const close = useCloseCurrentRoute();
  const submit = () => {
    // the header's Submit too: a custom preset without a day is not handed on
    if (!controller.canSubmit) return;
    // The choice is read at this moment and already filtered: weekday days [15, 2] are handed on
    // as [2]. It goes out before the close, so if `onApply` throws, the sheet stays open.
    onApply(controller.choice);
    close();
  };
  // `submit` is a new function on each render. Keeping the newest one in a ref lets the header
  // call it without running the effect below again every time.
  const latest = useRef(submit);
  latest.current = submit;
  // Connects the header's action for as long as the body is mounted. The cleanup puts an empty
  // function back, so a late tap on the header cannot apply a choice from a disposed controller.
  useEffect(() => {
    submitRef.current = () => latest.current();
    return () => {
      submitRef.current = () => {};
    };
  }, [submitRef]);
  // The controller is created by the opener, outside React, so the body has to dispose it on
  // unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return <RecurrencePickerView controller={controller} onSubmit={submit} />;
}

/**
 * Opens the repeat picker in a sheet with the header's Submit, on the current
 * values; the header's Submit and "Ok" both hand the choice to `onApply` and
 * close the sheet. Closing it any other way changes nothing.
 */
export function showRecurrencePickerSheet(
  context: NavContext | null,
  current: { selectType: RecurrenceSelectType | null; days: readonly number[]; unitExpectTimes: number },
  opts: { title: string; onApply: (choice: RecurrenceChoice) => void },
): void {
  // The constructor copies the days, so taps in the sheet leave the caller's list alone until
  // `onApply` runs.
  const controller = new RecurrencePickerController(current);
  // A plain object in the shape of a ref, as no hook can be used here. Its empty function covers
  // the time before the body has mounted.
  const submitRef = { current: () => {} };
  AppSheetModalHelper.showMdSheet(
    context,
    <RecurrencePickerSheetBody controller={controller} submitRef={submitRef} onApply={opts.onApply} />,
    {
      title: opts.title,
      showActions: true,
      // `current` must be looked up at the tap. Passing `submitRef.current` itself would fix the
      // empty function for good.
      onSubmit: () => submitRef.current(),
    },
  );
}
