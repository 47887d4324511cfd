/*
 * Recognises Chinese language codes by their prefix and words a number of seconds with the unit
 * texts of the given set.
 */
import type { AppTexts } from '../l10n/app-texts';

export class LocaleUtils {
  private constructor() {}

  static isZh(languageCode: string | null | undefined): boolean {
    return (languageCode ?? '').startsWith('zh');
  }

  /** "45 seconds", "2 minutes", "1 hours 2 minutes" (Chinese: "45秒", "2分钟", "1小时2分钟"); whole units only. */
  static getDurationString(texts: AppTexts, seconds: number): string {
    const s = Math.trunc(seconds);
    if (s < 60) return `${s}${texts.durationSecondsUnit}`;
    if (s < 3600) return `${Math.trunc(s / 60)}${texts.durationMinutesUnit}`;
    // 3725 gives 1 hour and 2 minutes; the last 5 seconds are dropped.
    return `${Math.trunc(s / 3600)}${texts.durationHoursUnit}${Math.trunc((s % 3600) / 60)}${texts.durationMinutesUnit}`;
  }
}
