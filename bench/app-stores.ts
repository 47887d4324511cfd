import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { SqliteConnectionFactory } from '../src/database/sqlite-connection-factory';
import { IssueFactory } from '../src/models/issue/issue-factory';
import type { IssueCollection } from '../src/models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { DateTime } from '../src/utils/date-time';
import { freshFactory, DB_PATH } from '../test/fixtures/database';
import { heavyUserFixture, heavyUserFocusRecords } from '../test/fixtures/heavy-user';
import { serve } from './static-server';

/** Rows of a store, table by table, as the repositories write them. */
export type StoreTables = [table: string, rows: Record<string, unknown>[]][];

export interface BenchStore {
  tables: StoreTables;
  /** What the store holds, for the benchmark's output. */
  summary: string;
}

/**
 * The heavy user (2,000 issues in 12 lists "list-1" … "list-12", three years of
 * check-ins and focus records up to `now`); `more` lists are added as they are.
 */
export function heavyUserStore(o: { now?: DateTime; more?: IssueCollection[] } = {}): BenchStore {
  const user = heavyUserFixture(o.now ? { now: o.now } : {});
  const lists = Array.from({ length: 12 }, (_, i) => {
    const c = IssueCollectionFactory.create({ name: `List ${i + 1}`, userOrder: i * 10 });
    c.id = `list-${i + 1}`;
    return c;
  });
  const focus = heavyUserFocusRecords(user);
  return {
    tables: [
      ['app_issue_collection', [...lists, ...(o.more ?? [])].map((c) => c.toObjectMap())],
      ['app_issue', user.issues.map((i) => i.toObjectMap())],
      ['app_issue_record', user.records.map((r) => r.toObjectMap())],
      ['app_timing_record', focus.map((r) => r.toObjectMap())],
    ],
    summary: `${user.issues.length} issues, ${user.records.length} check-ins, ${focus.length} focus records, ${lists.length} lists`,
  };
}

/** A user who has just begun: one list holding one task. */
export function minimalUserStore(): BenchStore {
  const list = IssueCollectionFactory.create({ name: 'Inbox', userOrder: 0 });
  list.id = 'list-1';
  const task = IssueFactory.create('The first task');
  task.collectionId = list.id;
  return {
    tables: [
      ['app_issue_collection', [list.toObjectMap()]],
      ['app_issue', [task.toObjectMap()]],
    ],
    summary: '1 list, 1 task',
  };
}

/** `count` open tasks "Task number 1" … in a list of their own, added to `store`. */
export function withListOfTasks(store: BenchStore, count: number, now = DateTime.now()): BenchStore {
  const list = IssueCollectionFactory.create({ name: 'Long list', userOrder: 1000 });
  list.id = 'bench-long-list';
  const tasks = Array.from({ length: count }, (_, n) => {
    const issue = IssueFactory.create(`Task number ${n + 1}`);
    issue.collectionId = list.id;
    issue.userOrder = (n + 1) * 10;
    issue.createdDate = now.addDays(-1 - (n % 400));
    issue.updatedDate = issue.createdDate;
    if (n % 3 === 0) issue.deadline = now.addDays((n % 20) - 10);
    if (n % 11 === 0) issue.note = 'A short note';
    return issue.toObjectMap();
  });
  const tables = store.tables.map(([t, rows]): StoreTables[number] => {
    if (t === 'app_issue_collection') return [t, [...rows, list.toObjectMap()]];
    if (t === 'app_issue') return [t, [...rows, ...tasks]];
    return [t, rows];
  });
  return { tables, summary: `${store.summary}, and ${count} tasks in one more list` };
}

/** The store as the app's database file, written with the app's own schema. */
export async function databaseFile(store: BenchStore): Promise<Uint8Array> {
  const { engine, factory } = freshFactory();
  const db = await factory.openConnection();
  for (const [table, rows] of store.tables) {
    for (let i = 0; i < rows.length; i += 5000) {
      const batch = db.batch();
      for (const values of rows.slice(i, i + 5000))
        batch.insert(table, values as Record<string, string | number | null>);
      await batch.commit();
    }
  }
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  return engine.readFile(DB_PATH)!;
}

export interface SeedableApp {
  browser: Browser;
  /** The app's origin, without a trailing slash. */
  base: string;
  /**
   * A new browser context (its own OPFS) whose database is the store `name`,
   * onboarded, with the test hooks on; the app is not opened yet.
   */
  contextWith(
    name: string,
    options: { viewport: { width: number; height: number }; locale?: string },
  ): Promise<BrowserContext>;
}

/**
 * Builds the app (the browser-test build, for its hooks) and the seed page into
 * one folder with the stores' database files, serves it on 127.0.0.1 and runs
 * `body` with Chromium; everything is removed after.
 */
export async function withSeedableApp(
  stores: Record<string, BenchStore>,
  body: (app: SeedableApp) => Promise<void>,
  /** Unminified code, for reading a profile. */
  options: { minify?: boolean } = {},
): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-bench-stores-'));
  try {
    await build({
      root,
      mode: 'e2e',
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        ...(options.minify === false && { minify: false, rolldownOptions: { output: { minify: false } } }),
      },
    });
    const seedDir = join(outDir, 'bench-seed');
    mkdirSync(seedDir, { recursive: true });
    await build({
      root: fileURLToPath(new URL('./browser/', import.meta.url)),
      base: '/bench-seed/',
      configFile: false,
      logLevel: 'error',
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: {
        outDir: seedDir,
        emptyOutDir: false,
        target: 'es2022',
        rollupOptions: { input: join(root, 'bench/browser/seed.html') },
      },
    });
    for (const [name, store] of Object.entries(stores)) {
      writeFileSync(join(seedDir, `${name}.sqlite`), await databaseFile(store));
    }
    const server = await serve(resolve(outDir));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      await body({
        browser,
        base,
        async contextWith(name, { viewport, locale = 'en-US' }) {
          const context = await browser.newContext({ serviceWorkers: 'block', viewport, locale });
          const page = await context.newPage();
          await page.goto(`${base}/bench-seed/seed.html?file=${encodeURIComponent(name)}.sqlite`);
          await page.waitForFunction(
            () => {
              const w = window as unknown as { __seeded?: number; __seedError?: string };
              return w.__seeded !== undefined || w.__seedError !== undefined;
            },
            null,
            { timeout: 120_000 },
          );
          const error = await page.evaluate(() => (window as unknown as { __seedError?: string }).__seedError);
          await page.close();
          if (error) throw new Error(`seeding ${name} failed: ${error}`);
          await context.addInitScript(() => {
            localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
            (window as unknown as { __tarvoEnableTestHook: boolean }).__tarvoEnableTestHook = true;
          });
          return context;
        },
      });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
