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

/** Reads a page address as an app link when its first segment is a link host. */
export function appLinkFromUrl(url: URL): AppLink | null {
  const segments = url.pathname
    .split('/')
    .filter(Boolean)
    .map((s) => decodeURIComponent(s));
  const host = segments[0];
  if (!host || !appLinkHosts.includes(host)) return null;
  const rest = segments.slice(1);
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
