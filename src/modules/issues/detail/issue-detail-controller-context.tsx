import { createContext, useContext, type ReactNode } from 'react';
import type { Listenable } from '../../../common/notifier/change-notifier';
import type { Issue } from '../../../models/issue/issue';
import type { TimingRecordStatistics } from '../../../models/timing/timing-record-statistics';

/**
 * What the detail screen's blocks read of its controller. The screen's
 * `IssueDetailController` gives these members (and more); each block reads
 * the members it needs and rebuilds when the controller notifies.
 */
export interface IssueDetailBlockController extends Listenable {
  /** The issue shown; none before the first load and when no issue has the id. */
  readonly issue: Issue | null;
  /** The issue's focus time over all time; none until loaded. */
  readonly issueTiming: TimingRecordStatistics | null;
  /** Loads `issueTiming` again and notifies. */
  loadIssueTiming(): Promise<void>;
}

const IssueDetailControllerContext = createContext<IssueDetailBlockController | null>(null);

/** Offers the screen's controller to every block below. */
export function IssueDetailControllerProvider({ controller, children }: { controller: IssueDetailBlockController; children?: ReactNode }) {
  return <IssueDetailControllerContext.Provider value={controller}>{children}</IssueDetailControllerContext.Provider>;
}

/** The detail screen's controller, for a block inside the screen. */
export function useIssueDetailController(): IssueDetailBlockController {
  const controller = useContext(IssueDetailControllerContext);
  if (!controller) throw new Error('a detail block outside IssueDetailControllerProvider');
  return controller;
}
