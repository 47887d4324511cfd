/*
 * Checks the drawn month calendar in the gallery's month-calendar section. Bars and day numbers
 * are painted on a canvas per week row, so the tests sample pixels through canvasPixel, while the
 * issues of a day are read from its label. Other tests press gallery buttons that announce a load
 * or capture a calendar as a picture, then read the outcome from the page.
 */
import { expect, test } from '@playwright/test';
import { canvasPixel, openGallery } from './helpers';
/**
 * Each channel, alpha included, may differ by up to 3: 252 passes for 0xff, 251 does not.
 */
const near = (actual: number[], expected: number[]) =>
  expect(
    actual.every((v, i) => Math.abs(v - expected[i]) <= 3),
    `${actual} ≈ ${expected}`,
  ).toBe(true);

test.use({ locale: 'en-US' });

test('bars run from their first to their last day on their lane; a sub-issue starts 6 px further right; a done one is lighter', async ({
  page,
}) => {
  await openGallery(page, { section: 'month-calendar' });
  const canvas = page.getByTestId('month-page').locator('[data-week-row="2024-03-11"] canvas');
  // The geometry follows the rendered size: seven equal columns, 12 px at the top for the day
  // number, and three lanes sharing the rest. With a canvas of 350 × 78 px, c is 50 and b is 22,
  // so the lanes' bottoms lie at 33.5, 55.5 and 77.5.
  const [w, h] = await canvas.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight]);
  const c = w / 7;
  const b = (h - 12) / 3;
  const bottom = (lane: number) => 12 + (lane + 1) * b - 0.5;
  // the trip, Monday to Wednesday on lane 0 (palette 2), then nothing before Thursday's bar
  near(await canvasPixel(canvas, 1 + 5, bottom(0) - 3), [0xff, 0xb0, 0x70, 255]);
  // The trip stops 1 px before the column edge and Thursday's bar begins 1 px after it. With c =
  // 50 the trip is sampled at 6 and 144, the gap at 150 and Thursday's bar at 156.
  near(await canvasPixel(canvas, 3 * c - 1 - 5, bottom(0) - 3), [0xff, 0xb0, 0x70, 255]);
  expect((await canvasPixel(canvas, 3 * c, bottom(0) - 3))[3]).toBe(0);
  // its sub-issue on lane 1 (palette 4) starts at 1 + 6 px: 5 px in is still empty
  expect((await canvasPixel(canvas, 5, bottom(1) - 3))[3]).toBe(0);
  near(await canvasPixel(canvas, 7 + 5, bottom(1) - 3), [0xff, 0xb6, 0xaa, 255]);
  // Thursday's done occurrence: palette 1 at alpha 179
  near(await canvasPixel(canvas, 3 * c + 1 + 5, bottom(0) - 3), [0xae, 0xdc, 0xb1, 179]);
  // today's number sits on the blue circle (Wednesday 13 March)
  near(await canvasPixel(canvas, 2 * c + c / 2 - 4, 6), [0x32, 0x6d, 0xef, 255]);
  await expect(page.getByTestId('month-page').locator('[data-day="2024-03-11"]')).toHaveAttribute(
    'aria-label',
    'Mon 11 Mar: Trip to Hangzhou, Pack bags',
  );
  await expect(page.getByTestId('month-page').locator('[data-day="2024-03-14"]')).toHaveAttribute(
    'aria-label',
    'Thu 14 Mar: Dentist (done)',
  );
});

test('a five-week month gives five rows sharing the height under the 32 px header', async ({ page }) => {
  await openGallery(page, { section: 'month-calendar' });
  const rows = page.getByTestId('month-page').locator('[data-week-row]');
  // March 2024 needs five weeks, 26 February to 31 March. The count is awaited first because
  // rows.all() takes the rows present at that moment without waiting.
  await expect(rows).toHaveCount(5);
  // 388 / 5 is 77.6 px; precision 0 lets a height be off by less than 0.5.
  for (const box of await Promise.all((await rows.all()).map((r) => r.boundingBox())))
    expect(box!.height).toBeCloseTo((420 - 32) / 5, 0);
});

test('a tap in the last seventh of a week row reports its Sunday; the keyboard reaches every day', async ({ page }) => {
  await openGallery(page, { section: 'month-calendar' });
  const row = page.getByTestId('month-page').locator('[data-week-row="2024-03-11"]');
  const box = (await row.boundingBox())!;
  // 0.97 × 7 is 6.79, so the click falls in the seventh column: 11 March plus 6 days is Sunday the
  // 17th.
  await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
  await expect(page.getByTestId('month-tapped')).toHaveText('tapped: 2024-03-17 (Sun)');
  // neighbouring months' days report too
  await page.getByTestId('month-page').locator('[data-day="2024-02-26"]').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('month-tapped')).toHaveText('tapped: 2024-02-26 (Mon)');
});

