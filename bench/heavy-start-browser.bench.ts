import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium-path';
import { DateTime } from '../src/utils/date-time';
import { freshFactory, DB_PATH } from '../test/fixtures/database';
import { heavyUserFixture } from '../test/fixtures/heavy-user';
import { IssueRecordRepositoryImpl } from '../src/models/issue/issue-record-repository-impl';
import { IssueRepositoryImpl } from '../src/models/issue/issue-repository-impl';
import { SqliteConnectionFactory } from '../src/database/sqlite-connection-factory';
import { line, report, type Measurement } from './harness';
import { serve } from './static-server';

/** How long after home the page is watched, and how many starts are measured of each database. */
const watchMs = 5000;
const starts = 3;

/**
 * Long tasks (over 50 ms), the moment "home" is on the stack and the moment the
 * start's widget refresh has written today's habit list (its last text item),
 * recorded from the very start of the page.
 */
const watcher = () => {
  const w = window as unknown as { __longTasks: [number, number][]; __homeAt?: number; __widgetsAt?: number };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // written by the refresh of this start, not left from the one before
  localStorage.removeItem('tarvo.widget._todayHabitListDataKey');
  const poll = setInterval(() => {
    const hooks = (window as unknown as { __tarvoTest?: { stack(): string[] } }).__tarvoTest;
    if (w.__homeAt === undefined && hooks?.stack().includes('home')) w.__homeAt = performance.now();
    if (w.__widgetsAt === undefined && localStorage.getItem('tarvo.widget._todayHabitListDataKey') !== null) {
      w.__widgetsAt = performance.now();
    }
    if (w.__homeAt !== undefined && w.__widgetsAt !== undefined) clearInterval(poll);
  }, 10);
};

/** The page's main-thread task time so far, in ms (Chromium's own count). */
async function taskTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface Start {
  /** Main-thread blocking in the window after home: the time of each long task beyond its first 50 ms. */
  blockingMs: number;
  longestMs: number;
  homeAtMs: number;
  /** From home until the widget refresh of the start has written its lists. */
  widgetsAfterHomeMs: number;
  /** Main-thread task time in the same window, long tasks or not. */
  busyMs: number;
}

async function measureStart(page: Page, cdp: CDPSession): Promise<Start> {
  await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined, null, {
    timeout: 60_000,
    polling: 10,
  });
  const busyAtHome = await taskTimeMs(cdp);
  await page.waitForTimeout(watchMs);
  await page.waitForFunction(() => (window as unknown as { __widgetsAt?: number }).__widgetsAt !== undefined, null, {
    timeout: 120_000,
  });
  const { homeAt, widgetsAt } = await page.evaluate(() => {
    const w = window as unknown as { __homeAt: number; __widgetsAt: number };
    return { homeAt: w.__homeAt, widgetsAt: w.__widgetsAt };
  });
  // the first 5 s after home, or up to the end of the start's widget refresh when that comes later
  const until = Math.max(homeAt + watchMs, widgetsAt + 500);
  await page.waitForTimeout(Math.max(0, until - (await page.evaluate(() => performance.now()))));
  const busyMs = (await taskTimeMs(cdp)) - busyAtHome;
  const all = await page.evaluate(() => (window as unknown as { __longTasks: [number, number][] }).__longTasks);
  let blockingMs = 0;
  let longestMs = 0;
  for (const [start, duration] of all) {
    const end = start + duration;
    if (end < homeAt || start > until) continue;
    blockingMs += Math.max(0, duration - 50);
    longestMs = Math.max(longestMs, duration);
  }
  return { blockingMs, longestMs, homeAtMs: homeAt, widgetsAfterHomeMs: widgetsAt - homeAt, busyMs };
}

