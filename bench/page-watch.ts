import type { Page } from '@playwright/test';

/**
 * What the browser benchmarks of the app watch in the page, from its very start
 * (an init script, written out as text so that the bench's compiler adds no
 * helpers the page lacks):
 * - long tasks (`PerformanceObserver` "longtask"): [start, duration] in ms;
 * - Event Timing entries of interactions (16 ms and over): [name, start, duration, interaction id];
 * - the moment home was first painted with the dashboard's blocks (both layouts show it first):
 *   a frame that finds them in the document paints them, and a message posted from its
 *   animation-frame callback runs once that frame is done;
 * - for every click: from the event's time stamp to the end of the next painted frame
 *   (an animation frame asked for in the click, then a message from that frame).
 */
export const pageWatchScript = `(() => {
  // the top page only: an off-screen capture's frame runs init scripts too
  if (window !== window.top) return;
  const w = window;
  const watch = { longTasks: [], events: [], taps: [], homeShownAt: undefined };
  w.__watch = watch;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) watch.events.push([e.name, e.startTime, e.duration, e.interactionId]);
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
  const afterThisFrame = (cb) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => cb(performance.now());
    channel.port2.postMessage(0);
  };
  const lookForHome = () => {
    if (document.querySelector('[data-testid="app-main-view"] [data-testid="dashboard-blocks"] [data-block-id]')) {
      afterThisFrame((t) => { watch.homeShownAt = t; });
    } else requestAnimationFrame(lookForHome);
  };
  requestAnimationFrame(lookForHome);
  addEventListener('click', (e) => {
    const t0 = e.timeStamp;
    requestAnimationFrame(() => afterThisFrame((t) => watch.taps.push(t - t0)));
  }, true);
})();`;

export interface PageWatch {
  longTasks: [number, number][];
  events: [string, number, number, number][];
  taps: number[];
  homeShownAt?: number;
}

export function readWatch(page: Page): Promise<PageWatch> {
  return page.evaluate(() => (window as unknown as { __watch: PageWatch }).__watch);
}

/** Waits until home has been painted; its time in ms from the navigation. */
export async function homeShown(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __watch?: PageWatch }).__watch?.homeShownAt !== undefined, null, {
    timeout: 120_000,
    polling: 50,
  });
  return (await readWatch(page)).homeShownAt!;
}

/**
 * Waits until the page has had no long task for `quietMs` (and at least that
 * long has passed), at most `maxMs`: the work a tap or a start set off is done.
 */
export async function settled(page: Page, quietMs = 1000, maxMs = 20_000): Promise<void> {
  await page.evaluate(
    `new Promise((done) => {
      const from = performance.now();
      const check = () => {
        const tasks = window.__watch.longTasks;
        const lastEnd = tasks.length ? Math.max(...tasks.map(([s, d]) => s + d)) : 0;
        const now = performance.now();
        if ((now - from >= ${quietMs} && now - lastEnd >= ${quietMs}) || now - from >= ${maxMs}) done(undefined);
        else setTimeout(check, 100);
      };
      check();
    })`,
  );
}

/** The long tasks that started in [from, to): how many, their total and the longest, in ms. */
export function longTasksIn(watch: PageWatch, from: number, to: number): { count: number; totalMs: number; longestMs: number } {
  const inside = watch.longTasks.filter(([start]) => start >= from && start < to);
  return {
    count: inside.length,
    totalMs: inside.reduce((s, [, d]) => s + d, 0),
    longestMs: inside.reduce((m, [, d]) => Math.max(m, d), 0),
  };
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
