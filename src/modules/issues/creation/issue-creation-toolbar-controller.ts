import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import type { IssuePriority, RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { RecurrencePack } from '../../../models/issue/recurrence-pack';
import { RecurrenceRule } from '../../../models/issue/recurrence-rule';
import type { TimeOfDay } from '../../../utils/calendar-utils';
import { DateTime } from '../../../utils/date-time';
import { DatetimeUtils } from '../../../utils/datetime-utils';
import { RecurrenceSelectType as Select } from '../../../models/issue/issue-enums';

/**
 * The values that the creation toolbar's buttons choose and the creation form
 * reads when it makes the issue: dates, reminder, priority and the repeat
 * preset with its days and completions per repetition.
 */
export class IssueCreationToolbarController extends ChangeNotifier {
  startDate: DateTime | null = null;
  deadline: DateTime | null = null;
  /** The reminder's date and time of day. */
  reminder: DateTime | null = null;
  priority: IssuePriority | null = null;
  selectType: RecurrenceSelectType | null = null;
  unitExpectTimes = 1;
  /** Weekdays 1..7 or month days 1..31; they count only for the two custom presets. */
  days: number[] = [];

  setStartDate(date: DateTime | null): void {
    this.startDate = date;
    this.notifyListeners();
  }

  setDeadline(date: DateTime | null): void {
    this.deadline = date;
    this.notifyListeners();
  }

  setReminder(date: DateTime | null): void {
    this.reminder = date;
    this.notifyListeners();
  }

  setPriority(priority: IssuePriority | null): void {
    this.priority = priority;
    this.notifyListeners();
  }

  setRecurrenceType(selectType: RecurrenceSelectType | null, days: readonly number[], unitExpectTimes: number): void {
    this.selectType = selectType;
    this.days = [...days];
    this.unitExpectTimes = unitExpectTimes;
    this.notifyListeners();
  }

  /** The time on the held reminder's local day (today without one); none puts the reminder at now. */
  setReminderTimeOfDay(time: TimeOfDay | null): void {
    this.reminder = time ? DatetimeUtils.attachTimeOfDayToDate((this.reminder ?? DateTime.now()).toLocal(), time) : DateTime.now();
    this.notifyListeners();
  }

  /**
   * The preset the issue will be stored as: custom weekdays that make up a
   * preset of their own (Monday to Friday, the weekend, all seven) read as
   * that preset once saved, so its chip says so at once.
   */
  get storedSelectType(): RecurrenceSelectType | null {
    const type = this.selectType;
    if (type === null || type === Select.none) return null;
    const pack = RecurrencePack.createEmpty();
    const rules =
      type === Select.customWeekday ? RecurrenceRule.fromWeekDays(this.days) : type === Select.customMonthDay ? RecurrenceRule.fromMonthDays(this.days) : null;
    pack.changeBySelectType(type, rules);
    return pack.toSelectType() ?? type;
  }
}
