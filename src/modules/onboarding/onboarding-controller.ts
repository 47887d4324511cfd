import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';

/** What finishing onboarding does, step by step; the app's own by default. */
export interface OnboardingFinishSteps {
  storeOnboarded(): Promise<unknown>;
  createSampleData(): Promise<void>;
  goHome(): Promise<unknown>;
  report(error: unknown): void;
}

export function appOnboardingSteps(mockData: { createAfterOnboardingData(): Promise<void> }): OnboardingFinishSteps {
  return {
    storeOnboarded: () => AppSettingManager.get().setOnboarding(true),
    createSampleData: () => mockData.createAfterOnboardingData(),
    // "home" replaces the whole stack
    goHome: () => NavCoordinator.pushNamed(new NavArguments('home'), { removeToRoot: true }),
    report: (e) => EventTrackingManager.get().trackEvent(String(e), 'createAfterOnboardingData error'),
  };
}

/** The first-run flow's actions; it holds no state. */
export class OnboardingController {
  /**
   * Stores onboarding as done, adds the sample data, then opens "home". The
   * samples are only examples: when they cannot be stored the error is
   * reported and the user still reaches the planner, since onboarding is
   * already stored as done and pressing again would add the list twice.
   */
  async finish(steps: OnboardingFinishSteps): Promise<void> {
    await steps.storeOnboarded();
    try {
      await steps.createSampleData();
    } catch (e) {
      steps.report(e);
    }
    void steps.goHome();
  }
}
