/**
 * Keeps secrets out of log lines and error reports: values of keys that name a
 * token, a password, an authorisation code, a cookie or an Authorization header
 * (hyphenated names such as "x-app-access-token" too) become "***", in maps and
 * in free text (query strings, JSON, headers), and so does every secret value
 * held in memory (`holdSecrets`), wherever it appears.
 */
const MASK = '***';

const secretKeyPattern = /token|password|passwd|pwd|secret|authorization|cookie|credential|session|^code$|auth_?code/i;

const keyAlternatives =
  '[A-Za-z_-]*(?:token|password|passwd|pwd|secret|credential|session)[A-Za-z_-]*|code|auth_?code|authorization|cookie';

const jsonPair = new RegExp(
  `(["'])(${keyAlternatives})\\1(\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|[^,}\\]\\s]+)`,
  'gi',
);
const queryPair = new RegExp(`(^|[?&;,\\s(])(${keyAlternatives})=([^&\\s#;,)]*)`, 'gi');
const headerLine = new RegExp(
  `(?<![\\w-])([A-Za-z_-]*(?:token|password|passwd|secret|credential)[A-Za-z_-]*|authorization|proxy-authorization|cookie|set-cookie)(\\s*:\\s*)(?!["'\\s])[^\\r\\n,}]+`,
  'gi',
);
const bearer = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

export function isSecretKey(key: string): boolean {
  return secretKeyPattern.test(key);
}

/** The secret values masked wherever they appear, by who holds them. */
const heldSecrets = new Map<object, readonly string[]>();

/** A value this short could be an ordinary word; a real token never is. */
const shortestHeldSecret = 8;

/**
 * Registers the secret values `holder` keeps in memory (the login tokens), so
 * that every redacted text masks them, as written and percent-encoded, under
 * whatever name they appear. Giving none forgets the holder's values.
 */
export function holdSecrets(holder: object, values: ReadonlyArray<string | null | undefined>): void {
  const kept = values.filter((v): v is string => typeof v === 'string' && v.length >= shortestHeldSecret);
  if (kept.length) heldSecrets.set(holder, kept);
  else heldSecrets.delete(holder);
}

/** `text` with every occurrence of each secret (as written and percent-encoded) replaced by "***". */
export function scrubSecrets(text: string, secrets: ReadonlyArray<string | null | undefined>): string {
  let out = text;
  for (const secret of secrets) {
    if (!secret) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) out = out.split(form).join(MASK);
  }
  return out;
}

export function redactText(text: string): string {
  let out = text;
  for (const values of heldSecrets.values()) out = scrubSecrets(out, values);
  return out
    .replace(jsonPair, (m: string, q: string, k: string, sep: string, value: string) =>
      // an error reply's numeric "code" is its status, not an authorisation code; an empty value hides nothing
      (k.toLowerCase() === 'code' && /^-?\d+$/.test(value)) || value === '""' || value === "''"
        ? m
        : `${q}${k}${q}${sep}"${MASK}"`,
    )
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