test('the pager shows a month without bars until its own month is announced as loaded, and pages by arrow keys', async ({
  page,
}) => {
  await openGallery(page, { section: 'month-calendar' });
  const pager = page.getByTestId('month-pager');
  await expect(pager).toHaveAttribute('data-page', '50');
  const monday = pager.locator('[data-month="2024-03"] [data-day="2024-03-11"]');
  await expect(monday).toHaveAttribute('aria-label', 'Mon 11 Mar');
  // the data is stored, but the event names April: March stays as it was
  await page.getByTestId('pager-load-other').click();
  // The label already has the expected text, so the check below would pass at once; the pause
  // gives a wrong reload time to show.
  await page.waitForTimeout(100);
  await expect(monday).toHaveAttribute('aria-label', 'Mon 11 Mar');
  await page.getByTestId('pager-load').click();
  await expect(monday).toHaveAttribute('aria-label', 'Mon 11 Mar: Trip to Hangzhou, Pack bags');

  await pager.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('pager-month')).toHaveText('month: 2024-04-01');
  await expect(pager).toHaveAttribute('data-page', '51');
  await expect(pager.locator('[data-month="2024-04"]')).toBeVisible();
});

test('the widget page hides the neighbouring days and takes no taps', async ({ page }) => {
  await openGallery(page, { section: 'month-calendar' });
  const widget = page.getByTestId('month-page-widget');
  await expect(widget.locator('button')).toHaveCount(0);
  await expect(widget.locator('[data-week-row="2024-02-26"] li').first()).toHaveText('Mon 26 Feb');
  const canvas = widget.locator('[data-week-row="2024-02-26"] canvas');
  const w = await canvas.evaluate((c: HTMLCanvasElement) => c.clientWidth);
  // Monday 26 February has no number; Friday 1 March has one
  const column = async (i: number) => {
    // Counts the pixels with any ink along y = 6, in the number's band, staying 2 px off the
    // column's edges. At w = 350, column 4 is read from x = 202 to 247.
    let inked = 0;
    for (let x = i * (w / 7) + 2; x < (i + 1) * (w / 7) - 2; x += 1) if ((await canvasPixel(canvas, x, 6))[3] > 0) inked++;
    return inked;
  };
  expect(await column(0)).toBe(0);
  // The inked Friday proves that the canvas was drawn; without it, an empty Monday could just mean
  // a blank canvas.
  expect(await column(4)).toBeGreaterThan(0);
});

test('a month calendar captured off screen decodes as a PNG of the asked pixel size', async ({ page }) => {
  await openGallery(page, { section: 'month-calendar' });
  await page.getByTestId('capture-month').click();
  await expect(page.getByTestId('capture-result')).toHaveText('PNG 900 × 450');
  // nothing of the capture stays in the page
  await expect(page.locator('[data-offstage]')).toHaveCount(0);
  // the weekday header in its colour, today (the 13th) on its blue circle, the ground left transparent
  const pixels = await page.getByTestId('capture-image').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // RGBA bytes lie row by row, so pixel (3, 3) of a picture 900 px wide starts at byte (3 × 900
    // + 3) × 4 = 10,812.
    const at = (x: number, y: number) => Array.from(data.slice((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 4));
    let blue = 0;
    let clear = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 255 && Math.abs(data[i] - 0x32) < 4 && Math.abs(data[i + 1] - 0x6d) < 4 && Math.abs(data[i + 2] - 0xef) < 4) blue++;
      if (data[i + 3] === 0) clear++;
    }
    return { header: at(3, 3), blue, clearShare: clear / (data.length / 4) };
  });
  expect(pixels.header).toEqual([0xff, 0xdb, 0x7a, 0xff]);
  // a circle of radius 6 at ratio 3: about 1,000 pixels, the weekday name's blue ones beside it
  expect(pixels.blue).toBeGreaterThan(600);
  // Of 900 × 450 = 405,000 pixels, more than 121,500 must have alpha 0; a painted background would
  // leave too few.
  expect(pixels.clearShare).toBeGreaterThan(0.3);
});

test('a view that fails to build gives no picture and no error escapes; waits come before the build passes', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the gallery opens, so errors thrown while it loads count too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openGallery(page, { section: 'month-calendar' });
  await page.getByTestId('capture-failing').click();
  await expect(page.getByTestId('capture-result')).toHaveText('none');
  // This second capture also shows that a failed one does not block the next.
  await page.getByTestId('capture-waiting').click();
  await expect(page.getByTestId('capture-result')).toHaveText('PNG 200 × 80 after at least 200 ms');
  expect(errors).toEqual([]);
  await expect(page.locator('[data-offstage]')).toHaveCount(0);
});
