/*
 * Checks the charts of the gallery by what the browser really shows: pixels read back from the
 * canvases, CSS values, element sizes and ARIA attributes. The painter tests work out where a cell
 * or segment must lie from the canvas's CSS width and then sample its middle. The heat map tests
 * run once per locale and look at the squares through their dates; a last test looks at the
 * starting scroll position. Each test opens the gallery's charts section afresh, so none depends
 * on another.
 */
import { expect, test } from '@playwright/test';
import { canvasPixel, openGallery } from './helpers';

test.describe('chart painters', () => {
  test.use({ locale: 'en-US', deviceScaleFactor: 2 });

  test('paint at the device pixel ratio, draw again on resize, and say their figures', async ({ page }) => {
    await openGallery(page, { section: 'charts' });
    const line = page.getByTestId('habit-line-024');
    await expect(line).toHaveAttribute('aria-label', 'Daily counts: 0, 2, 4');
    // Pairs the canvas's backing size with its laid-out CSS size, width first and then height.
    const size = () => line.evaluate((c: HTMLCanvasElement) => [c.width, c.clientWidth, c.height, c.clientHeight]);
    // the canvas hears its laid-out size from the size observer, after the layout, and draws then
    const drawnAt = (cssWidth: (cw: number) => boolean) =>
      expect
        .poll(async () => {
          // With a device scale factor of 2, a canvas 20 px high needs 40 backing rows. All four
          // numbers come from one look, so a half-finished resize fails the test of both axes and
          // is polled again.
          const [w, cw, h, ch] = await size();
          return cssWidth(cw) && w === cw * 2 && h === ch * 2;
        })
        .toBe(true);
    await drawnAt((cw) => cw > 0);
    const [w, cw, , ch] = await size();
    expect(ch).toBe(20);

    // cells of 0, 2, 4: the empty colour, then the colour at alpha 128 and 255
    const cell = (cw - 2 * 2 - 4) / 3;
    // A 2 px inset, then cells 2 px apart. With `cw` = 68 a cell is (68 - 4 - 4) / 3 = 20 wide,
    // and the centres lie at 12, 34 and 56.
    const centre = (i: number) => i * (cell + 2) + 2 + cell / 2;
    expect(await canvasPixel(line, centre(0), 10)).toEqual([0xf9, 0xf6, 0xed, 255]);
    const half = await canvasPixel(line, centre(1), 10);
    // Half of 255 is 127.5, so the alpha may round either way; the range leaves room for that.
    expect(half[3]).toBeGreaterThanOrEqual(127);
    expect(half[3]).toBeLessThanOrEqual(129);
    expect(await canvasPixel(line, centre(2), 10)).toEqual([0x8e, 0xbc, 0x73, 255]);

    await page.setViewportSize({ width: 300, height: 800 });
    // The old drawing already meets the ratio of 2, so the wait must also ask for a width other
    // than `cw`; otherwise it could end before the resize arrives.
    await drawnAt((cw2) => cw2 !== cw);
    const [w2, cw2] = await size();
    expect(w2).not.toBe(w);
    // The third cell's centre again, multiplied out: 2 × (cell + 2) + 2 + cell / 2 = 2.5 × cell +
    // 6.
    expect(await canvasPixel(line, ((cw2 - 8) / 3) * 2.5 + 6, 10)).toEqual([0x8e, 0xbc, 0x73, 255]);
  });

  test('bars and fans report their progress; a legend of five colours is 80 px wide', async ({ page }) => {
    await openGallery(page, { section: 'charts' });
    await expect(page.getByTestId('quan-25')).toHaveAttribute('aria-valuenow', '25');
    await expect(page.getByTestId('fan-50')).toHaveAttribute('aria-label', '50% done');
    await expect(page.getByTestId('distribution-100')).toHaveAttribute('aria-valuenow', '100');
    // an issue bar 130 wide holds a 117 × 15 bar of 130 ÷ 12 = 10 segments, half of them filled
    const bar = page.getByTestId('issue-process-130').locator('canvas');
    expect(await bar.evaluate((c: HTMLCanvasElement) => [c.clientWidth, c.clientHeight])).toEqual([117, 15]);
    // Nine gaps of 2 and an inset of 2 leave 97 px for ten segments, 9.7 each. Segment 4 is then
    // sampled at x = 53.65 and segment 5 at 65.35.
    const sw = (117 - 2 * 9 - 2) / 10;
    const segment = (j: number) => canvasPixel(bar, 2 + j * (sw + 2) + sw / 2, 7);
    // Indexes start at 0, so 4 is the last of the five filled segments and 5 the first empty one.
    expect(await segment(4)).toEqual([0x62, 0xa1, 0xff, 255]);
    expect(await segment(5)).toEqual([0xea, 0xe3, 0xd9, 255]);
    // the fan at 0.5: the right half of the inner disc in the colour, the left half the ground
    const fan = page.getByTestId('fan-50');
    expect(await canvasPixel(fan, 14, 10)).toEqual([0x32, 0x6d, 0xef, 255]);
    expect(await canvasPixel(fan, 6, 10)).toEqual([0xd4, 0xec, 0xfa, 255]);
    const legend = (await page.getByTestId('legend-5').boundingBox())!;
    expect(legend.width).toBe(80);
  });
});

