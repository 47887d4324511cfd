/**
 * Keeps secrets out of log lines and error reports: values of keys that name a
 * token, a password, an authorisation code, a cookie or an Authorization header
 * become "***", in maps and in free text (query strings, JSON, headers).
 */
const MASK = '***';

const secretKeyPattern = /token|password|passwd|pwd|secret|authorization|cookie|credential|session|^code$|auth_?code/i;

const keyAlternatives =
  '[A-Za-z_]*(?:token|password|passwd|pwd|secret|credential|session)[A-Za-z_]*|code|auth_?code|authorization|cookie';

const jsonPair = new RegExp(
  `(["'])(${keyAlternatives})\\1(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`,
  'gi',
);
const queryPair = new RegExp(`(^|[?&;,\\s(])(${keyAlternatives})=([^&\\s#;,)]*)`, 'gi');
const headerLine = /\b(authorization|proxy-authorization|cookie|set-cookie)(\s*:\s*)[^\r\n,}]+/gi;
const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

export function redactText(text: string): string {
  return text
    .replace(jsonPair, (_m, q: string, k: string, sep: string) => `${q}${k}${q}${sep}"${MASK}"`)
    .replace(queryPair, (_m, pre: string, k: string) => `${pre}${k}=${MASK}`)
    .replace(headerLine, (_m, k: string, sep: string) => `${k}${sep}${MASK}`)
    .replace(bearer, (_m, scheme: string) => `${scheme} ${MASK}`);
}

/** A copy of the map with secret values masked and every other value as redacted text. */
export function redactData(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (isSecretKey(k)) out[k] = MASK;
    else out[k] = redactText(valueText(v));
  }
  return out;
}

function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v, (key, value: unknown) => (key && isSecretKey(key) ? MASK : value));
    } catch {
      return String(v);
    }
  }
  return String(v);
}
