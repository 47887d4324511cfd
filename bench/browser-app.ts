import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import type { IssueCollection } from '../src/models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import type { Issue } from '../src/models/issue/issue';
import { IssueRecurrence } from '../src/models/issue/issue-enums';
import { DateTime } from '../src/utils/date-time';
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

async function appPage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin);
  await page.waitForFunction(() => window.__tarvoDatabase !== undefined);
  await page.evaluate(() => window.__tarvoDatabase!.userVersion());
  return page;
}

async function reloaded(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => document.querySelector('[data-testid="app-main-view"]') !== null);
}

export interface HeavyAndMinimal {
  /** The heavy user, made around the real "now" (the page's clock runs in real time). */
  heavy: Page;
  /** A minimal store: one list ("list-1") holding one daily habit with one check-in. */
  minimal: Page;
  /** The minimal store's habit. */
  habit: Issue;
  /** The heavy user's repeating issue with the most check-ins, and how many. */
  busiest: { id: string; checkIns: number };
  /** What the heavy store holds, in words. */
  fixture: string;
  close(): Promise<void>;
}

/**
 * Two onboarded phone-sized pages of the app, each with a database of its own: the
 * heavy user (with `more` lists) and a minimal store, both reloaded after seeding.
 */
export async function heavyAndMinimalPages(
  browser: Browser,
  origin: string,
  more: IssueCollection[] = [],
): Promise<HeavyAndMinimal> {
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'en-US',
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => {
      window.__tarvoEnableTestHook = true;
      localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
    });
    return context;
  };
  const heavyContext = await newContext();
  const minimalContext = await newContext();

  const user = heavyUserFixture({ now: DateTime.now() });
  const checkIns = new Map<string, number>();
  for (const r of user.records) checkIns.set(r.issueId, (checkIns.get(r.issueId) ?? 0) + 1);
  const busiest = user.issues
    .filter((i) => i.isRecurrence && !i.deleted)
    .reduce((a, b) => ((checkIns.get(b.id) ?? 0) > (checkIns.get(a.id) ?? 0) ? b : a));
  const heavy = await appPage(heavyContext, origin);
  const fixture = await seedHeavyUser(heavy, more, user);
  await reloaded(heavy);

  const small = heavyUserFixture({ now: user.now, issueCount: 40 });
  const habit = small.issues.find((i) => i.isRecurrence && i.recurrenceUnit === IssueRecurrence.weekday)!;
  habit.parentIssueId = null;
  habit.level = 0;
  habit.collectionId = 'list-1';
  const list = IssueCollectionFactory.create({ name: 'List 1', userOrder: 0 });
  list.id = 'list-1';
  const minimal = await appPage(minimalContext, origin);
  const lastCheckIn = small.records.filter((r) => r.issueId === habit.id).slice(-1);
  await seedTables(minimal, [
    ['app_issue_collection', [list.toObjectMap()]],
    ['app_issue', [habit.toObjectMap()]],
    ['app_issue_record', lastCheckIn.map((r) => r.toObjectMap())],
  ]);
  await reloaded(minimal);
  return {
    heavy,
    minimal,
    habit,
    busiest: { id: busiest.id, checkIns: checkIns.get(busiest.id) ?? 0 },
    fixture,
    close: async () => {
      await heavyContext.close();
      await minimalContext.close();
    },
  };
}
