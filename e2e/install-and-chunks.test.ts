/*
 * Checks in a browser that the install icons match what the web manifest states, and that the
 * onboarding screen's script is fetched for a first start only and can be fetched again after a
 * failure. The script tests differ in how they start: one marks onboarding as done before the page
 * loads, the other leaves storage untouched so that the app goes to onboarding.
 */
import { expect, test } from '@playwright/test';
import { hook, storeOnboarded } from './helpers';

test('the manifest lists PNG install icons, one maskable, and every icon loads as the size it states', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  const pngs = manifest.icons.filter((i) => i.type === 'image/png');
  expect(pngs.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual(
    expect.arrayContaining([
      ['192x192', 'any'],
      ['512x512', 'maskable'],
    ]),
  );
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const icons = [...manifest.icons.map((i) => ({ src: i.src, sizes: i.sizes })), { src: apple!, sizes: '180x180' }];
  for (const icon of icons) {
    const natural = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    // An icon stated as "any" has no pixel size to compare, but decode() above still rejects when
    // its image cannot be loaded.
    if (icon.sizes !== 'any') expect(natural, icon.src).toBe(icon.sizes);
  }
});

test('an onboarded start loads no screen chunk: the first-run page comes only with a first start', async ({ page }) => {
  await storeOnboarded(page);
  const scripts: string[] = [];
  // Listening has to begin before goto, or the scripts of the start would go unrecorded.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  expect(scripts.filter((s) => /onboarding/.test(s))).toEqual([]);
});

test('a screen whose chunk fails to load says so and opens when tried again', async ({ page }) => {
  let offline = true;
  // The handler reads offline at each request, so flipping the flag lets the retry through on the
  // same route.
  await page.route(/\/assets\/onboarding-page-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByTestId('page-load-failed')).toBeVisible();
  expect(await hook(page, 'stack')).toEqual(['onboarding']);
  offline = false;
  await page.getByTestId('page-load-retry').click();
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
});
