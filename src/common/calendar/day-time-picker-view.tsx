import { useCallback, useState, type ReactNode } from 'react';
import { useNotifier } from '../hooks/use-notifier';
import type { NavContext } from '../nav/todo-list-navigator';
import { AppSheetModalHelper } from '../sheet/app-sheet-modal-helper';
import type { DateTime } from '../../utils/date-time';
import { DatePickerCalendarView } from './date-picker-calendar-view';
import { PickerCalendarPanel, PickerFootButtons } from './date-picker-view';
import type { DayTimePickerController } from './day-time-picker-controller';
import styles from './day-time-picker.module.css';
import { DayTimeWheelPicker } from './day-time-wheel-picker';
import { DayTimeWheelPickerController } from './day-time-wheel-picker-controller';
import gaps from '../layout/gaps.module.css';

/**
 * The day-time picker's sheet body: the date panel when the controller shows
 * dates, the time wheels, the caller's extra view, then Clear or Cancel and OK.
 * The wheels keep their positions while the panel's day changes.
 */
export function DayTimePickerView({ controller, extra }: { controller: DayTimePickerController; extra?: ReactNode }) {
  useNotifier(controller);
  const [wheelPickerController] = useState(() => new DayTimeWheelPickerController(controller.timeOfDay));
  const onSelected = useCallback((date: DateTime) => controller.setReminderDate(date), [controller]);
  return (
    <div className={styles.body} data-testid="day-time-picker">
      {controller.showDate && (
        <PickerCalendarPanel>
          <DatePickerCalendarView selectedDate={controller.reminderDate} onSelected={onSelected} />
        </PickerCalendarPanel>
      )}
      <DayTimeWheelPicker controller={wheelPickerController} />
      <div className={gaps.v12} />
      {extra}
      <div className={gaps.v24} />
      <PickerFootButtons
        showClear={controller.showClear}
        onClear={() => controller.clear()}
        onSubmit={() => controller.submit(wheelPickerController.toTimeOfDay())}
      />
    </div>
  );
}

/** Opens the day-time picker in the kit's bottom sheet, without the sheet's header actions. */
export function showDayTimePickerSheet(
  context: NavContext | null,
  controller: DayTimePickerController,
  opts: { title?: string; extra?: ReactNode } = {},
): void {
  AppSheetModalHelper.showMdSheet(context, <DayTimePickerView controller={controller} extra={opts.extra} />, {
    title: opts.title,
    showActions: false,
  });
}
