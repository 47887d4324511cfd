import type { IssueDisplay } from '../../../models/issue/issue-display';

const hashes = new WeakMap<IssueDisplay, string>();

/**
 * The hash of a display's fields (the issue's, the slot's, the completion count,
 * the sub-displays' ids), as key text. Taken once per display object, so the row
 * changing its own issue in place (fold, progress) keeps the key it was built with.
 */
export function displayValueHash(display: IssueDisplay): string {
  let hash = hashes.get(display);
  if (hash === undefined) {
    hash = (display.hashCode >>> 0).toString(36);
    hashes.set(display, hash);
  }
  return hash;
}

/**
 * A display's value as a React key: its id and the hash of its fields. A rebuild
 * with an equal display keeps the card's row state; a changed display (another
 * completion state, other sub-issues, other issue fields) starts a fresh row.
 */
export function displayValueKey(display: IssueDisplay): string {
  return `${display.id}#${displayValueHash(display)}`;
}

/** Keys made unique among siblings: a key met again gets a count. */
function counted(keys: string[]): string[] {
  const seen = new Map<string, number>();
  return keys.map((key) => {
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}

/** The keys of a list of displays; a value met twice gets a count, so siblings never share a key. */
export function displayValueKeys(displays: readonly IssueDisplay[]): string[] {
  return counted(displays.map(displayValueKey));
}

/**
 * The place keys of a long list: each display's id, an id met again with a count.
 * They need no field of the issue, so a list of thousands of rows is keyed without
 * reading any; a built row adds its value (`displayValueHash`) to its React key.
 */
export function displayRowKeys(displays: readonly IssueDisplay[]): string[] {
  return counted(displays.map((d) => d.id));
}
