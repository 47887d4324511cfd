import { useState } from 'react';
import { AppMockDataService } from '../../common/cloud/app-mock-data-service';
import { useService } from '../../common/provider/service-provider';
import { AppColors, cssColor } from '../../common/widgets/app-colors';
import { AppLogo } from '../../common/widgets/app-small-views';
import { BvText } from '../../common/widgets/bv-text';
import { BvTextType } from '../../common/widgets/bv-text-style';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { appOnboardingSteps, OnboardingController } from './onboarding-controller';

/**
 * The first-run page: a welcome and one button that finishes onboarding.
 * Opening it builds the sample-data service.
 */
export function OnboardingView({ controller = new OnboardingController() }: { controller?: OnboardingController }) {
  const texts = useAppLocalizations();
  const mockData = useService(AppMockDataService);
  const [finishing, setFinishing] = useState(false);

  const start = () => {
    // one finish per page: a second press would add the sample list twice
    if (finishing) return;
    setFinishing(true);
    void controller.finish(appOnboardingSteps(mockData));
  };

  return (
    <div
      data-testid="onboarding-view"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: '0 24px 36px',
        background: cssColor(AppColors.pinkGrey),
      }}
    >
      <AppLogo />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <BvText type={BvTextType.xlarge} text={texts.onboardingWelcome} center testId="onboarding-welcome" />
        <BvText type={BvTextType.body} text={texts.onboardingIntro} center />
      </div>
      <div style={{ width: '100%', maxWidth: 600 }}>
        <AppButton
          type={AppButtonType.primary}
          size={AppButtonSize.large}
          horizontalAxisSize="fill"
          text={texts.onboardingStart}
          onPressed={start}
          testId="onboarding-start"
        />
      </div>
    </div>
  );
}
