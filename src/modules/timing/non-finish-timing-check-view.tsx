import { useEffect, useState } from 'react';
import { TodoListNavigator } from '../../common/nav/todo-list-navigator';
import { useService } from '../../common/provider/service-provider';
import { IssueService } from '../../models/issue/issue-service';
import { TimingRecordRepository } from '../../models/timing/timing-record-repository';
import { appClock } from '../../platform/clock';
import { pushFocusPage } from './focus-page-route';
import { NonFinishTimingCheck } from './non-finish-timing-check';

/** How long after the main view appears an unfinished focus is looked for. */
export const nonFinishTimingCheckDelayMs = 1000;

/**
 * The main view's check for an unfinished focus: one second after the view
 * appears, the newest time record, if unfinished, reopens its focus page on the
 * root navigator. The returned check can be run again (the main view does at
 * each switch between the phone and the tablet layout).
 */
export function useNonFinishTimingCheck(): NonFinishTimingCheck {
  const timings = useService(TimingRecordRepository);
  const issues = useService(IssueService);
  const [check] = useState(
    () =>
      new NonFinishTimingCheck({
        findLastRecord: () => timings.findLast(),
        findIssue: (id) => issues.findById(id),
        openFocusPage: (args) => pushFocusPage(TodoListNavigator.to, args),
      }),
  );
  useEffect(() => {
    const timer = appClock().setTimeout(() => void check.check(), nonFinishTimingCheckDelayMs);
    return () => appClock().clearTimeout(timer);
  }, [check]);
  return check;
}
