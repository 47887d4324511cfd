import { useNotifier } from '../../../common/hooks/use-notifier';
import { useIssueDetailController } from './issue-detail-controller-context';
import { IssueDetailController } from './issue-detail-controller';

/** The detail screen's whole controller, unwatched: for a block that keeps its own state and only calls it. */
export function useDetailActions(): IssueDetailController {
  const controller = useIssueDetailController();
  if (!(controller instanceof IssueDetailController)) throw new Error('a detail block without the detail screen');
  return controller;
}

/** The detail screen's whole controller, watched: the block rebuilds whenever it notifies. */
export function useDetailController(): IssueDetailController {
  return useNotifier(useDetailActions());
}
