import { useRef } from 'react';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import { AppBottomButtons } from '../../common/sheet/app-bottom-buttons';
import { BvDivider } from '../../common/widgets/bv-divider';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonFuncType } from '../../common/widgets/buttons/app-func-button';
import { AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './onboarding.module.css';
import '../../l10n/deferred-texts';

/**
 * The consent sheet's body: what the user agrees to, the two agreements and
 * "Disagree" / "Agree". Agreeing closes the
 * sheet once consent is stored; disagreeing closes it for good.
 */
export function OnboardConsentView({ onAgree, onDisagree }: { onAgree: () => Promise<void>; onDisagree: () => void }) {
  const texts = useAppLocalizations();
  const close = useCloseCurrentRoute();
  const agreeing = useRef(false);
  // A document opens in place of the sheet, which comes back once the user returns from it: a page
  // above a modal sheet would stay behind the sheet's pointer and scroll lock.
  const open = (route: string) => {
    close();
    void NavCoordinator.pushNamed(new NavArguments(route));
  };
  return (
    <div className={styles.consent} data-testid="onboard-consent-view">
      <p className={styles.consentText}>{texts.consentThanks}</p>
      <div className={styles.consentLinks}>
        <AppButton
          type={AppButtonType.underline}
          text={texts.consentTermsLink}
          onPressed={() => open('terms')}
          testId="consent-terms"
        />
        <AppButton
          type={AppButtonType.underline}
          text={texts.consentPrivacyLink}
          onPressed={() => open('privacy')}
          testId="consent-privacy"
        />
      </div>
      <p className={styles.consentText}>{texts.consentConfirmRules}</p>
      <p className={styles.consentText}>{texts.consentPoints}</p>
      <p className={styles.consentText}>{texts.consentSystemFunctions}</p>
      <p className={styles.consentText}>{texts.consentNoCollection}</p>
      <BvDivider />
      <div className={styles.consentButtons}>
        <AppBottomButtons
          configs={[
            {
              type: AppButtonFuncType.cancel,
              text: texts.consentDisagree,
              onPressed: () => {
                onDisagree();
                close();
              },
            },
            {
              type: AppButtonFuncType.ok,
              text: texts.consentAgree,
              onPressed: () => {
                if (agreeing.current) return;
                agreeing.current = true;
                onAgree().then(close, () => (agreeing.current = false));
              },
            },
          ]}
        />
      </div>
    </div>
  );
}
