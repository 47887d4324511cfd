import type { AppLocale } from '../../l10n/app-locale';
import { appClock, type TimerHandle } from '../../platform/clock';
import { readBodyBytes, type PlatformHttpClientFactory } from '../../platform/http';
import { webAddress } from '../../platform/url-launcher';
import { appPlainTextDecodeResp } from '../../utils/coding-utils';

/**
 * How long the content server has to deliver a document, headers and body;
 * after that the request is given up and counts as failed, so the page shows
 * the kept copy instead of "loading" for as long as a dead network takes.
 */
export const agreementTimeLimitMs = 10_000;

/**
 * One agreement document: the copies the app keeps and the addresses of the
 * same document on the maker's content server, both by language code. A locale
 * is looked up by its canonical language code (`AppLocale` maps retired codes
 * such as "iw" to "he").
 */
export class AgreementLoader {
  constructor(
    private readonly kept: Readonly<Record<string, string>>,
    private readonly remote: Readonly<Record<string, string>>,
    private readonly newClient: PlatformHttpClientFactory,
    private readonly timeLimitMs = agreementTimeLimitMs,
  ) {}

  /** The document's address for the locale's language; none when there is none or it is no web address. */
  getRemoteUrl(locale: AppLocale): string | null {
    return webAddress(own(this.remote, locale.languageCode));
  }

  /** The kept document for the locale's language, or none. */
  loadDefault(locale: AppLocale): string | null {
    return own(this.kept, locale.languageCode);
  }

  /**
   * The server's document, or none: no address, a status of 400 or more, no
   * network, bytes that are not UTF-8 (whatever charset the reply declares),
   * or no whole reply within the time limit. A plain request: none of the
   * app's headers or login tokens.
   */
  async loadRemote(locale: AppLocale): Promise<string | null> {
    const url = this.getRemoteUrl(locale);
    if (!url) return null;
    const abort = new AbortController();
    const client = this.newClient();
    let timer: TimerHandle | null = null;
    const timedOut = new Promise<null>((resolve) => {
      timer = appClock().setTimeout(() => {
        abort.abort();
        resolve(null);
      }, this.timeLimitMs);
    });
    const fetched = (async () => {
      const response = await client.send({ method: 'GET', url, headers: {}, signal: abort.signal });
      if (response.status >= 400) {
        abort.abort();
        return null;
      }
      return appPlainTextDecodeResp(await readBodyBytes(response));
    })().catch(() => null);
    try {
      return await Promise.race([fetched, timedOut]);
    } finally {
      appClock().clearTimeout(timer);
      client.close();
    }
  }
}

function own(map: Readonly<Record<string, string>>, key: string): string | null {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
}
