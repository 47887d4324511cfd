// scratch: screenshots of the row menu and the day sheet (not committed)
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromium-path';
import { startSidePreview, waitForServer } from './side-preview';

const port = 4520;
const out = '/tmp/shots-rowmenu';
/**
 * Takes `menu` or `day` to shoot one group, or nothing for both. Any other word matches neither
 * branch, so no picture is taken.
 */
const which = process.argv[2] ?? 'all';
/**
 * Each entry is spread into the browser context's options. The scale multiplies the picture's
 * size: the phone's 390 × 844 at 2 gives a PNG of 780 × 1688.
 */
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  { name: 'tablet', viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
] as const;
const locales = [
  { name: 'en', locale: 'en-US' },
  { name: 'zh', locale: 'zh-CN' },
] as const;

/**
 * Holds the mouse still for 700 ms so that the row takes it as a long press, then waits for the
 * menu and its opening movement. The point is centred across and 12 pixels below the row's top
 * edge. A row that is not visible has no box, and the function then throws.
 */
async function longPress(page: Page, title: string) {
  const row = page.getByTestId('issue-row-gestures').filter({ has: page.getByTestId('issue-row-title').getByText(title, { exact: true }) }).first();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId('issue-row-menu').waitFor();
  await page.waitForTimeout(300);
}

const server = startSidePreview(port);
try {
  const base = `http://127.0.0.1:${port}`;
  await waitForServer(base);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const size of sizes) {
    for (const loc of locales) {
      // Selects the sample titles to look for, which must match the ones the page shows in that
      // locale.
      const zh = loc.name === 'zh';
      // A fresh context for each pair keeps storage from carrying over between runs.
      const context = await browser.newContext({ ...size, locale: loc.locale, timezoneId: 'Asia/Shanghai', serviceWorkers: 'block' });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      const shot = async (name: string) => {
        const f = `${out}/${name}-${size.name}-${loc.name}.png`;
        await page.screenshot({ path: f });
        console.log(f);
      };
      if (which === 'all' || which === 'menu') {
        await page.goto(`${base}/dev-list/menu`);
        await page.getByTestId('dev-list').waitFor();
        await page.waitForTimeout(1500);
        await shot('list');
        await longPress(page, zh ? '筹备聚会' : 'Plan the party');
        await shot('menu-top');
        // Closes the menu before the next long press, which would otherwise land on a page with it
        // still open.
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
        await longPress(page, zh ? '打印贺卡' : 'Print the cards');
        await shot('menu-sub');
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
        await longPress(page, zh ? '拉伸' : 'Stretch');
        await shot('menu-recurring');
        await page.getByRole('menuitem', { name: zh ? '删除' : 'Delete' }).click();
        await page.waitForTimeout(800);
        await shot('delete-dialog');
        // Leaves the dialog without confirming the deletion.
        await page.keyboard.press('Escape');
        await page.waitForTimeout(300);
      }
      if (which === 'all' || which === 'day') {
        await page.goto(`${base}/dev-list/day`);
        await page.getByTestId('dev-list').waitFor();
        await page.waitForTimeout(1000);
        await page.getByTestId('dev-list-day-sheet').click();
        await page.getByTestId('day-sheet').waitFor();
        await page.waitForTimeout(1200);
        await shot('day-sheet');
      }
      await context.close();
    }
  }
  await browser.close();
} finally {
  // Runs after a failed step too, so the preview server does not keep the port.
  server.kill();
}
