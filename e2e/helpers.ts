import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export interface RecordedEvent {
  name: string;
  key: string;
  params: Record<string, string>;
  at: number;
}

type Hooks = {
  stack(): string[];
  events(): RecordedEvent[];
  fireAppMessage(key: string): void;
  fireIssueRefresh(): void;
  setShowMainTab(on: boolean): Promise<void>;
  fireFocusFlash(issueId: string): void;
  fireSubmit(): void;
  pushNamed(name: string, opts?: { collectionDisplayId?: string; issueId?: string }): void;
  back(): boolean;
  paneStack(): string[];
  pushInPane(name: string, opts?: { collectionDisplayId?: string; issueId?: string }): void;
  setServerBasicUrl(url: string): Promise<void>;
  serverBasicUrl(): string;
  logIn(username: string, password: string): Promise<string>;
  showSheet(title: string, body: string): void;
  /** Resolves once the code that kit pieces load on first use (sheets, toasts, icons) has come. */
  chunksSettled(): void;
  setFallbackConfig(json: unknown): Promise<void>;
  setHelpLinks(links: Record<string, string>): Promise<void>;
  setServerBaseUrls(urls: { test: string; prod: string; overseaProd: string }): void;
  dashboardBlocks(): string[];
};

/** Calls one of the app's browser-test hooks. */
export function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __tarvoTest: Record<string, (...x: unknown[]) => unknown> }).__tarvoTest;
      return hooks[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

/** Sets the flag the app reads at start to install its database test hook, on every page of the context. */
export async function enableDatabaseHook(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__tarvoEnableTestHook = true;
  });
}

/** Rows of the app's own database, read through the database test hook. */
export function rows(page: Page, sql: string, args: string[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(async ([q, a]) => (await window.__tarvoDatabase!.database()).rawQuery(q, a), [
    sql,
    args,
  ] as const);
}

/** Rows written straight into the app's database (column maps as the records give them), in one transaction. */
export function insertRows(page: Page, table: string, maps: Record<string, unknown>[]): Promise<void> {
  return page.evaluate(
    async ([t, m]) => {
      const batch = (await window.__tarvoDatabase!.database()).batch();
      for (const values of m) batch.insert(t, values as Record<string, string | number | null>);
      await batch.commit();
    },
    [table, maps] as const,
  );
}

/** Waits until the page's database hook is there (the app has started). */
export async function databaseReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tarvoDatabase !== undefined);
  await page.evaluate(() => window.__tarvoDatabase!.userVersion());
}

/**
 * Stores a preference before the app first loads, as the settings store keeps
 * it (a text, a flag or a number); reloads of the page keep what the app wrote since.
 */
export async function storePreference(page: Page, key: string, value: string | boolean | number): Promise<void> {
  const tagged =
    typeof value === 'string'
      ? { t: 's', v: value }
      : typeof value === 'boolean'
        ? { t: 'b', v: value }
        : { t: 'i', v: value };
  await page.addInitScript(
    ([k, v]) => {
      if (sessionStorage.getItem(`stored-preference.${k}`)) return;
      sessionStorage.setItem(`stored-preference.${k}`, '1');
      localStorage.setItem(`tarvo.${k}`, v);
    },
    [key, JSON.stringify(tagged)] as const,
  );
}

/**
 * Marks onboarding as done before the app loads, as the settings store keeps it. Only in the page itself:
 * a frame the app makes (the widget pictures' drawing frame) would mark it again over what the app stored.
 */
export async function storeOnboarded(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('tarvo.onboarding', JSON.stringify({ t: 'b', v: true }));
  });
}

/** Agrees on the consent sheet of a first start (it opens 300 ms after the onboarding page). */
export async function agreeToConsent(page: Page): Promise<void> {
  const sheet = page.getByTestId('onboard-consent-view');
  await sheet.waitFor();
  await sheet.getByTestId('func-ok').click();
  await expect(page.getByTestId('md-sheet')).toHaveCount(0);
}

/** A first start as a new user takes it: consent, the arrow through the five pages, then home with the sample data. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await agreeToConsent(page);
  const next = page.getByTestId('onboarding-next');
  for (let i = 0; i < 5; i++) await next.click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
}

const start = new Date('2024-03-05T10:00:00+08:00').getTime();

/** Puts the page on a fake clock that moves only when the test moves it, 1 ms past `at`. */
export async function freezeClock(page: Page, at = start): Promise<void> {
  // the installed clock runs on until paused, so it starts early enough for a loaded machine
  await page.clock.install({ time: at - 5000 });
  await page.clock.pauseAt(at + 1);
}

/**
 * Stops an installed, running page clock about where it stands (a few dozen ms
 * on); tried again when the clock has run past the moment read meanwhile.
 */
