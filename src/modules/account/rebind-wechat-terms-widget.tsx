/*
 * Lists the rebinding rules from the localized texts, for both the rebind screen and its sheet.
 */
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './rebind-wechat.module.css';
import '../../l10n/deferred-texts';

/** The six rules of a rebinding (Chinese in both text sets). */
export function RebindWechatTermsWidget() {
  const texts = useAppLocalizations();
  // The order here gives the list its numbers. Each text is also its React key, so no two may be
  // equal.
  const rules = [
    texts.accountRebindRule1,
    texts.accountRebindRule2,
    texts.accountRebindRule3,
    texts.accountRebindRule4,
    texts.accountRebindRule5,
    texts.accountRebindRule6,
  ];
  return (
    <ol className={styles.rules}>
      {rules.map((r) => (
        <li key={r}>{r}</li>
      ))}
    </ol>
  );
}
