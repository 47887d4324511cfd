import type { StorageLike } from './web';

/** The storage key of the browser's schedule table (outside the preferences' "tarvo." keys, which a reset clears). */
export const scheduleStorageKey = 'tarvo-notification-schedule';

/**
 * Whether the stored schedule table holds nothing to arm: no table, or one without entries. Anything
 * else, a table that does not read included, counts as something, and the scheduler reads it itself.
 */
export function storedScheduleEmpty(storage: Pick<StorageLike, 'getItem'>): boolean {
  let raw: string | null;
  try {
    raw = storage.getItem(scheduleStorageKey);
  } catch {
    return false;
  }
  if (raw === null) return true;
  try {
    const entries = (JSON.parse(raw) as { entries?: unknown } | null)?.entries;
    return Array.isArray(entries) && entries.length === 0;
  } catch {
    return false;
  }
}
