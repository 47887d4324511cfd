/*
 * Checks that the web store keeps the state in the storage it is given, not in the instance, and
 * that a storage that throws reads as empty. New store instances over one map-backed storage play
 * the part of page loads.
 */
import { describe, expect, it } from 'vitest';
import { WebWebLoginStateStore } from './web';

class MapStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  readonly map = new Map<string, string>();
  getItem(k: string) {
    // Storage answers null for a missing key where Map answers undefined; the check after `clear`
    // needs the null.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

describe('the web store of the QR login state', () => {
  it('keeps the state across store instances (page loads) until cleared', () => {
    const storage = new MapStorage();
    new WebWebLoginStateStore(storage as unknown as Storage).write('abc');
    const afterReload = new WebWebLoginStateStore(storage as unknown as Storage);
    expect(afterReload.read()).toBe('abc');
    afterReload.clear();
    expect(new WebWebLoginStateStore(storage as unknown as Storage).read()).toBeNull();
  });

  it('reads nothing where the storage refuses access', () => {
    // `setItem` is left out because this case never writes.
    const refusing = { getItem: () => { throw new Error('SecurityError'); }, removeItem: () => { throw new Error('SecurityError'); } };
    const store = new WebWebLoginStateStore(refusing as unknown as Storage);
    expect(store.read()).toBeNull();
    expect(() => store.clear()).not.toThrow();
  });
});
