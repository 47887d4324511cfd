import { CalendarUtils, type TimeOfDay } from './calendar-utils';
import { formatDate } from './date-format';
import { DateTime } from './date-time';

/**
 * The app's fixed date texts. Names (weekdays, months) come from the
 * process-wide default locale that the settings store sets from the app's locale.
 */
export class DatetimeUtils {
  private constructor() {}

  /** The local date id, "yyyy-MM-dd". */
  static localDateIdFormat(d: DateTime): string {
    return formatDate(d.toLocal(), 'yyyy-MM-dd');
  }

  /** The local month id, "yyyy-MM". */
  static localMonthIdFormat(d: DateTime): string {
    return formatDate(d.toLocal(), 'yyyy-MM');
  }

  static formatBvdfd1(d: DateTime): string {
    return DatetimeUtils.localDateIdFormat(d);
  }

  static formatBvdfd2(d: DateTime): string {
    return formatDate(d, 'MM-dd');
  }

  static formatBvdfd2WithTime(d: DateTime): string {
    return formatDate(d, 'MM-dd HH:mm:ss');
  }

  static formatBvdfd3(d: DateTime): string {
    return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
  }

  static formatBvdfd4(d: DateTime): string {
    return formatDate(d, 'MM.dd');
  }

  static formatDay(d: DateTime): string {
    return formatDate(d, 'dd');
  }

  static formatShortWeekName(d: DateTime): string {
    return formatDate(d, 'EEE');
  }

  static formatWeekName(d: DateTime): string {
    return formatDate(d, 'EEEE');
  }

  static formatWithTime(d: DateTime | null | undefined): string {
    return d ? formatDate(d, 'yyyy-MM-dd HH:mm') : '-';
  }

  static formatWithoutTime(d: DateTime | null | undefined): string {
    return d ? formatDate(d, 'yyyy.MM.dd') : '-';
  }

  /**
   * "3月5日" / "5,Mar" in the current year, with the year otherwise. Any code
   * beginning with "zh" gives the Chinese form; every other code the US English one.
   */
  static formatLocalizeByLanguageCode(d: DateTime, languageCode: string): string {
    const thisYear = CalendarUtils.isThisYear(d);
    if (languageCode.startsWith('zh')) return formatDate(d, thisYear ? 'M月d日' : 'yyyy年M月d日', 'zh-CN');
    return formatDate(d, thisYear ? 'd,MMM' : 'd,MMM,yyyy', 'en-US');
  }

  /** The same with the language of the active text set. */
  static formatLocalize(texts: { languageCode: string }, d: DateTime): string {
    return DatetimeUtils.formatLocalizeByLanguageCode(d, texts.languageCode);
  }

  /** The stored and sent form: UTC, three fraction digits (six with microseconds), "Z". */
  static toISOString(d: DateTime): string {
    return d.toUtc().toIso8601String();
  }

  static toOptionalISOString(d: DateTime | null | undefined): string | null {
    return d ? DatetimeUtils.toISOString(d) : null;
  }

  static extractTimeOfDayFromDate(d: DateTime | null | undefined): TimeOfDay | null {
    return d ? CalendarUtils.extractTimeOfDay(d) : null;
  }

  /** A local date-time on d's day at that hour and minute, seconds 0. */
  static attachTimeOfDayToDate(d: DateTime, time: TimeOfDay): DateTime {
    return DateTime.local(d.year, d.month, d.day, time.hour, time.minute);
  }
}
