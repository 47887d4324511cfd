/*
 * Checks that a lazily loaded module is imported once, can be retried after a failure, and is
 * counted by the wait for all running loads. Importers return promises the tests settle by hand,
 * so each state between start and finish can be observed. The set of running loads is shared by
 * the whole module, so a load left pending here would hold up any later wait.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule, lazyModulesSettled } from './lazy-module';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyModule', () => {
  it('loads once for calls made while it loads and after, and tells its listeners once', async () => {
    const chunk = deferred<{ n: number }>();
    let imports = 0;
    const m = lazyModule(() => {
      imports++;
      return chunk.promise;
    });
    const heard: number[] = [];
    m.subscribe(() => heard.push(m.current!.n));
    const first = m.load();
    const second = m.load();
    expect(m.current).toBeNull();
    chunk.resolve({ n: 7 });
    expect(await first).toBe(await second);
    expect(await m.load()).toEqual({ n: 7 });
    expect([imports, heard]).toEqual([1, [7]]);
  });

  it('tries a failed load again on the next call', async () => {
    let calls = 0;
    const m = lazyModule(async () => {
      if (++calls === 1) throw new Error('offline');
      return 'module';
    });
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.current).toBeNull();
    expect(await m.load()).toBe('module');
    expect(calls).toBe(2);
  });

  it('is settled once every load under way has come or failed, those started meanwhile too', async () => {
    const a = deferred<string>();
    const b = deferred<string>();
    const first = lazyModule(() => a.promise);
    const second = lazyModule(() => b.promise);
    void first.load();
    let settled = false;
    const waiting = lazyModulesSettled().then(() => (settled = true));
    // a view drawn once the first has come asks for the second
    a.resolve('a');
    // One microtask turn lets the first module arrive, yet the second load still starts before the
    // waiting loop looks at the set again.
    await Promise.resolve();
    void second.load().catch(() => undefined);
    // A timer runs after all queued microtasks, so a wait that ignored the second load would have
    // settled by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    b.reject(new Error('gone'));
    await waiting;
    expect([first.current, second.current]).toEqual(['a', null]);
  });
});