export async function pauseNow(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** Loads the app on a fake clock and lets the first route replace the splash page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await freezeClock(page);
  await page.goto(path);
  await page.getByTestId('splash-page').waitFor();
  await page.clock.runFor(1000);
}

/**
 * Opens the component gallery (development and browser-test builds only). On
 * the page's own clock unless `fakeClock`: the kit's widgets use timers of
 * their libraries that a frozen clock would hold. `section` opens that gallery
 * section alone.
 */
export async function openGallery(
  page: Page,
  opts: { fakeClock?: boolean; section?: string; fixedTime?: string | Date } = {},
): Promise<void> {
  // a fixed time: "now" and "today" are that moment, and every timer keeps running
  if (opts.fixedTime !== undefined) await page.clock.setFixedTime(new Date(opts.fixedTime));
  if (opts.fakeClock && opts.section) {
    // the address names the section; the gallery opens once the first route is placed
    await openApp(page, `/dev-gallery/${opts.section}`);
  } else if (opts.section) {
    await page.goto(`/dev-gallery/${opts.section}`);
  } else if (opts.fakeClock) {
    await openApp(page);
    await hook(page, 'pushNamed', 'devGallery');
  } else {
    await page.goto('/dev-gallery');
  }
  await page.getByTestId('component-gallery').waitFor();
}

/** The RGBA of a canvas at a point given in CSS pixels (its backing store may be at another ratio). */
export function canvasPixel(canvas: Locator, x: number, y: number): Promise<number[]> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, [px, py]) => {
      const r = c.width / c.clientWidth;
      return [...c.getContext('2d')!.getImageData(Math.floor(px * r), Math.floor(py * r), 1, 1).data];
    },
    [x, y] as const,
  );
}

/** Records the page's haptics (the length of each vibration: 8 ms selection, 15 light, 25 medium) from its start. */
export async function recordHaptics(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fired: number[] = [];
    (window as unknown as { __haptics: number[] }).__haptics = fired;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number | number[]) => {
        fired.push(typeof ms === 'number' ? ms : ms[0]);
        return true;
      },
    });
  });
}

/** The haptics recorded so far. */
export function haptics(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __haptics: number[] }).__haptics]);
}

/**
 * Opens the development list of a seeded fixture (`src/modules/dev/list/dev-list-fixtures.ts`:
 * "tasks", "habits", "blocks", "sortable", "long") on the fake clock, Tuesday 5 March 2024
 * 10:00 in Shanghai, and waits for its first load. The fixture is stored when first opened;
 * a reload of the page keeps what the test changed.
 */
export async function openDevList(page: Page, fixture: string): Promise<Locator> {
  await openApp(page, `/dev-list/${fixture}`);
  const list = page.getByTestId('dev-list');
  await expectLoads(list, 1);
  return list;
}

/** Waits until the development list has loaded at least `n` times (real SQLite work: as long as a loaded machine needs). */
export async function expectLoads(list: Locator, n: number): Promise<void> {
  await expect
    .poll(async () => Number(await list.getAttribute('data-loads')), {
      message: `the development list did not load ${n} times`,
      timeout: 15_000,
      intervals: [25],
    })
    .toBeGreaterThanOrEqual(n);
}

/** The card of the issue with this title in the development list. */
export function rowOf(page: Page, title: string): Locator {
  // the pages under the top one (home's dashboard lists today's issues too) are hidden
  return page
    .getByTestId('issue-row')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('issue-row-title').getByText(title, { exact: true }) });
}

/**
 * Where shown text of the given beginnings (texts over 1,000 characters) reaches past what holds it: the page
 * wider than the window, or a text whose lines run past the window or past an
 * element round it that cuts it off (a text cut with an ellipsis is cut as
 * designed). Each finding names the text and how far it reaches.
 */
export function textOverflows(page: Page, beginnings: string[]): Promise<string[]> {
  return page.evaluate((starts) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const pageWidth = document.scrollingElement!.scrollWidth;
    if (pageWidth > width + 1) found.push(`the page is ${pageWidth} px wide in ${width}`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const which = starts.find((s) => text.startsWith(s.slice(0, 12)) && text.length > 1000);
      if (!which) continue;
      const owner = node.parentElement!;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // hidden pages and sheets not shown
      if (box.width === 0 || owner.closest('[inert], [hidden]')) continue;
      let right = width;
      let ellipsis = false;
      for (let el: HTMLElement | null = owner; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis') ellipsis = true;
        if (style.overflowX !== 'visible') right = Math.min(right, el.getBoundingClientRect().right);
      }
      if (!ellipsis && box.right > right + 1) found.push(`${which.slice(0, 12)}… reaches ${Math.round(box.right)} past ${Math.round(right)}`);
    }
    return found;
  }, beginnings);
}
