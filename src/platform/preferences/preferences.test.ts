/*
 * Checks that preferences in memory and in storage still agree after storage refuses a write, and
 * which writes a listener hears. Each test seeds a fresh store through `storeWith`, then sets
 * `refuse` so that the following writes throw. The throw rejects `persist`, upon which the base
 * class rolls memory back and answers false.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferences } from './web';

/** A localStorage stand-in whose writes can be refused, as a full quota refuses them. */
class FakeStorage implements Storage {
  private readonly map = new Map<string, string>();
  refuse = false;
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
}

async function storeWith(values: Record<string, string>) {
  const storage = new FakeStorage();
  const prefs = new WebPreferences(storage);
  // Awaited before a test can set `refuse`, so the seeded values are in storage as well as in
  // memory.
  for (const [k, v] of Object.entries(values)) await prefs.setString(k, v);
  return { storage, prefs };
}

describe('a write the storage refuses', () => {
  it('answers false and keeps reading what is stored', async () => {
    const { storage, prefs } = await storeWith({ order: 'createdDes' });
    storage.refuse = true;
    expect(await prefs.setString('order', 'createdAsc')).toBe(false);
    // `fresh` had no earlier value, so its rollback deletes the key, while `order` gets
    // `createdDes` put back.
    expect(await prefs.setString('fresh', 'x')).toBe(false);
    expect(await prefs.remove('order')).toBe(false);
    expect([prefs.getString('order'), prefs.containsKey('fresh')]).toEqual(['createdDes', false]);
    // a reload reads the same
    const again = new WebPreferences(storage);
    await again.load();
    expect(again.getString('order')).toBe('createdDes');
  });

  it('does not undo a later write that was stored', async () => {
    const { storage, prefs } = await storeWith({ order: 'createdDes' });
    storage.refuse = true;
    const refused = prefs.setString('order', 'createdAsc');
    // The first call has already met the refusal, since everything up to `setItem` runs
    // synchronously. By the time its rollback runs, memory holds `userCustom` and not the value it
    // wrote, so it changes nothing.
    storage.refuse = false;
    const stored = prefs.setString('order', 'userCustom');
    expect([await refused, await stored]).toEqual([false, true]);
    expect(prefs.getString('order')).toBe('userCustom');
  });
});

describe('hearing writes', () => {
  it('hears each write, removal and clearing as it reaches memory, a refused one too, until stopped', async () => {
    const { storage, prefs } = await storeWith({ order: 'createdDes' });
    const heard: (string | null)[] = [];
    const stop = prefs.listenWrites((key) => heard.push(key));
    await prefs.setBool('vibration', true);
    await prefs.remove('order');
    storage.refuse = true;
    await prefs.setString('refused', 'x');
    storage.refuse = false;
    await prefs.clear();
    stop();
    await prefs.setString('after', 'x');
    // Seeding came before listening, so `order` appears once, for its removal; the rollback of
    // `refused` adds no entry.
    expect(heard).toEqual(['vibration', 'order', 'refused', null]);
  });
});
