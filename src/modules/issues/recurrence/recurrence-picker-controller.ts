import { ChangeNotifier } from '../../../common/notifier/change-notifier';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { RecurrenceSelectType } from '../../../models/issue/issue-enums';

/** What the repeat picker hands on: the preset (none clears the repeat), its days and the count per repetition. */
export interface RecurrenceChoice {
  selectType: RecurrenceSelectType | null;
  days: number[];
  unitExpectTimes: number;
}

/** The presets the picker offers, in its order; `none` and `workday` are never offered. */
export const offeredRecurrencePresets: readonly RecurrenceSelectType[] = [
  RecurrenceSelectType.everyday,
  RecurrenceSelectType.weekWorkDay,
  RecurrenceSelectType.weekend,
  RecurrenceSelectType.everyweek,
  RecurrenceSelectType.customWeekday,
  RecurrenceSelectType.customMonthDay,
];

/** The highest day number of a custom preset; none for the other presets. */
export function customDayLimit(type: RecurrenceSelectType | null): number | null {
  if (type === RecurrenceSelectType.customWeekday) return 7;
  if (type === RecurrenceSelectType.customMonthDay) return 31;
  return null;
}

/** The days of a custom preset that the preset can hold, in their order; other presets keep them all. */
export function daysInRange(type: RecurrenceSelectType | null, days: readonly number[]): number[] {
  const max = customDayLimit(type);
  if (max === null) return [...days];
  return days.filter((d) => Number.isInteger(d) && d >= 1 && d <= max);
}

/** Adds a day at the end of the list, or takes it out when it is there: the list keeps the order of the taps. */
export function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/**
 * The repeat picker's state for one opening of its sheet: the chosen preset,
 * the chosen day numbers (one list for both custom presets, so weekdays 1, 3
 * and 5 stay month days 1, 3 and 5 when the preset changes) and the
 * completions expected per repetition. The advanced field starts hidden.
 */
export class RecurrencePickerController extends ChangeNotifier {
  private _selectType: RecurrenceSelectType | null;
  private _days: number[];
  private _unitExpectTimes: number;
  private _advancedShown = false;

  constructor(current: { selectType?: RecurrenceSelectType | null; days?: readonly number[]; unitExpectTimes?: number } = {}) {
    super();
    this._selectType = current.selectType ?? null;
    this._days = [...(current.days ?? [])];
    this._unitExpectTimes = Math.max(1, current.unitExpectTimes ?? 1);
  }

  get selectType(): RecurrenceSelectType | null {
    return this._selectType;
  }

  get days(): readonly number[] {
    return this._days;
  }

  get unitExpectTimes(): number {
    return this._unitExpectTimes;
  }

  get advancedShown(): boolean {
    return this._advancedShown;
  }

  setSelectType(type: RecurrenceSelectType | null): void {
    this._selectType = type;
    this.notifyListeners();
  }

  /** The chooser's list. It notifies, unlike the picker it follows, so OK knows at once whether a day is chosen. */
  setDays(days: readonly number[]): void {
    this._days = [...days];
    this.notifyListeners();
  }

  toggleDay(day: number): void {
    this.setDays(toggledDay(this._days, day));
  }

  /**
   * The expected-count field's text. Text that is no whole number is reported
   * and ignored; a count below 1 would mark every day done, so 1 is the least.
   */
  setUnitExpectTimesText(text: string): void {
    const t = text.trim();
    if (!/^\d+$/.test(t) || !Number.isSafeInteger(Number(t))) {
      EventTrackingManager.get().trackEvent(`not a whole number: "${text}"`, 'parse recurrenceUnitExpectTimes failed');
      return;
    }
    this._unitExpectTimes = Math.max(1, Number(t));
  }

  showAdvanced(): void {
    this._advancedShown = true;
    this.notifyListeners();
  }

  hideAdvanced(): void {
    this._advancedShown = false;
    this.notifyListeners();
  }

  /** A custom preset needs a day it can hold: stored without one, the repeat would match no day at all. */
  get canSubmit(): boolean {
    return customDayLimit(this._selectType) === null || daysInRange(this._selectType, this._days).length > 0;
  }

  /** What OK hands on; a custom preset's days are only those in its range. */
  get choice(): RecurrenceChoice {
    return { selectType: this._selectType, days: daysInRange(this._selectType, this._days), unitExpectTimes: this._unitExpectTimes };
  }
}
