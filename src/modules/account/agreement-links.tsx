/*
 * Renders two small underlined buttons that open the 'terms' and 'privacy' routes. Both go through
 * one local helper, so they differ only in label, route name and test id. No state is kept here:
 * labels come from the localization hook and the target navigator from the nav context.
 */
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { AppColors } from '../../common/widgets/app-colors';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './account-page.module.css';
import '../../l10n/deferred-texts';

/** The two agreement links under a consent tick. */
export function AgreementLinks() {
  const texts = useAppLocalizations();
  const context = useNavContext();
  // The context is passed along so the page opens on the navigator this component sits in. `void`
  // drops the returned value, so a press does not wait for the opened page.
  const open = (name: string) => void NavCoordinator.pushNamed(new NavArguments(name), { context });
  return (
    <div className={styles.links}>
      <AppButton
        type={AppButtonType.underline}
        size={AppButtonSize.small}
        text={texts.accountTermsOfService}
        textSize={12}
        textColor={AppColors.grey}
        onPressed={() => open('terms')}
        testId="agreement-terms"
      />
      <AppButton
        type={AppButtonType.underline}
        size={AppButtonSize.small}
        text={texts.accountPrivacyPolicy}
        textSize={12}
        textColor={AppColors.grey}
        onPressed={() => open('privacy')}
        testId="agreement-privacy"
      />
    </div>
  );
}
