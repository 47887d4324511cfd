/**
 * What the settings store needs of later parts of the app, as small interfaces
 * that those parts fill in when they land.
 */

/** The developer-mode flag of the developer tools ("dev_mode"; false when absent; never fails). */
export interface DevModeSource {
  getDevMode(): Promise<boolean>;
}

/** A sound choice of the task-completion and focus-end lists. */
export interface NotificationSoundOptionLike {
  name: string;
  value: number;
  assetPath: string;
}

/** The two fixed sound lists; an unknown value gives the list's first option. */
export interface NotificationSoundCatalog<T extends NotificationSoundOptionLike = NotificationSoundOptionLike> {
  getTaskCompleteOption(value: number): T;
  getTimingOption(value: number): T;
}

/** Stored by position: 0 all, 1 uncompleted, 2 completed (the issue query's `IssueCompleteFilter`). */
export type CompleteFilterPosition = 0 | 1 | 2;

/** Whether the timing summary distributes time by issue or by collection; stored by member name. */
export enum TimingStatisTypeDistributionSwitcherType {
  issue = 'issue',
  collection = 'collection',
}
