/*
 * Drives the gallery's focus section in a browser and checks what a focus or a sound choice leaves
 * behind: a notification, a stored row, events and audio players. Every test enters through
 * openFocusSection, which returns only once the page's audio hook exists, then clicks and polls
 * fresh snapshots of the players until the expected state shows. A player is looked up by its
 * asset path, and finding none is how a test sees that a sound has ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, rows } from './helpers';

// The focus timer and the sounds run on the page's real clock: the notification is
// shown by the service worker, and audio runs on the audio device's own clock.

type Inspect = ReturnType<NonNullable<Window['__tarvoAudio']>['inspect']>;

/**
 * Returns a serialised copy taken at the time of the call, so it never updates; polls have to call
 * it again on each try. The `!` holds because openFocusSection has waited for the hook.
 */
const inspect = (page: Page) => page.evaluate(() => window.__tarvoAudio!.inspect());
const playerOf = (state: Inspect, asset: string) => state.players.find((p) => p.asset === asset);

async function openFocusSection(page: Page): Promise<void> {
  await page.goto('/dev-gallery/focus');
  await page.getByTestId('gallery-section-focus').waitFor();
  await page.waitForFunction(() => window.__tarvoAudio !== undefined);
}

test.describe('the end of a focus', () => {
  test.use({ permissions: ['notifications'], timezoneId: 'Asia/Shanghai', serviceWorkers: 'allow' });

  test('shows the focus notification, stores the completed record and fires the finish event', async ({
    page,
    context,
  }) => {
    await enableDatabaseHook(context);
    // Runs before the page's own scripts on every navigation, so it must be registered before
    // openFocusSection navigates; the wrapper is then in place before the app can show anything.
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { __shown: string[] }).__shown = shown;
      const original = ServiceWorkerRegistration.prototype.showNotification;
      ServiceWorkerRegistration.prototype.showNotification = function (
        this: ServiceWorkerRegistration,
        title,
        options,
      ) {
        // The title is noted first, then the real method runs with the same registration as
        // `this`, so the notification is still requested from the browser.
        shown.push(title);
        return original.call(this, title, options);
      };
    });
    await openFocusSection(page);
    // Waits for an active worker before the three-second focus starts. The registration is mapped
    // to undefined because evaluate has to serialise its result.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await page.getByTestId('focus-start-short').click();
    // Accepts 00:03 down to 00:00, since real seconds may pass between the click and the read.
    await expect(page.getByTestId('focus-timer-text')).toHaveText(/00:0[0-3]/);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown), { timeout: 10_000 })
      .toEqual(['专注计时⌛️已完成']);
    await expect(page.getByTestId('focus-phase')).toContainText('finished');
    const [record] = await rows(page, 'SELECT seconds, expectSeconds, completed FROM app_timing_record');
    expect(record).toEqual({ seconds: 3, expectSeconds: 3, completed: 1 });
    const keys = (await hook(page, 'events')).map((e) => e.key);
    // Filtering keeps the log's order, so this checks that each key fired once and that the finish
    // came before the refresh; other events may lie between them.
    expect(keys.filter((k) => k === 'timingFinish' || k === 'timingRefreshKey')).toEqual([
      'timingFinish',
      'timingRefreshKey',
    ]);
  });
});

test.describe('white noise', () => {
  const names = ['beach', 'bird', 'fire', 'night', 'rain', 'wind'];

  test('each soundscape plays through the audio port and loops without a click', async ({ page }) => {
    await openFocusSection(page);
    for (const name of names) {
      const asset = `sounds/whitenoise_${name}.mp3`;
      await page.getByTestId(`sound-loop-${name}`).click();
      await expect
        .poll(async () => playerOf(await inspect(page), asset))
        .toMatchObject({ state: 'playing', looping: true, output: 'rendered' });
      expect((await inspect(page)).contextState).toBe('running');
      await expect.poll(() => page.evaluate(() => window.__tarvoAudio!.level())).toBeGreaterThan(0.001);

      // There are four windows per second, so a 10.1 s loop skips ceil(40.4) = 41 of them,
      // including the one that straddles the seam.
      const loop = await page.evaluate((a) => window.__tarvoAudio!.renderLoop(a, 2.5 * 24), asset);
      // well past its own length the loop still sounds, quarter second after quarter second
      const afterFirst = loop.windows.slice(Math.ceil(loop.loopSeconds * 4));
      // Guards the next check: the minimum of an empty list is Infinity, which would pass.
      expect(afterFirst.length, name).toBeGreaterThan(8);
      expect(Math.min(...afterFirst), name).toBeGreaterThan(0.003);
      // The jump at the seam may exceed the typical step by a fifth at most: 0.05 allows 0.06.
      expect(loop.seamStep, name).toBeLessThanOrEqual(loop.typicalStep * 1.2);
    }
    // one player: each choice replaced the one before
    expect((await inspect(page)).players.filter((p) => p.state === 'playing')).toHaveLength(1);
    // Wind is the last of `names`, so it is the one still playing; a second click on it removes
    // its player.
    await page.getByTestId('sound-loop-wind').click();
    await expect.poll(async () => playerOf(await inspect(page), 'sounds/whitenoise_wind.mp3')).toBeUndefined();
  });

  test("the focus timer starts, pauses and resumes its white noise, and a streamed one falls back to the app's own", async ({
    page,
  }) => {
    await openFocusSection(page);
    // a sound server that cannot be reached
    await page.evaluate(() => window.__tarvoAudio!.setSoundServer('http://127.0.0.1:9'));
    await page.getByTestId('focus-start-pomodoro').click();
    await page.getByTestId('focus-noise-rain').click();
    const rain = 'sounds/whitenoise_rain.mp3';
    // The url names the unreachable server while the output is still rendered, which is how the
    // fallback shows. The asset path stays the lookup key.
    await expect
      .poll(async () => playerOf(await inspect(page), rain))
      .toMatchObject({
        state: 'playing',
        looping: true,
        url: 'http://127.0.0.1:9/whitenoise/soft-rain-ambient-111154.mp3',
        output: 'rendered',
      });
    await page.getByTestId('focus-pause').click();
    // A pause keeps the player, as a missing one would give undefined here; only the finish below
    // removes it.
    await expect.poll(async () => playerOf(await inspect(page), rain)?.state).toBe('paused');
    await page.getByTestId('focus-resume').click();
    await expect.poll(async () => playerOf(await inspect(page), rain)?.state).toBe('playing');
    await page.getByTestId('focus-finish').click();
    await expect.poll(async () => playerOf(await inspect(page), rain)).toBeUndefined();
  });

  test('a tone plays once and its player goes away', async ({ page }) => {
    await openFocusSection(page);
    await page.getByTestId('sound-once-1').click();
    await expect
      .poll(async () => playerOf(await inspect(page), 'sounds/goodresult-82807.mp3'))
      .toMatchObject({ state: 'playing', looping: false, output: 'rendered' });
    // No click stops the tone: the player has to vanish by itself within the five seconds.
    await expect
      .poll(async () => playerOf(await inspect(page), 'sounds/goodresult-82807.mp3'), { timeout: 5000 })
      .toBeUndefined();
  });
});
