import { Checkline } from '../../common/widgets/selector/checkline';
import styles from './account-page.module.css';

/** The rebinding's consent (Chinese in both text sets); the screen and the sheet each keep their own. */
export function RebindConsent({ value, onChanged, testId }: { value: boolean; onChanged: (value: boolean) => void; testId: string }) {
  return (
    <div className={styles.consent}>
      <div>
        <Checkline value={value} label="我已仔细阅读并同意账号换绑微信说明，并仔细阅读和同意《用户协议》和《隐私协议》" onChanged={onChanged} testId={testId} />
      </div>
    </div>
  );
}
