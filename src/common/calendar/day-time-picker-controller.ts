import { ChangeNotifier } from '../notifier/change-notifier';
import type { TimeOfDay } from '../../utils/calendar-utils';
import { DateTime } from '../../utils/date-time';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { runPickerAction, type PickerAction } from './picker-action';

export interface DayTimePickerControllerOptions {
  /** Where the wheels start: the reminder's (or record start's) time, else now. */
  timeOfDay: TimeOfDay;
  /** The day of a date-time result and the day marked in the date panel; null marks none. */
  reminderDate: DateTime | null;
  /** Show the date panel; OK then submits a date-time, else a time of day. */
  showDate: boolean;
  submitTimeAction: PickerAction<[TimeOfDay]>;
  submitDateTimeAction: PickerAction<[DateTime]>;
  clearAction: PickerAction;
  /** The property has a value: the foot shows Clear, else Cancel. */
  showClear: boolean;
}

/** The day-time picker's state for one opening of its sheet. */
export class DayTimePickerController extends ChangeNotifier {
  readonly timeOfDay: TimeOfDay;
  readonly showDate: boolean;
  readonly showClear: boolean;
  private _reminderDate: DateTime | null;
  private readonly opts: DayTimePickerControllerOptions;

  constructor(opts: DayTimePickerControllerOptions) {
    super();
    this.opts = opts;
    this.timeOfDay = opts.timeOfDay;
    this.showDate = opts.showDate;
    this.showClear = opts.showClear;
    this._reminderDate = opts.reminderDate;
  }

  get reminderDate(): DateTime | null {
    return this._reminderDate;
  }

  setReminderDate(date: DateTime): void {
    this._reminderDate = date;
    this.notifyListeners();
  }

  /**
   * OK with the wheels' time: the time alone without the date panel; else the
   * local date-time of the marked day (today when none) at that time, seconds 0.
   */
  submit(time: TimeOfDay): Promise<boolean> {
    if (!this.showDate) return runPickerAction(this.opts.submitTimeAction, time);
    const day = this._reminderDate ?? DateTime.now();
    return runPickerAction(this.opts.submitDateTimeAction, DatetimeUtils.attachTimeOfDayToDate(day, time));
  }

  clear(): Promise<boolean> {
    return runPickerAction(this.opts.clearAction);
  }
}