for (const locale of ['en-US', 'zh-CN'] as const) {
  test.describe(`heat map (${locale})`, () => {
    test.use({ locale });
    const zh = locale === 'zh-CN';

    test('6–20 March 2024: three Sunday-first columns, the last of 4 squares and 3 blanks; opacity by value ÷ maximum', async ({
      page,
    }) => {
      await openGallery(page, { section: 'charts' });
      const map = page.getByTestId('heatmap-march');
      const columns = map.locator('[data-heat-column]');
      await expect(columns).toHaveCount(3);
      await expect(columns.nth(0).locator('button').first()).toHaveAttribute('data-date', '2024-03-03');
      // Column index, squares, blanks. The squares add up to 18, the days from 3 to 20 March, and
      // squares plus blanks make 7 in each column.
      for (const [i, squares, blanks] of [
        [0, 7, 0],
        [1, 7, 0],
        [2, 4, 3],
      ] as const) {
        await expect(columns.nth(i).locator('button')).toHaveCount(squares);
        await expect(columns.nth(i).locator('[data-heat-blank]')).toHaveCount(blanks);
      }
      // The value's colour sits in a span inside the square, so its opacity can be 0 while the
      // square keeps its own background, as checked for 3 March below.
      const fill = (date: string) => map.locator(`[data-date="${date}"] span`);
      await expect(fill('2024-03-06')).toHaveCSS('opacity', '0.25');
      await expect(fill('2024-03-07')).toHaveCSS('opacity', '0.5');
      await expect(fill('2024-03-08')).toHaveCSS('opacity', '1');
      // a UTC midnight and an 08:00 key match no square; days before the start are ordinary squares
      for (const date of ['2024-03-09', '2024-03-10', '2024-03-03']) {
        await expect(map.locator(`[data-date="${date}"]`)).not.toHaveAttribute('data-coloured', '');
        await expect(fill(date)).toHaveCSS('opacity', '0');
      }
      await expect(map.locator('[data-date="2024-03-03"]')).toHaveCSS('background-color', 'rgb(248, 249, 250)');
      await expect(map.getByText(zh ? '周天' : 'Sun')).toBeVisible();
      await expect(map.locator('[data-month-label]')).toHaveText([zh ? '三月' : 'Mar']);
    });

    test('a tap on a square reports its day once; a blank box does nothing; arrows move the focus', async ({
      page,
    }) => {
      await openGallery(page, { section: 'charts' });
      const map = page.getByTestId('heatmap-march');
      await map.locator('[data-date="2024-03-08"]').click();
      // `force` skips Playwright's checks that the target can take a click. The text below still
      // lists one date, so the blank added nothing.
      await map.locator('[data-heat-blank]').first().click({ force: true });
      await expect(page.getByTestId('heatmap-tapped')).toHaveText('tapped: 2024-03-08');
      // One step right is one column, which is seven days: from the 8th to the 15th.
      await map.locator('[data-date="2024-03-08"]').press('ArrowRight');
      await expect(map.locator('[data-date="2024-03-15"]')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('heatmap-tapped')).toHaveText('tapped: 2024-03-08, 2024-03-15');
    });

    test('columns from 25 February: the bare February label, then March over two columns', async ({ page }) => {
      await openGallery(page, { section: 'charts' });
      const map = page.getByTestId('heatmap-feb');
      await expect(map.locator('[data-heat-column]').first().locator('button').first()).toHaveAttribute(
        'data-date',
        '2024-02-25',
      );
      const labels = map.locator('[data-month-label]');
      await expect(labels).toHaveText(zh ? ['二月', '三月'] : ['Feb', 'Mar']);
      await expect(labels.nth(0)).toHaveAttribute('data-month-label', 'bare');
      await expect(labels.nth(1)).toHaveAttribute('data-month-label', 'wide');
      expect((await labels.nth(1).boundingBox())!.width).toBe(44);
    });
  });
}

test('a long heat map opens scrolled to its newest week', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGallery(page, { section: 'charts' });
  const map = page.getByTestId('heatmap-year');
  // `max` is the furthest the map can scroll. `scrollLeft` may be fractional, hence the 1 px of
  // slack below.
  const { left, max } = await map.evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }));
  // A map that fits its box would have `max` 0 and pass the next check without scrolling.
  expect(max).toBeGreaterThan(0);
  expect(left).toBeGreaterThanOrEqual(max - 1);
});
