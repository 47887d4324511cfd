import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDatabaseHook, openApp, openGallery, storeOnboarded } from './helpers';
import { chooseIssue, chooseTwoMinutes, focusView, openTiming, start, startApp } from './focus-helpers';

// The today card and the week bars of the timing start page, the chart views in the gallery, and the focus widget's pictures.

test.use({ timezoneId: 'Asia/Shanghai', screenshot: 'only-on-failure' });
test.beforeEach(({ context }) => enableDatabaseHook(context));

type Rgb = readonly [number, number, number];
const lineInk: Rgb = [0xff, 0x92, 0x5a];
const barInk: Rgb = [0xfc, 0xb7, 0xa5];
const barBehind: Rgb = [0xfe, 0xe5, 0xd8];
const emptyPanel: Rgb = [0xfd, 0xe8, 0xdd];

/**
 * How many pixels of a CSS-pixel rectangle of the canvas are near each colour;
 * "ink" counts the dark pixels of text.
 */
function countColours(
  canvas: Locator,
  rect: { x: number; y: number; w: number; h: number },
  colours: Record<string, Rgb>,
): Promise<Record<string, number>> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, [r, cs]) => {
      const k = c.width / c.clientWidth;
      const x = Math.max(0, Math.floor(r.x * k));
      const y = Math.max(0, Math.floor(r.y * k));
      const w = Math.max(1, Math.min(c.width - x, Math.floor(r.w * k)));
      const h = Math.max(1, Math.min(c.height - y, Math.floor(r.h * k)));
      const data = c.getContext('2d')!.getImageData(x, y, w, h).data;
      const out: Record<string, number> = { ink: 0 };
      for (const name of Object.keys(cs)) out[name] = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue;
        if (data[i + 3] > 128 && data[i] < 170 && data[i + 1] < 170 && data[i + 2] < 170) out.ink++;
        for (const [name, [cr, cg, cb]] of Object.entries(cs)) {
          if (Math.abs(data[i] - cr) < 8 && Math.abs(data[i + 1] - cg) < 8 && Math.abs(data[i + 2] - cb) < 8 && data[i + 3] > 240) out[name]++;
        }
      }
      return out;
    },
    [rect, colours] as const,
  );
}

/** Lets the chart chunk come and the charts' movements end on the page's fake clock. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('[data-ready="false"]')).toHaveCount(0);
  await page.clock.runFor(500);
}

/** The canvas of a chart and its CSS size. */
async function chartCanvas(page: Page, testId: string) {
  const chart = page.getByTestId(testId);
  await expect(chart).toHaveAttribute('data-ready', 'true');
  await chart.scrollIntoViewIfNeeded();
  const canvas = chart.locator('canvas');
  const box = (await canvas.boundingBox())!;
  return { chart, canvas, box };
}

/** The middle of bar `i` of `n` (the value axis reserves 18 px, the dates 22 px below). */
const barCentre = (box: { width: number; height: number }, i: number, n: number) => ({
  x: 18 + ((box.width - 18) * (i + 0.5)) / n,
  y: (box.height - 22) / 2,
});

/** Hour `h` of the hour chart (30 px of labels at the left, 16 spare at the right). */
const hourX = (box: { width: number }, h: number) => 30 + ((box.width - 16 - 30) * h) / 23;

/**
 * Points at a spot of a chart until its tooltip shows `text`. The chart hears
 * the pointer on a later frame, which a loaded machine can let pass; the
 * pointer leaves and comes back for each try.
 */
