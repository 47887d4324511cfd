import type { AppTexts } from './app-texts';

/** The member names of the timer kinds of time records. */
export type TimingRecordTypeName = 'pomodoro' | 'stopwatch';

export class AppUiTextingHelper {
  private constructor() {}

  /** The label of a timer kind: a stopwatch counts up, a pomodoro ("Counter") counts down. */
  static timingType(texts: AppTexts, type: TimingRecordTypeName): string {
    return type === 'stopwatch' ? texts.timingTypeStopwatch : texts.timingTypePomodoro;
  }
}
