/*
 * Checks pull to refresh on the gallery's demo with real touch input. Touches go through the
 * Chrome DevTools Protocol, so these tests need Chromium. The demo's data-phase attribute and its
 * counter show whether a drag was taken as a pull.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './helpers';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** A one-finger drag from `from` down by `dy`, sent as the device's own touch events. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number, release = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Moves in steps of 10 px: a dy of 60 gives six moves. A dy that isn't a multiple of 10 stops
  // short (65 ends at 60), and a negative one sends no moves, so upward drags need their own loop.
  for (let d = 10; d <= dy; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + d }] });
  }
  // A touchEnd carries no points. With release false the finger stays down.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('pull to refresh', () => {
  test('a pull by touch past the arming distance refreshes once, spinning until it is done', async ({ page }) => {
    await openGallery(page, { section: 'timeline' });
    const demo = page.getByTestId('pull-demo');
    // Touch points are viewport coordinates, so the box is measured after scrolling.
    await demo.scrollIntoViewIfNeeded();
    const box = (await demo.boundingBox())!;
    const indicator = page.getByTestId('pull-demo-indicator');

    // A pull of 60 px falls short of the arming distance; the 140 px one below passes it.
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, 60);
    await expect(indicator).toHaveAttribute('data-phase', 'idle');
    await expect(page.getByTestId('pull-demo-count')).toContainText('0');

    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, 140);
    // The refresh may already have ended when this is read, so either phase will do.
    await expect(indicator).toHaveAttribute('data-phase', /refreshing|done/);
    await expect(indicator).toHaveAttribute('role', 'progressbar');
    await expect(page.getByTestId('pull-demo-count')).toContainText('1');
    await expect(indicator).toHaveAttribute('data-phase', 'idle');
  });

  test('a drag up scrolls as usual and arms nothing', async ({ page }) => {
    await openGallery(page, { section: 'timeline' });
    const demo = page.getByTestId('pull-demo');
    await demo.scrollIntoViewIfNeeded();
    const box = (await demo.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: box.x + 100, y: box.y + 120 }],
    });
    for (let d = 10; d <= 100; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: box.x + 100, y: box.y + 120 - d }],
      });
    }
    // Read while the finger is still down, since lifting it could hide a phase set during the
    // drag.
    await expect(page.getByTestId('pull-demo-indicator')).toHaveAttribute('data-phase', 'idle');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('pull-demo-count')).toContainText('0');
  });
});