async function pointUntil(
  page: Page,
  canvas: Locator,
  position: { x: number; y: number },
  tip: Locator,
  text: string | string[],
): Promise<void> {
  await expect(async () => {
    await page.mouse.move(0, 0);
    await canvas.hover({ position });
    await page.clock.runFor(50);
    await expect(tip).toHaveText(text, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('the timing start page', () => {
  test.use({ locale: 'en-US' });

  test('"No data" before a focus, then the hour chart and the week bars with their dates and tooltips', async ({ page }) => {
    const issueId = await startApp(page);
    await openTiming(page);
    const today = page.getByTestId('timing-today-statistics');
    await expect(today.getByTestId('timing-today-statistics-tag')).toContainText("Today's focus");
    await expect(today.getByTestId('timing-today-statistics-tag-minutes')).toHaveText('0');
    await expect(today.getByTestId('timing-today-statistics-empty')).toHaveText('No data');
    await expect(today.getByTestId('timing-today-statistics-chart')).toHaveCount(0);
    await expect(page.getByText('Weekly focus chart')).toBeVisible();
    await expect(page.getByTestId('timing-week-chart')).toHaveAttribute(
      'aria-label',
      '02-28 0 minutes, 02-29 0 minutes, 03-01 0 minutes, 03-02 0 minutes, 03-03 0 minutes, 03-04 0 minutes, 03-05 0 minutes',
    );

    // a two-minute focus from 10:00
    await chooseTwoMinutes(page);
    await chooseIssue(page, issueId);
    await start(page);
    await page.clock.runFor(121_000);
    await page.getByTestId('focus-ok').click();
    await expect(focusView(page)).toHaveCount(0);
    // the page's closing reloads the statistics 200 ms later; the charts move in 150 ms
    await page.clock.runFor(600);

    await expect(today.getByTestId('timing-today-statistics-tag-minutes')).toHaveText('2');
    await expect(today.getByTestId('timing-today-statistics-empty')).toHaveCount(0);
    const hours = await chartCanvas(page, 'timing-today-statistics-chart');
    await expect(hours.chart).toHaveAttribute('aria-label', '10:00 - 11:00 2 minutes');
    await page.clock.runFor(300);
    const drawn = await countColours(hours.canvas, { x: 0, y: 0, w: hours.box.width, h: hours.box.height }, { line: lineInk });
    expect(drawn.line).toBeGreaterThan(300);
    // the hour labels are written under the axis
    const labels = await countColours(hours.canvas, { x: 30, y: hours.box.height - 30, w: hours.box.width - 30, h: 30 }, {});
    expect(labels.ink).toBeGreaterThan(50);

    // the finger over an hour shows its span and minutes
    const hourTip = page.getByTestId('timing-today-statistics-chart-tooltip');
    await pointUntil(page, hours.canvas, { x: hourX(hours.box, 10), y: hours.box.height / 2 }, hourTip, '10:00 - 11:002 minutes');
    await pointUntil(page, hours.canvas, { x: hourX(hours.box, 5), y: hours.box.height / 2 }, hourTip, '5:00 - 6:000 minutes');

    // the week: a bar for today under the full background bars, a date under every bar
    const week = await chartCanvas(page, 'timing-week-chart');
    await expect(week.chart).toHaveAttribute('aria-label', /03-04 0 minutes, 03-05 2 minutes$/);
    for (let i = 0; i < 7; i++) {
      const { x } = barCentre(week.box, i, 7);
      const under = await countColours(week.canvas, { x: x - 14, y: week.box.height - 22, w: 28, h: 22 }, {});
      expect(under.ink, `the date under bar ${i}`).toBeGreaterThan(10);
    }
    const todayBar = barCentre(week.box, 6, 7);
    const column = await countColours(week.canvas, { x: todayBar.x - 1, y: 0, w: 2, h: week.box.height - 22 }, { bar: barInk, behind: barBehind });
    // 2 of 30 minutes
    expect(column.bar / (column.bar + column.behind)).toBeCloseTo(2 / 30, 1);

    const barTip = page.getByTestId('timing-week-chart-tooltip');
    await pointUntil(page, week.canvas, { x: todayBar.x, y: todayBar.y }, barTip.locator('span'), ['03-05专注时长', '2 minutes']);
    const first = barCentre(week.box, 0, 7);
    await pointUntil(page, week.canvas, { x: first.x, y: first.y }, barTip.locator('span'), ['02-28专注时长', '0 minutes']);
    await page.getByText('Weekly focus chart').hover();
    await page.clock.runFor(50);
    await expect(barTip).toHaveCount(0);

    // the keys walk the bars once the chart has the focus; Escape hides the tooltip
    await week.chart.focus();
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(50);
    await expect(barTip.locator('span')).toHaveText(['03-05专注时长', '2 minutes']);
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(50);
    await expect(barTip.locator('span')).toHaveText(['03-04专注时长', '0 minutes']);
    await page.keyboard.press('Escape');
    await page.clock.runFor(50);
    await expect(barTip).toHaveCount(0);
  });
});

test.describe('the chart views', () => {
  test.use({ locale: 'en-US' });

  test('bars reach up to the busiest day rounded up to half hours; all zeros leave full background bars; a month writes every fourth date', async ({ page }) => {
    await openGallery(page, { fakeClock: true, section: 'time-records' });
    await settle(page);
    const week = await chartCanvas(page, 'gallery-week-bars');
    // 12, 61, 5, 0, 45, 30, 88 minutes: the scale ends at 90
    await expect
      .poll(async () => {
        const { x } = barCentre(week.box, 1, 7);
        const c = await countColours(week.canvas, { x: x - 1, y: 0, w: 2, h: week.box.height - 22 }, { bar: barInk, behind: barBehind });
        return Math.round((c.bar / (c.bar + c.behind)) * 100) / 100;
      })
      .toBeCloseTo(61 / 90, 1);
    const zeros = await chartCanvas(page, 'gallery-week-zeros');
    const zeroCount = await countColours(zeros.canvas, { x: 18, y: 0, w: zeros.box.width - 18, h: zeros.box.height - 22 }, { bar: barInk, behind: barBehind });
    expect(zeroCount.bar).toBe(0);
    expect(zeroCount.behind).toBeGreaterThan(1000);

    const month = await chartCanvas(page, 'gallery-month-bars');
    const under = async (i: number) => {
      const { x } = barCentre(month.box, i, 31);
      return (await countColours(month.canvas, { x: x - 2, y: month.box.height - 18, w: 4, h: 18 }, {})).ink;
    };
    expect(await under(0)).toBeGreaterThan(0);
    expect(await under(4)).toBeGreaterThan(0);
    expect(await under(2)).toBe(0);
    expect(await under(30)).toBe(0);
  });

  test('the focus widget draws today\'s card, and the empty card as its default picture', async ({ page }) => {
    await openGallery(page, { fakeClock: true, section: 'time-records' });
    await settle(page);
    await page.getByTestId('gallery-draw-widget-pictures').click();
    // each picture waits 2 × 100 ms of the app's clock before it is taken
    await expect
      .poll(async () => {
        await page.clock.runFor(250);
        return page.locator('img[data-testid^="gallery-widget-"]').count();
      })
      .toBe(2);
    const decode = (testId: string) =>
      page.getByTestId(testId).evaluate(async (img: HTMLImageElement, [lineC, panelC]) => {
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        const data = ctx.getImageData(0, 0, c.width, c.height).data;
        const near = (i: number, [r, g, b]: readonly number[]) =>
          Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8;
        let line = 0;
        let panel = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (near(i, lineC)) line++;
          if (near(i, panelC)) panel++;
        }
        return { size: `${c.width} × ${c.height}`, line, panel };
      }, [lineInk, emptyPanel] as const);
    const today = await decode('gallery-widget-today');
    const empty = await decode('gallery-widget-empty');
    expect(today.size).toBe('640 × 320');
    expect(empty.size).toBe('640 × 320');
    expect(today.line).toBeGreaterThan(200);
    expect(today.panel).toBe(0);
    expect(empty.line).toBe(0);
    expect(empty.panel).toBeGreaterThan(10_000);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('"暂无数据" on the empty card; the tooltips say 分钟, the date line stays 专注时长', async ({ page }) => {
    await openGallery(page, { fakeClock: true, section: 'time-records' });
    await settle(page);
    await expect(page.getByTestId('gallery-today-empty-empty')).toHaveText('暂无数据');
    await expect(page.getByTestId('gallery-today-empty-tag')).toContainText('今日专注');
    await expect(page.getByTestId('gallery-today-full-tag-minutes')).toHaveText('155');
    const hours = await chartCanvas(page, 'gallery-today-full-chart');
    // 90 minutes from 10:20: 40 in hour 10, 50 in hour 11
    await expect(hours.chart).toHaveAttribute('aria-label', /^10:00 - 11:00 40 分钟, 11:00 - 12:00 50 分钟, 14:00 - 15:00 25 分钟/);
    // the chart scrolled into view ends its entry movement first
    await page.clock.runFor(300);
    await pointUntil(page, hours.canvas, { x: hourX(hours.box, 11), y: hours.box.height / 2 }, page.getByTestId('gallery-today-full-chart-tooltip').locator('span'), ['11:00 - 12:00', '50 分钟']);

    const week = await chartCanvas(page, 'gallery-week-bars');
    const bar = barCentre(week.box, 1, 7);
    await pointUntil(page, week.canvas, { x: bar.x, y: bar.y }, page.getByTestId('gallery-week-bars-tooltip').locator('span'), ['02-29专注时长', '61 分钟']);
  });
});

test('after an onboarded start a widget that reported its size gets both focus pictures', async ({ page }) => {
  await storeOnboarded(page);
  await page.addInitScript(() => {
    localStorage.setItem('tarvo.widget.widgetTodayTimingStatisticsWidth', '320');
    localStorage.setItem('tarvo.widget.widgetTodayTimingStatisticsHeight', '160');
  });
  await openApp(page);
  const item = (key: string) => page.evaluate((k) => localStorage.getItem(`tarvo.widget.${k}`), key);
  // 2 s after the first route the focus pictures are drawn, waiting 2 × 100 ms of the app's clock each
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return [await item('today_timing_statistics_image_2024-03-05'), await item('today_timing_statistics_image_default')];
    }, { timeout: 15_000 })
    .toEqual([
      JSON.stringify('/app-support/today_timing_statistics_image/today_timing_statistics_image_2024-03-05.png'),
      JSON.stringify('/app-support/today_timing_statistics_image/today_timing_statistics_image_default.png'),
    ]);
});
