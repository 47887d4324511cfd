/** The kind of timer a time record was made with; stored by member name. */
export enum TimingRecordType {
  pomodoro = 'pomodoro',
  stopwatch = 'stopwatch',
}

export const timingRecordTypes: readonly TimingRecordType[] = Object.values(TimingRecordType);
