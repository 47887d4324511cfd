/** Each entry as its key and value encoded as URI components, joined by "="; the entries joined by "&", in order. */
export function encodeQueryParameters(
  params: ReadonlyMap<string, string> | readonly (readonly [string, string])[],
): string {
  return [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The feedback mail to `address`: its subject, and a body that leaves room above the app's name. */
export function feedbackMailLink(address: string): string {
  const query = encodeQueryParameters([
    ['subject', 'Feedback or Suggestion'],
    ['body', '\n\n\nApp: TarvoAPP'],
  ]);
  return `mailto:${address}?${query}`;
}
