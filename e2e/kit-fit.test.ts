/*
 * Probes gallery controls in the running page to see how far around its centre a tap still lands
 * on each one, and checks that drawn parts stay within their bounds. The probing runs inside the
 * browser and hands plain sizes back; the assertions run in the test process and also return how
 * many controls were measured, so a caller can tell a good page from an empty scan. The first two
 * tests are registered once per viewport, phone and tablet. The last two set their own viewport,
 * for the top bar and for the toast.
 */
import { expect, test, type Locator } from '@playwright/test';
import { openGallery, pauseNow } from './helpers';

// What a thumb or a pointer can operate: every kit control is one of these.
const controls =
  'button, a[href], input:not([type="hidden"]):not(:disabled), select, textarea:not(:disabled), [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="tab"], [role="gridcell"]:not([aria-disabled="true"])';

/**
 * The hit boxes of the visible controls in `scope`: the extent around each control's
 * centre in which a tap lands on it (its own hit area: a neighbour's lying over it
 * does not count against it), in px.
 */
function hitBoxes(scope: Locator): Promise<{ name: string; width: number; height: number }[]> {
  // The callback is serialised and runs in the page, so it cannot close over `controls`; the
  // selector has to travel as an argument.
  return scope.evaluate((root, selector) => {
    // the cells of a dense grid (the heat map) are drawn smaller than a thumb by design; an inert
    // preview (the onboarding's blocks) takes no input at all
    const found = [...root.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => !el.closest('[data-dense-grid]') && !el.closest('[inert]'),
    );
    // querySelectorAll returns descendants only, so a scope that is itself a control is added by
    // hand. It joins after the filter, so the dense-grid and inert exceptions do not apply to it.
    if (root.matches(selector)) found.unshift(root as HTMLElement);
    // With visibilityProperty, an element under visibility: hidden is dropped as well. An element
    // without a box has no centre to probe from.
    return found
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0)
      .map((el) => {
        // elementsFromPoint finds nothing outside the viewport, so the control is brought to the
        // middle first. Its rectangle must be read after this scroll, because both work in
        // viewport coordinates.
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Looks through the whole stack at the point, not just the topmost element, and counts a
        // hit on a child of the control as a hit on the control.
        const hits = (x: number, y: number) => document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e));
        // Walks from the centre in half-pixel steps until a probe misses, at most 40 px each way.
        // For a box from 80 to 120, the left probes still hit at 80 (20 px) while the right ones
        // stop short of 120 (19.5 px), which adds up to 39.5.
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < 40 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
          return d;
        };
        // The name only labels failures. `??` falls through on null alone, so an empty aria-label
        // is kept as the name.
        const name = el.dataset.testid ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30);
        // Only the horizontal and vertical lines through the centre are measured; the corners of
        // the hit area are not probed.
        return { name, width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
      });
  }, controls);
}

/**
 * Soft assertions let the loop go on after a failure, so one run names each control that is too
 * small.
 */
async function expectHitBoxes(scope: Locator, where: string): Promise<number> {
  const boxes = await hitBoxes(scope);
  for (const box of boxes) {
    // Half a pixel below 40, because the probe moves in steps of 0.5 and can lose the last one at
    // an edge.
    expect.soft(box.width, `${where}: ${box.name} hit width`).toBeGreaterThanOrEqual(39.5);
    expect.soft(box.height, `${where}: ${box.name} hit height`).toBeGreaterThanOrEqual(39.5);
  }
  // A scope with no controls passes the loop without one assertion, so callers check this count.
  return boxes.length;
}

