/*
 * Makes a production build of its own in a temporary folder and searches the written JavaScript
 * and HTML for strings that must or must not be there. The build runs once before the tests, which
 * share the texts read from it, and the folder is removed afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

/** Every text file a build writes, by its path under the output folder. */
function outputTexts(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(js|html)$/.test(e.name)) out.set(p.slice(dir.length + 1), readFileSync(p, 'utf8'));
    }
  };
  walk(dir);
  return out;
}

describe("a user's build", () => {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-user-build-'));
  // Filled only once the build is done, so the search below works inside tests, not while they are
  // being declared.
  let texts: Map<string, string>;
  beforeAll(async () => {
    // The test runner's NODE_ENV ("test") would make it a development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'silent', build: { outDir: dir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    texts = outputTexts(dir);
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Gives one "file: needle" entry per match, so a failed comparison with an empty list shows what
  // was found and where.
  const found = (needles: string[]) =>
    [...texts].flatMap(([file, text]) => needles.filter((h) => text.includes(h)).map((h) => `${file}: ${h}`));

  it('carries none of the browser tests’ hooks, whatever a page sets before it starts', () => {
    // With no texts read, every search would come back empty and the absence checks would pass for
    // nothing.
    expect(texts.size).toBeGreaterThan(0);
    expect(found(['__tarvoDatabase', '__tarvoEnableTestHook', '__tarvoTest', '__tarvoNotifications', '__tarvoProbe', '__tarvoServerBasicUrl'])).toEqual([]);
  });

  it('has the developer lab but not its token tools: neither copying the access token nor placeholder tokens', () => {
    expect(found(['Developer Lab']).length).toBeGreaterThan(0);
    expect(found(['复制AccessToken', '保持一份假的登录凭证', 'develop-lab-token-tools'])).toEqual([]);
  });

  it('leaves out the ports’ recording fakes, which only tests run on', () => {
    expect(found(['RecordingHomeWidgetBridge', 'RecordingLocalNotifications', 'RecordingUrlLauncher'])).toEqual([]);
  });
});
