import { AppMockDataService } from '../../common/cloud/app-mock-data-service';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useService } from '../../common/provider/service-provider';
import { HabitBlockController } from '../dashboard/habit-block-controller';
import { TodayBlockController } from '../dashboard/today-block-controller';
import { OnboardingController } from './onboarding-controller';
import { OnboardingView } from './onboarding-view';

/**
 * The "onboarding" route: a new controller for the route, the container's
 * sample-data service (looking it up builds it) and its habit block controller.
 */
export function OnboardingPage() {
  const controller = useOwnedController(() => new OnboardingController());
  return (
    <OnboardingView
      controller={controller}
      mockDataService={useService(AppMockDataService)}
      habitBlockController={useService(HabitBlockController)}
      todayBlockController={useService(TodayBlockController)}
    />
  );
}
