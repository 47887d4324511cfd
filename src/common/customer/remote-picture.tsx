import { useState } from 'react';
import { webAddress } from '../../platform/url-launcher';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import styles from './help-pages.module.css';
import '../../l10n/deferred-texts';

/**
 * A picture from the maker's file server. An address that is not set (or not
 * http(s)) shows a short line saying so; one that cannot be loaded leaves its
 * place empty.
 */
export function RemotePicture({ address, alt, testId }: { address: string; alt: string; testId?: string }) {
  const texts = useAppLocalizations();
  const src = webAddress(address);
  const [failed, setFailed] = useState<string | null>(null);
  if (!src) {
    return (
      <p className={styles.notConfigured} data-testid={testId} data-state="not-configured">
        {texts.customerPictureMissing}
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
