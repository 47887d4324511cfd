import { AppFuncButton, type AppButtonFuncConfig } from '../widgets/buttons/app-func-button';
import styles from './app-bottom-buttons.module.css';

/** The row of foot buttons that sheet bodies end with: equal shares, 12 px between. */
export function AppBottomButtons({ configs, padding }: { configs: readonly AppButtonFuncConfig[]; padding?: string }) {
  return (
    <div data-testid="bottom-buttons" className={styles.row} style={{ padding }}>
      {configs.map((c, i) => (
        <div key={`${c.type}-${i}`} className={styles.cell}>
          <AppFuncButton config={c} text={c.text} />
        </div>
      ))}
    </div>
  );
}
