import { Checkline } from '../../common/widgets/selector/checkline';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './account-page.module.css';
import '../../l10n/deferred-texts';

/** The rebinding's consent (Chinese in both text sets); the screen and the sheet each keep their own. */
export function RebindConsent({ value, onChanged, testId }: { value: boolean; onChanged: (value: boolean) => void; testId: string }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.consent}>
      <div>
        <Checkline value={value} label={texts.accountRebindConsent} onChanged={onChanged} testId={testId} />
      </div>
    </div>
  );
}
