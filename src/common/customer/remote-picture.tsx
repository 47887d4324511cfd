import { useState } from 'react';
import { webAddress } from '../../platform/url-launcher';
import { pick, useIsZh } from '../widgets/text-set';
import styles from './help-pages.module.css';

/**
 * A picture from the maker's file server. An address that is not set (or not
 * http(s)) shows a short line saying so; one that cannot be loaded leaves its
 * place empty.
 */
export function RemotePicture({ address, alt, testId }: { address: string; alt: string; testId?: string }) {
  const zh = useIsZh();
  const src = webAddress(address);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src) {
    return (
      <p className={styles.notConfigured} data-testid={testId} data-state="not-configured">
        {pick(zh, '此版本未配置该图片', 'This picture is not configured in this build')}
      </p>
    );
  }
  if (failed === src) return <div data-testid={testId} data-state="failed" />;
  return (
    <div className={styles.picture} data-testid={testId} data-state="shown">
      <img src={src} alt={alt} referrerPolicy="no-referrer" onError={() => setFailed(src)} />
    </div>
  );
}
