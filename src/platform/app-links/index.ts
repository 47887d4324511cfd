/**
 * An incoming app link, in the parts the app reads. On the web the link is a
 * page address of the app's own origin; its first path segment stands for the
 * host of the app's link scheme ("/wechat-auth?code=…" is the host
 * "wechat-auth").
 */
export interface AppLink {
  scheme: string;
  host: string;
  path: string;
  pathSegments: readonly string[];
  query: Readonly<Record<string, string>>;
}

export interface AppLinkSource {
  /** Delivers each incoming link, the one the app was opened with included. */
  listen(onLink: (link: AppLink) => void): () => void;
}

/**
 * The address of a home-screen widget tap: "/home-widget/<callback host>?…"
 * (for example "/home-widget/complete?issueId=…&complete=1").
 */
export const widgetLinkHost = 'home-widget';

/** The link hosts the app answers to; other addresses are ordinary page loads. */
export const appLinkHosts: readonly string[] = ['wechat-auth', widgetLinkHost];

/**
 * Reads a page address as an app link when its first segment is a link host.
 * The host is compared as written (no link host needs escapes); an address whose
 * other segments do not decode (a broken escape such as "%zz") is no link, and
 * the app opens as at its home address.
 */
export function appLinkFromUrl(url: URL): AppLink | null {
  const raw = url.pathname.split('/').filter(Boolean);
  const host = raw[0];
  if (!host || !appLinkHosts.includes(host)) return null;
  const rest = decodedSegments(raw.slice(1));
  if (!rest) return null;
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) if (!(k in query)) query[k] = v;
  return {
    scheme: url.protocol.replace(/:$/, ''),
    host,
    path: rest.length ? `/${rest.join('/')}` : '',
    pathSegments: rest,
    query,
  };
}

function decodedSegments(segments: readonly string[]): string[] | null {
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}
