import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import gaps from '../../common/layout/gaps.module.css';
import { PageContentContainer } from '../../common/layout/page-layout';
import { useService } from '../../common/provider/service-provider';
import { IssueViewDisplayType } from '../../models/issue/issue-enums';
import { IssueService } from '../../models/issue/issue-service';
import type { DateTime } from '../../utils/date-time';
import { displayValueKeys } from '../issues/item/issue-display-key';
import { IssueItemView } from '../issues/item/issue-item-view';
import { useOfferedWidth } from '../issues/list/use-offered-width';
import { HabitDateDetailController } from './habit-date-detail-controller';

/** A change made on a card reloads the day's habits this long after it. */
export const habitDateDetailRefreshDelay = 500;

/**
 * The habit calendar's day sheet: a card per habit of that day, on which the
 * user checks it in or out for that day. It loads once, and again after each
 * change made on a card; app events leave it alone.
 */
export function HabitDateDetailView({ day }: { day: DateTime }) {
  const issueService = useService(IssueService);
  const controller = useNotifier(
    useOwnedController(
      () => new HabitDateDetailController(issueService, day),
      (c) => void c.loadHabits().catch(() => undefined),
    ),
  );
  const [ref, width] = useOfferedWidth<HTMLDivElement>();
  const displays = controller.habitDisplays;
  const keys = displayValueKeys(displays);
  const reload = () => void controller.loadHabits().catch(() => undefined);
  return (
    <PageContentContainer>
      <div ref={ref} data-testid="habit-date-detail" data-loaded={controller.loaded ? '' : undefined}>
        {displays.map((display, i) => (
          <IssueItemView
            key={keys[i]}
            issueDisplay={display}
            displayType={IssueViewDisplayType.habit}
            displayDate={day}
            refreshDelay={habitDateDetailRefreshDelay}
            maxWidth={width}
            onChanged={reload}
          />
        ))}
      </div>
      <div className={gaps.v36} />
    </PageContentContainer>
  );
}
