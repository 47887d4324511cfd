import { Fragment } from 'react';
import { AppFuncButton, type AppButtonFuncConfig } from '../widgets/buttons/app-func-button';

/** The row of foot buttons that sheet bodies end with: equal shares, 12 px between. */
export function AppBottomButtons({ configs, padding }: { configs: readonly AppButtonFuncConfig[]; padding?: string }) {
  return (
    <div data-testid="bottom-buttons" style={{ display: 'flex', padding }}>
      {configs.map((c, i) => (
        <Fragment key={`${c.type}-${i}`}>
          {i > 0 && <span style={{ width: 12, flex: 'none' }} />}
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppFuncButton config={c} text={c.text} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