/** A fresh profile: the app started once (creating or opening its database), then `starts` measured restarts. */
async function startsOf(browser: Browser, base: string, seed: boolean): Promise<Start[]> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (seed) {
      await page.goto(`${base}/bench-seed/seed.html`);
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __seeded?: number; __seedError?: string };
          return w.__seeded !== undefined || w.__seedError !== undefined;
        },
        null,
        { timeout: 120_000 },
      );
      const error = await page.evaluate(() => (window as unknown as { __seedError?: string }).__seedError);
      if (error) throw new Error(`seeding failed: ${error}`);
    }
    await context.addInitScript(() => {
      localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
      (window as unknown as { __tarvoEnableTestHook: boolean }).__tarvoEnableTestHook = true;
    });
    await context.addInitScript(watcher);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/`);
    await measureStart(page, cdp); // the first start also makes the store's indexes
    const out: Start[] = [];
    for (let i = 0; i < starts; i++) {
      await page.reload();
      out.push(await measureStart(page, cdp));
    }
    const rows = await page.evaluate(async () => {
      const db = await (
        window as unknown as {
          __tarvoDatabase: { database(): Promise<{ rawQuery(s: string): Promise<{ n: number }[]> }> };
        }
      ).__tarvoDatabase.database();
      return (
        await db.rawQuery('SELECT (SELECT count(*) FROM app_issue) + (SELECT count(*) FROM app_issue_record) AS n')
      )[0].n;
    });
    line(`  ${seed ? 'heavy' : 'empty'} database: ${rows} rows`);
    return out;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The heavy user's database file, written with the app's own schema and repositories. */
async function heavyDatabaseFile(): Promise<Uint8Array> {
  const user = heavyUserFixture({ now: DateTime.now() });
  const { engine, factory } = freshFactory();
  await new IssueRepositoryImpl(factory).insertAll(user.issues);
  await new IssueRecordRepositoryImpl(factory).insertAll(user.records);
  await factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  return engine.readFile(DB_PATH)!;
}

// A heavy start in Chromium: the app (the browser-test build, for its hooks) starting
// on the heavy user's database (2,000 issues, about 78,000 check-ins, up to today)
// against starting on an empty one. Figures: main-thread blocking in the first 5 s
// after home (long tasks beyond 50 ms each), and the longest task.
export default async function run(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), 'tarvo-heavy-start-'));
  try {
    await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const seedDir = join(outDir, 'bench-seed');
    mkdirSync(seedDir, { recursive: true });
    await build({
      root: fileURLToPath(new URL('./browser/', import.meta.url)),
      base: '/bench-seed/',
      configFile: false,
      logLevel: 'warn',
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: {
        outDir: seedDir,
        emptyOutDir: false,
        target: 'es2022',
        rollupOptions: { input: join(root, 'bench/browser/seed.html') },
      },
    });
    writeFileSync(join(seedDir, 'heavy.sqlite'), await heavyDatabaseFile());

    const server = await serve(resolve(outDir));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--no-first-run'],
    });
    try {
      const empty = await startsOf(browser, base, false);
      const heavy = await startsOf(browser, base, true);
      const m = (label: string, list: Start[]): Measurement => ({
        label,
        ops: 1,
        msPerOp: median(list.map((s) => s.blockingMs)),
      });
      const heavyM = m('heavy database', heavy);
      const emptyM = m('empty database', empty);
      report('main-thread blocking in the 5 s after home (or until the widget refresh is done)', heavyM, emptyM);
      const busy = (label: string, list: Start[]): Measurement => ({
        label,
        ops: 1,
        msPerOp: median(list.map((s) => s.busyMs)),
      });
      report(
        '  main-thread task time in the same window',
        busy('heavy database', heavy),
        busy('empty database', empty),
      );
      line(
        `  longest task after home: heavy ${Math.max(...heavy.map((s) => s.longestMs)).toFixed(0)} ms, ` +
          `empty ${Math.max(...empty.map((s) => s.longestMs)).toFixed(0)} ms; ` +
          `home at ${median(heavy.map((s) => s.homeAtMs)).toFixed(0)} ms (heavy), ` +
          `${median(empty.map((s) => s.homeAtMs)).toFixed(0)} ms (empty); median of ${starts} starts`,
      );
      line(
        `  widget lists written after home: heavy ${median(heavy.map((s) => s.widgetsAfterHomeMs)).toFixed(0)} ms, ` +
          `empty ${median(empty.map((s) => s.widgetsAfterHomeMs)).toFixed(0)} ms`,
      );
      line(
        `  blocking per start: heavy ${heavy.map((s) => s.blockingMs.toFixed(0)).join(', ')} ms; empty ${empty.map((s) => s.blockingMs.toFixed(0)).join(', ')} ms`,
      );
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
