import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import type { IssueCollection } from '../src/models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { heavyUserFixture, heavyUserFocusRecords, type HeavyUser } from '../test/fixtures/heavy-user';
import { serve } from './static-server';

/**
 * Writes the heavy user (2,000 issues in 12 lists "list-1" … "list-12", three
 * years of check-ins and focus records) into the page's database through the
 * database test hook, 5,000 rows a transaction; `more` lists are added as they are.
 * `user` is the default fixture unless given (one whose "now" is the real time, say).
 */
export async function seedHeavyUser(
  page: Page,
  more: IssueCollection[] = [],
  user: HeavyUser = heavyUserFixture(),
): Promise<string> {
  const lists = Array.from({ length: 12 }, (_, i) => {
    const c = IssueCollectionFactory.create({ name: `List ${i + 1}`, userOrder: i * 10 });
    c.id = `list-${i + 1}`;
    return c;
  });
  const focus = heavyUserFocusRecords(user);
  const tables: [string, Record<string, unknown>[]][] = [
    ['app_issue_collection', [...lists, ...more].map((c) => c.toObjectMap())],
    ['app_issue', user.issues.map((i) => i.toObjectMap())],
    ['app_issue_record', user.records.map((r) => r.toObjectMap())],
    ['app_timing_record', focus.map((r) => r.toObjectMap())],
  ];
  await seedTables(page, tables);
  return `${user.issues.length} issues, ${user.records.length} check-ins, ${focus.length} focus records, ${lists.length} lists`;
}

/** Writes rows into the page's database through the database test hook, 5,000 rows a transaction. */
export async function seedTables(page: Page, tables: [string, Record<string, unknown>[]][]): Promise<void> {
  for (const [table, maps] of tables) {
    for (let i = 0; i < maps.length; i += 5000) {
      await page.evaluate(
        async ([t, m]) => {
          const batch = (await window.__tarvoDatabase!.database()).batch();
          for (const values of m) batch.insert(t, values as Record<string, string | number | null>);
          await batch.commit();
        },
        [table, maps.slice(i, i + 5000)] as const,
      );
    }
  }
}

/**
 * Builds the app's "e2e" build into a folder of its own, serves it on 127.0.0.1
 * and runs `body` with Chromium and the app's address; everything is removed after.
 */
export async function withBuiltApp(body: (browser: Browser, origin: string) => Promise<void>): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-app-'));
  try {
    await build({
      root: fileURLToPath(new URL('..', import.meta.url)),
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    const server = await serve(resolve(outDir));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      await body(browser, origin);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
