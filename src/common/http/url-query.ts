/** Query keys whose values are secrets: they never appear in a log line or an error text. */
const secretQueryKeys = new Set(['token']);

export type QueryValue = string | number | boolean;

/**
 * `path` followed by "?" and the parameters in the order given, keys and values
 * percent-encoded, so a value holding "+", "&", "=" or "%" arrives as written.
 */
export function withQuery(path: string, params: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (params.length === 0) return path;
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** The URL without its query and fragment. */
export function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The URL with the values of secret query keys replaced by "***". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const parts = url
    .slice(q + 1, end)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawKey = eq < 0 ? part : part.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is compared as written
      }
      return secretQueryKeys.has(key) ? `${rawKey}=***` : part;
    });
  return `${url.slice(0, q + 1)}${parts.join('&')}${url.slice(end)}`;
}

export { scrubSecrets } from '../../utils/redact';
