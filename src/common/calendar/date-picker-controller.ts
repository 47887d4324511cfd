import { ChangeNotifier } from '../notifier/change-notifier';
import type { TimeOfDay } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { runPickerAction, type PickerAction } from './picker-action';

export interface DatePickerControllerOptions {
  /** The day shown as chosen: the property's value, or now when it has none. */
  selectDate: DateTime;
  /** Clear: true when the sheet may close. */
  clearAction: PickerAction;
  /** OK with the selected date and `initialReminderTime`: true when the sheet may close. */
  submitAction: PickerAction<[DateTime, TimeOfDay | null]>;
  /** The property has a value: the foot shows Clear, else Cancel. */
  showClear: boolean;
  /** Handed back unchanged to `submitAction` (the deadline's reminder time). */
  initialReminderTime?: TimeOfDay | null;
}

/**
 * The date picker's state for one opening of its sheet: the chosen day and the
 * caller's actions. A day tapped in the calendar arrives as the local midnight
 * of that day; a quick choice and the date given at opening keep their time of day.
 */
export class DatePickerController extends ChangeNotifier {
  private _selectDate: DateTime;
  readonly showClear: boolean;
  readonly initialReminderTime: TimeOfDay | null;
  private readonly clearAction: PickerAction;
  private readonly submitAction: PickerAction<[DateTime, TimeOfDay | null]>;

  constructor(opts: DatePickerControllerOptions) {
    super();
    this._selectDate = opts.selectDate;
    this.showClear = opts.showClear;
    this.initialReminderTime = opts.initialReminderTime ?? null;
    this.clearAction = opts.clearAction;
    this.submitAction = opts.submitAction;
  }

  get selectDate(): DateTime {
    return this._selectDate;
  }

  setSelectDate(date: DateTime): void {
    this._selectDate = date;
    this.notifyListeners();
  }

  submit(): Promise<boolean> {
    return runPickerAction(this.submitAction, this._selectDate, this.initialReminderTime);
  }

  clear(): Promise<boolean> {
    return runPickerAction(this.clearAction);
  }
}
