import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The sets that `deferred-texts.ts` adds to both text objects when it is first imported.
const srcDir = join(__dirname, '..');
const deferredModule = readFileSync(join(__dirname, 'deferred-texts.ts'), 'utf8');
const setFiles = [...deferredModule.matchAll(/from '\.\/texts\/([\w-]+)'/g)].map((m) => m[1]);

async function deferredKeys(): Promise<Map<string, string>> {
  const keys = new Map<string, string>();
  for (const file of setFiles) {
    const set = (await import(`./texts/${file}.ts`)) as Record<string, object>;
    for (const [name, texts] of Object.entries(set)) {
      if (!name.endsWith('En')) continue;
      for (const key of Object.keys(texts)) keys.set(key, file);
    }
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

describe('the text sets that load with their screens', () => {
  it('are found in the module that adds them', async () => {
    expect(setFiles.length).toBeGreaterThan(0);
    expect((await deferredKeys()).size).toBeGreaterThan(0);
  });

  // A module that reads such a key without the import draws a blank wherever it comes before the first
  // screen that has the import (a sheet opened from home, a view of a chunk that loads first).
  it('are imported by every module that reads one of their keys', async () => {
    const keys = await deferredKeys();
    const missing: string[] = [];
    for (const path of sourceFiles(srcDir)) {
      const file = relative(srcDir, path).split('\\').join('/');
      if (file.startsWith('l10n/')) continue;
      const code = readFileSync(path, 'utf8');
      if (/import '(\.\.\/)+l10n\/deferred-texts';/.test(code)) continue;
      const read = [...code.matchAll(/\b[a-z]\w+\b/g)].map((m) => m[0]).find((word) => keys.has(word));
      if (read) missing.push(`${file} reads ${read} (${keys.get(read)})`);
    }
    expect(missing).toEqual([]);
  });
});
