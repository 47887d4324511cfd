import { useState } from 'react';
import { AppConfigService } from '../../common/cloud/app-config-service';
import { ServerCode, globalSelectedServerCode } from '../../common/cloud/server-code';
import { useService } from '../../common/provider/service-provider';
import { SelectOptionsView } from '../../common/widgets/selector/select-options-view';
import styles from './develop-lab-view.module.css';

// The labels are the same in both languages.
export const serverOptions = [
  { label: '默认', value: ServerCode.byDevice },
  { label: '强制使用Production环境', value: ServerCode.prod },
  { label: '强制使用Test环境', value: ServerCode.test },
  { label: '强制使用海外Production环境', value: ServerCode.overseaProd },
] as const;

/**
 * The server picker of the developer lab. A choice is stored and the app
 * configures itself for that server at once; the sheet stays open, and the
 * login is left as it is.
 */
export function ServerSelectView() {
  const config = useService(AppConfigService);
  const [selected, setSelected] = useState(globalSelectedServerCode);
  return (
    <div className={styles.serverSheet} data-testid="server-select-view" data-selected={selected}>
      <SelectOptionsView
        options={serverOptions}
        value={selected}
        onSelected={(code) => {
          setSelected(code);
          void config.setServerEnv(code);
        }}
        testId="server-option"
      />
    </div>
  );
}
