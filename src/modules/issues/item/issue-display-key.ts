import type { IssueDisplay } from '../../../models/issue/issue-display';

const keys = new WeakMap<IssueDisplay, string>();

/**
 * A display's value as a React key: its id and the hash of its fields (the
 * issue's, the slot's, the completion count, the sub-displays' ids). A rebuild
 * with an equal display keeps the card's row state; a changed display (another
 * completion state, other sub-issues, other issue fields) starts a fresh row.
 * Taken once per display object, so the row changing its own issue in place
 * (fold, progress) does not remount it.
 */
export function displayValueKey(display: IssueDisplay): string {
  let key = keys.get(display);
  if (key === undefined) {
    key = `${display.id}#${(display.hashCode >>> 0).toString(36)}`;
    keys.set(display, key);
  }
  return key;
}

/** The keys of a list of displays; a value met twice gets a count, so siblings never share a key. */
export function displayValueKeys(displays: readonly IssueDisplay[]): string[] {
  const seen = new Map<string, number>();
  return displays.map((d) => {
    const key = displayValueKey(d);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}~${n}`;
  });
}
