/**
 * A text of the sets with its placeholders ("{name}") filled. A value is written as it stands, so a "$"
 * in a user's title is not read as a replacement pattern; a placeholder without a value stays.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
