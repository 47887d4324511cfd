/*
 * Mirrors prefixed localStorage entries into the map that the base class reads from. `load`
 * rebuilds that map from storage, while `persist` and `persistClear` carry changes back. Keys
 * without the prefix are neither loaded nor removed.
 */
import { CachedPreferences } from './index';

const PREFIX = 'tarvo.';

/** Preferences in localStorage, one entry per key, values cached in memory. */
export class WebPreferences extends CachedPreferences {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  async load(): Promise<void> {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const raw = this.storage.getItem(k);
      const v = raw === null ? null : CachedPreferences.decode(raw);
      if (v) this.values.set(k.slice(PREFIX.length), v);
    }
  }

  protected async persist(key: string, value: unknown): Promise<void> {
    if (value === null) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  protected async persistClear(): Promise<void> {
    // Names are gathered first, because removing entry 0 would move entry 1 into its place and an
    // index loop would skip it.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) ours.push(k);
    }
    for (const k of ours) this.storage.removeItem(k);
  }
}
