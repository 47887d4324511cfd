/*
 * Describes what a grouping run is asked to do and rebuilds that request after it has been copied
 * to the worker, where objects arrive without their classes.
 */
import { DateTime } from '../../utils/date-time';
import { UserSetting } from '../models/user-setting';
import type { IssueCompleteFilter } from './issue-complete-filter';
import type { IssueRecurrence } from './issue-enums';

/** The one parameter object of a grouping run on the background worker. */
export interface IssueGroupPresentsParams {
  userSetting: UserSetting;
  now: DateTime;
  grouping: IssueRecurrence | null;
  guaranteed: boolean;
  ignoreDuplicated: boolean;
  overdue: boolean;
  completeFilter: IssueCompleteFilter;
  limit: number | null;
}

export function reviveIssueGroupPresentsParams(raw: unknown): IssueGroupPresentsParams {
  // The cast checks nothing at run time. A userSetting that is no longer an instance is replaced
  // by a default one, and now must be present, as the ! assumes.
  const o = raw as IssueGroupPresentsParams;
  return {
    userSetting: o.userSetting instanceof UserSetting ? o.userSetting : new UserSetting(),
    now: DateTime.revive(o.now)!,
    grouping: o.grouping ?? null,
    guaranteed: o.guaranteed,
    ignoreDuplicated: o.ignoreDuplicated,
    overdue: o.overdue,
    completeFilter: o.completeFilter,
    limit: o.limit ?? null,
  };
}
