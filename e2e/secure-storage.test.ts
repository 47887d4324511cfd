/*
 * Runs the web secure storage class in a browser page and checks both what callers read back and
 * what IndexedDB really holds. The class source is transpiled once in the Node process, wrapped
 * into a script and injected after a page load, so `page.evaluate` can construct it from `window`.
 * The tests close their storage before they open the same database by hand to list or alter its
 * records, then use a new instance to see what still opens.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import ts from 'typescript';

// The browser's secure storage, run as it is in real Chromium: the file imports
// only types, so it is transpiled and put into the page.
const source = readFileSync(fileURLToPath(new URL('../src/platform/secure-storage/web.ts', import.meta.url)), 'utf8');
/**
 * `transpileModule` drops the types without checking them or resolving imports. CommonJS output
 * assigns to `exports`, which the wrapper below supplies, since a plain script in a page has none.
 */
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
}).outputText;
const script = `(() => { const exports = {}; ${js}; window.WebSecureStorage = exports.WebSecureStorage; })();`;

declare global {
  interface Window {
    WebSecureStorage: new (dbName?: string) => {
      read(k: string): Promise<string | null>;
      write(k: string, v: string): Promise<void>;
      delete(k: string): Promise<void>;
      close(): Promise<void>;
    };
  }
}

async function load(page: Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: script });
}

/** Everything stored in the database, as the page can see it. */
function dump(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database must exist already; on an absent one this would
      // create it with no object stores, and the transactions below would throw.
      const req = indexedDB.open('tarvo-secure-storage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const all = (store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: unknown[] }>((resolve) => {
        // Both requests share one transaction and return in key order, so `keys[i]` belongs to
        // `values[i]`.
        const tx = db.transaction(store, 'readonly');
        const keysReq = tx.objectStore(store).getAllKeys();
        const valuesReq = tx.objectStore(store).getAll();
        tx.oncomplete = () => resolve({ keys: keysReq.result, values: valuesReq.result });
      });
    const keys = await all('keys');
    const entries = await all('entries');
    db.close();
    const key = keys.values[0] as CryptoKey;
    // One character per byte, so ASCII plaintext would show up in `storedText`, whereas the
    // Chinese part of a token would not; the checks therefore search for ASCII parts.
    const bytes = entries.values.map((v) => Array.from(new Uint8Array((v as { data: ArrayBuffer }).data)));
    return {
      keyCount: keys.values.length,
      isCryptoKey: key instanceof CryptoKey,
      extractable: key.extractable,
      algorithm: (key.algorithm as AesKeyAlgorithm).name,
      exportError: await crypto.subtle.exportKey('raw', key).then(
        () => '',
        (e: Error) => e.name,
      ),
      entryKeys: entries.keys,
      storedText: bytes.map((b) => String.fromCharCode(...b)).join('|'),
    };
  });
}

test('tokens are stored encrypted under a non-extractable key and survive a reload', async ({ page }) => {
  const token = 'access-+&%-令牌-0123456789';
  await load(page);
  await page.evaluate(async (t) => {
    const s = new window.WebSecureStorage();
    await s.write('x-app-storage-access-token', t);
    await s.write('x-app-storage-refresh-token', 'refresh-secret');
    await s.close();
  }, token);

  const stored = await dump(page);
  expect(stored).toMatchObject({
    keyCount: 1,
    isCryptoKey: true,
    extractable: false,
    algorithm: 'AES-GCM',
    exportError: 'InvalidAccessError',
  });
  expect(stored.entryKeys.sort()).toEqual(['x-app-storage-access-token', 'x-app-storage-refresh-token']);
  expect(stored.storedText).not.toContain('access-');
  expect(stored.storedText).not.toContain('refresh-secret');

  // The reload drops the injected class and its memory, so the key used from here on has to come
  // from the database.
  await page.reload();
  await page.addScriptTag({ content: script });
  const read = await page.evaluate(async () => {
    const s = new window.WebSecureStorage();
    const out = [
      await s.read('x-app-storage-access-token'),
      await s.read('x-app-storage-refresh-token'),
      await s.read('missing'),
    ];
    await s.delete('x-app-storage-access-token');
    out.push(await s.read('x-app-storage-access-token'));
    return out;
  });
  expect(read).toEqual([token, 'refresh-secret', null, null]);
});

test('a value moved to another entry or altered reads as absent', async ({ page }) => {
  await load(page);
  const result = await page.evaluate(async () => {
    const s = new window.WebSecureStorage();
    await s.write('a', 'first');
    await s.write('b', 'second');
    await s.close();
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('tarvo-secure-storage');
      req.onsuccess = () => resolve(req.result);
    });
    // The puts are issued in the `get` callback, while the transaction is still active;
    // `oncomplete` fires once both have been written.
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      const store = tx.objectStore('entries');
      const getA = store.get('a');
      getA.onsuccess = () => {
        // An intact record under another name: it must still read as null, so a value has to be
        // bound to its entry, not just to the key.
        store.put(getA.result, 'b');
        // Same `iv`, but the lowest bit of the first data byte flipped, 65 to 64 for example,
        // which AES-GCM's authentication rejects.
        const altered = {
          iv: getA.result.iv,
          data: new Uint8Array(getA.result.data).map((x, i) => (i === 0 ? x ^ 1 : x)).buffer,
        };
        store.put(altered, 'a');
      };
      tx.oncomplete = () => resolve();
    });
    db.close();
    const again = new window.WebSecureStorage();
    return [await again.read('a'), await again.read('b')];
  });
  expect(result).toEqual([null, null]);
});

// The second case is a real CryptoKey, so a check of the type alone would let it through.
for (const [label, broken] of [
  ['a text', 'not a key'],
  ['a key that cannot seal', 'hmac'],
] as const) {
  test(`a key entry that is ${label} is replaced: writes work again and values sealed before are dropped`, async ({
    page,
  }) => {
    await load(page);
    const result = await page.evaluate(async (kind) => {
      const s = new window.WebSecureStorage();
      await s.write('x-app-storage-refresh-token', 'sealed under the lost key');
      await s.close();
      const wrong =
        kind === 'hmac' ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']) : kind;
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = indexedDB.open('tarvo-secure-storage');
        req.onsuccess = () => resolve(req.result);
      });
      await new Promise<void>((resolve) => {
        const tx = db.transaction('keys', 'readwrite');
        // Overwrites the storage's own key in place. The count of 1 later on shows that the new
        // key takes this slot instead of joining it.
        tx.objectStore('keys').put(wrong, 'aes-gcm-256');
        tx.oncomplete = () => resolve();
      });
      db.close();
      const again = new window.WebSecureStorage();
      const before = await again.read('x-app-storage-refresh-token');
      await again.write('x-app-storage-access-token', 'new token');
      const out = [
        before,
        await again.read('x-app-storage-access-token'),
        await again.read('x-app-storage-refresh-token'),
      ];
      await again.close();
      // and after a reload of the storage, the new key still opens the new value
      const third = new window.WebSecureStorage();
      out.push(await third.read('x-app-storage-access-token'));
      await third.close();
      return out;
    }, broken);
    expect(result).toEqual([null, 'new token', null, 'new token']);
    const stored = await dump(page);
    expect(stored).toMatchObject({ keyCount: 1, isCryptoKey: true, algorithm: 'AES-GCM' });
    // The value sealed under the lost key is gone from the store, not just unreadable.
    expect(stored.entryKeys).toEqual(['x-app-storage-access-token']);
  });
}
