import { AppPanel } from '../../common/card/app-card';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { ColorMode, HeatMap } from '../../common/heatmap/heat-map';
import { useService } from '../../common/provider/service-provider';
import { IssueService } from '../../models/issue/issue-service';
import { CltStreakHeatmapController } from './clt-streak-heatmap-controller';

const streakColors: ReadonlyMap<number, number> = new Map([[1, 0xff8ebc73]]);

/**
 * The heat map of all habit check-ins over the last whole weeks that fit
 * `width`, one column per week, the newest at the right. The span is fixed
 * when the view is made; it reloads when a check-in changes in a list.
 */
export function CltStreakHeatmap({ width }: { width: number }) {
  const issueService = useService(IssueService);
  const controller = useNotifier(
    useOwnedController(
      () => new CltStreakHeatmapController(issueService, width),
      (c) => c.start(),
    ),
  );
  return (
    <AppPanel>
      <HeatMap
        startDate={controller.range.start}
        endDate={controller.range.end}
        datasets={controller.recordsMap}
        colorsets={streakColors}
        colorMode={ColorMode.opacity}
        testId="streak-heatmap"
      />
    </AppPanel>
  );
}
