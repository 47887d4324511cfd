import type { TimeOfDay } from '../../utils/calendar-utils';

/** The AM/PM wheel's items. */
export const periodLabels = ['AM', 'PM'] as const;

/** The hour wheel's items for a period: AM "0" … "11", PM "12", "1" … "11". */
export function hourLabels(periodIndex: number): string[] {
  return Array.from({ length: 12 }, (_, i) => (i === 0 && periodIndex === 1 ? '12' : String(i)));
}

/** The minute wheel's items, "00" … "59". */
export const minuteLabels: readonly string[] = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));

/** The three wheel positions: AM/PM, hour of the half-day (0 … 11) and minute. */
export class DayTimeWheelPickerController {
  periodIndex: number;
  hourIndex: number;
  minute: number;

  constructor(time: TimeOfDay) {
    this.periodIndex = time.hour >= 12 ? 1 : 0;
    this.hourIndex = time.hour % 12;
    this.minute = time.minute;
  }

  toTimeOfDay(): TimeOfDay {
    return { hour: this.hourIndex + 12 * this.periodIndex, minute: this.minute };
  }
}