// The form's name goes into the group title to keep the titles distinct, and the viewport set
// inside the group stays limited to it.
for (const form of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1180, height: 820 } },
] as const) {
  test.describe(`kit on a ${form.name}`, () => {
    test.use({ viewport: form.viewport });

    test('every control of the gallery, its sheets and dialogs has a hit area of at least 40 x 40 px', async ({
      page,
    }) => {
      // One test visits each section in turn and probes its controls point by point, which takes
      // far longer than an ordinary test.
      test.setTimeout(180_000);
      await openGallery(page);
      // The section ids come from the page itself, so a new section is measured without a change
      // here. evaluateAll does not wait for matches; an empty list fails the length check that
      // follows.
      const sections = await page
        .locator('[data-testid^="gallery-section-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('gallery-section-', '')));
      expect(sections.length).toBeGreaterThan(1);
      let count = 0;
      for (const id of sections) {
        await page.goto(`/dev-gallery/${id}`);
        // hitBoxes measures what is there at that moment, so the section has to be rendered before
        // it runs.
        await page.getByTestId(`gallery-section-${id}`).waitFor();
        count += await expectHitBoxes(page.getByTestId('component-gallery'), id);
      }
      expect(count).toBeGreaterThan(30);
      await page.goto('/dev-gallery/kit-base');
      await page.getByTestId('gallery-section-kit-base').waitFor();
      await page.getByTestId('open-sheet').click();
      const sheet = page.getByTestId('md-sheet');
      await expect(sheet).toBeVisible();
      expect(await expectHitBoxes(sheet, 'sheet')).toBeGreaterThanOrEqual(4);
      await page.keyboard.press('Escape');
      // Waits until the sheet has left the DOM, so that it cannot lie over the button that opens
      // the dialog.
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('open-dialog').click();
      const dialog = page.getByRole('alertdialog');
      // Evaluating on a locator waits for the element to be attached, so no separate wait comes
      // first. The exact count also notices a control that was added to the dialog or lost from
      // it.
      expect(await expectHitBoxes(dialog, 'dialog')).toBe(3);
    });

    test("no button's text is clipped: it fits its box, and no button clips its content to its shape", async ({
      page,
    }) => {
      await openGallery(page);
      const buttons = page.getByTestId('component-gallery').locator('[data-button-type]');
      expect(await buttons.count()).toBeGreaterThan(24);
      // measured in one pass: one call a button is slow on a loaded machine
      const fits = await buttons.evaluateAll((els) =>
        els.map((el) => ({
          id: el.getAttribute('data-testid') ?? el.textContent,
          scroll: el.scrollWidth,
          client: el.clientWidth,
          clip: getComputedStyle(el).clipPath,
        })),
      );
      for (const fit of fits) {
        // scrollWidth grows past clientWidth once the content is wider than the box, even where
        // the overflow is hidden; for text that fits, the two are equal.
        expect.soft(fit.scroll, `${fit.id} scroll width`).toBeLessThanOrEqual(fit.client);
        // Checked on its own because a clip-path cuts what is drawn without changing either width.
        expect.soft(fit.clip, `${fit.id} clip`).toBe('none');
      }
    });
  });
}

test('on a tablet the top bar holds its back and settings buttons whole', async ({ page }) => {
  await page.setViewportSize({ width: 1180, height: 820 });
  await openGallery(page);
  const bar = (await page.getByTestId('app-nav-bar').first().boundingBox())!;
  for (const id of ['nav-back', 'nav-setting']) {
    // Measures the drawn icon button inside the element with the test id, not that outer element,
    // which may have another size.
    const drawn = (await page.getByTestId(id).first().locator('[data-icon-button]').boundingBox())!;
    expect([drawn.width, drawn.height], id).toEqual([36, 36]);
    expect(drawn.y, `${id} top`).toBeGreaterThanOrEqual(bar.y);
    expect(drawn.y + drawn.height, `${id} bottom`).toBeLessThanOrEqual(bar.y + bar.height);
  }
});

test('on a 390 px phone the toast is centred and its toaster stays on the screen; the loading error looks the same', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // the page's clock runs as usual until the toast is up, then stands still so the toast stays
  await page.clock.install();
  // The clock has to be installed before the page loads, so that the timers the page sets are
  // under its control from the start.
  await openGallery(page);
  await page.getByTestId('show-toast').click();
  const toast = page.locator('[data-sonner-toast]');
  await expect(toast).toBeVisible();
  await pauseNow(page);
  // Returns the computed styles as a list of strings, so two different elements can be compared
  // with one toEqual.
  const look = (l: Locator) =>
    l.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.backgroundColor, s.color, s.fontSize, s.fontFamily, s.borderRadius];
    });
  const toastLook = await look(toast);
  // Polled because the toast may still be moving. The centre of a 390 px screen is 195, and zero
  // digits of precision accept less than 0.5 px either way.
  await expect
    .poll(async () => (await toast.boundingBox())!.x + (await toast.boundingBox())!.width / 2)
    .toBeCloseTo(195, 0);
  const toaster = (await page.locator('[data-sonner-toaster]').boundingBox())!;
  expect(toaster.x).toBeGreaterThanOrEqual(0);
  expect(toaster.x + toaster.width).toBeLessThanOrEqual(390);
  // A scroll width equal to the viewport's means that nothing makes the page scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.clock.resume();

  await page.getByTestId('show-loading-error').click();
  const message = page.getByTestId('loading-overlay-message');
  // No locale is set for this test, so the message may come in either language.
  await expect(message).toHaveText(/Something went wrong|出错了/);
  // Compares with the styles stored earlier, so the toast need not be on the screen any more.
  expect(await look(message)).toEqual(toastLook);
});
