/*
 * Browser tests for reordering cards, by mouse and by keyboard, in a short list of six and in one
 * of 5,000. A test opens a list, presses or focuses a card found by its title, then reads the
 * outcome from the page and, where the order matters, from the database. The mouse tests move the
 * page's clock by hand, because a drag depends on how long the button has been down as well as on
 * how far the pointer has gone. The order of press, clock and move is what they vary, so those
 * lines cannot be swapped freely.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { enableDatabaseHook, expectLoads, haptics, hook, openDevList, recordHaptics, rows } from './helpers';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await recordHaptics(page);
});

/**
 * Takes only the level 0 row of a card, so the titles of sub-issues do not mix into the order. It
 * sees the cards that are built at that moment: the whole list for six cards, but only a part of
 * the long one.
 */
const titles = (page: Page) =>
  page.getByTestId('dev-list-sortable').locator('[data-drag-id] > [data-testid="issue-card"] [data-testid="issue-row"][data-level="0"] [data-testid="issue-row-title"]').allTextContents();
/**
 * Issues with a parent are left out, to match the level 0 titles of the page; createdDate settles
 * the order of issues with an equal userOrder.
 */
const storedOrder = async (page: Page, collectionId: string) =>
  (await rows(page, 'SELECT name FROM app_issue WHERE collectionId = ? AND parentIssueId IS NULL ORDER BY userOrder, createdDate', [collectionId])).map((r) => r.name);
/**
 * The match is exact, so "Task number 2" does not also find "Task number 20". The locator is
 * looked up anew at each use and so follows a card that has moved.
 */
const handleOf = (page: Page, title: string): Locator =>
  page.locator('[data-drag-id]').filter({ has: page.getByTestId('issue-row-title').getByText(title, { exact: true }) });

/**
 * Leaves the left button down: the caller has to release it. The returned point is where the press
 * happened, and the tests measure their later moves from it.
 */
async function press(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  // on the title's side of the card, away from its check box
  const at = { x: box.x + box.width * 0.6, y: box.y + Math.min(20, box.height / 2) };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  return at;
}

const six = ['Buy groceries', 'Do the laundry', 'Pay the bills', 'Prepare the team meeting', 'Answer the mail', 'Water the plants'];

test.describe('the reorderable list', () => {
  test('a drag starts only after the rest and a move of more than 7 px, and drops the card two places on', async ({ page }) => {
    const list = await openDevList(page, 'sortable');
    await expect.poll(() => titles(page)).toEqual(six);
    const sortable = page.getByTestId('dev-list-sortable-items');

    // no rest: a long move at once picks nothing up
    let at = await press(page, handleOf(page, 'Buy groceries'));
    await page.mouse.move(at.x, at.y + 30);
    await expect(sortable).not.toHaveAttribute('data-dragging');
    await page.mouse.up();

    // a rest, then exactly 7 px: no drag; let go, it is a tap, which opens the issue
    at = await press(page, handleOf(page, 'Buy groceries'));
    await page.clock.runFor(200);
    await page.mouse.move(at.x, at.y + 7);
    await expect(sortable).not.toHaveAttribute('data-dragging');
    await page.mouse.up();
    // One haptic of 8 for the tap; the press before it, moved away at once, gave none.
    expect(await haptics(page)).toEqual([8]);
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
    await hook(page, 'back');
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList']);

    // a rest, then 10 px: picked up (a selection haptic), carried past two cards, dropped (a medium one)
    at = await press(page, handleOf(page, 'Buy groceries'));
    await page.clock.runFor(200);
    await page.mouse.move(at.x, at.y + 10);
    await expect(sortable).toHaveAttribute('data-dragging', 'true');
    // One place is a card's height plus 6 px. With a card of 60 px that makes 66, and the last of
    // the ten moves ends 10 + 2.2 * 66 = 155.2 px below the press, a little past two places.
    const step = (await handleOf(page, 'Do the laundry').boundingBox())!.height + 6;
    for (let k = 1; k <= 10; k++) await page.mouse.move(at.x, at.y + 10 + (2.2 * step * k) / 10);
    await page.mouse.up();
    await expect(sortable).not.toHaveAttribute('data-dragging');
    await expect.poll(() => titles(page)).toEqual(['Do the laundry', 'Pay the bills', 'Buy groceries', ...six.slice(3)]);
    await expect.poll(() => storedOrder(page, 'dev-list-sortable')).toEqual(['Do the laundry', 'Pay the bills', 'Buy groceries', ...six.slice(3)]);
    await expectLoads(list, 2);
    expect(await haptics(page)).toEqual([8, 8, 25]);
  });

  test('a move before the rest is over does not reject the pointer: the first move after it starts the drag', async ({ page }) => {
    await openDevList(page, 'sortable');
    const sortable = page.getByTestId('dev-list-sortable-items');
    const at = await press(page, handleOf(page, 'Pay the bills'));
    await page.mouse.move(at.x, at.y + 12);
    // 12 px is already far enough, but the clock alone starts nothing when the rest is over: a
    // pointer move has to come after it.
    await page.clock.runFor(150);
    await expect(sortable).not.toHaveAttribute('data-dragging');
    // Only 1 px from the last position but 13 px from the press, so the distance is measured from
    // where the button went down.
    await page.mouse.move(at.x, at.y + 13);
    await expect(sortable).toHaveAttribute('data-dragging', 'true');
    // Escape ends the drag while the button is still held; the release after it must then neither
    // drop the card nor change the order.
    await page.keyboard.press('Escape');
    await expect(sortable).not.toHaveAttribute('data-dragging');
    await page.mouse.up();
    await expect.poll(() => titles(page)).toEqual(six);
  });

  test('the secondary mouse button picks a card up as well', async ({ page }) => {
    await openDevList(page, 'sortable');
    const sortable = page.getByTestId('dev-list-sortable-items');
    const box = (await handleOf(page, 'Water the plants').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.6, box.y + 20);
    await page.mouse.down({ button: 'right' });
    await page.clock.runFor(200);
    await page.mouse.move(box.x + box.width * 0.6, box.y + 30);
    await expect(sortable).toHaveAttribute('data-dragging', 'true');
    await page.mouse.up({ button: 'right' });
    await expect(sortable).not.toHaveAttribute('data-dragging');
  });

  test('a tap on a card’s check box still completes it', async ({ page }) => {
    await openDevList(page, 'sortable');
    const card = handleOf(page, 'Answer the mail');
    await card.getByTestId('issue-row-check').click();
    await expect(card.getByTestId('issue-row-check')).toHaveAttribute('aria-checked', 'true');
  });

  test('Alt + Down and Alt + Up move the focused card one place and keep the focus on it', async ({ page }) => {
    await openDevList(page, 'sortable');
    const first = handleOf(page, 'Buy groceries');
    await first.focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect.poll(() => titles(page)).toEqual(['Do the laundry', 'Buy groceries', ...six.slice(2)]);
    await expect(handleOf(page, 'Buy groceries')).toBeFocused();
    await expect(page.getByTestId('dev-list-sortable-items-announcement')).toHaveText('Moved to position 2 of 6');
    await expect.poll(() => storedOrder(page, 'dev-list-sortable')).toEqual(['Do the laundry', 'Buy groceries', ...six.slice(2)]);

    // from a control inside the card, too; the top card cannot move up
    await handleOf(page, 'Do the laundry').getByTestId('issue-row-check').focus();
    await page.keyboard.press('Alt+ArrowUp');
    await page.keyboard.press('Alt+ArrowDown');
    await expect.poll(() => titles(page)).toEqual(['Buy groceries', 'Do the laundry', ...six.slice(2)]);
    await expect.poll(() => storedOrder(page, 'dev-list-sortable')).toEqual(six);

    // and from the row's action, the card's keyboard stop beside its check box
    await handleOf(page, 'Buy groceries').getByTestId('issue-row-action').focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect.poll(() => titles(page)).toEqual(['Do the laundry', 'Buy groceries', ...six.slice(2)]);
  });
});

/** Scrolls the development list's scrolling box (the first box in it that scrolls) to `top`, or to its end. */
const scrollDevList = (page: Page, top: number | 'end') =>
  page.getByTestId('dev-list').evaluate((root, to) => {
    // querySelectorAll goes in document order, so an outer scrolling box wins over one inside it.
    // A box whose content fits is passed over, since it could not move.
    const el = [...root.querySelectorAll<HTMLElement>('*')].find(
      (e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
    )!;
    // The browser limits scrollTop to the greatest possible offset, so the full scrollHeight is
    // enough to reach the end.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, top);

test.describe('a list of 5,000 cards', () => {
  test.setTimeout(90_000);

  test('builds only the cards in view, reaches the last one, and reorders there', async ({ page }) => {
    await openDevList(page, 'long');
    const cards = page.getByTestId('dev-list-sortable').getByTestId('issue-card');
    await expect(cards.first()).toBeVisible();
    // count does not wait, hence the check for a visible card before it.
    expect(await cards.count()).toBeLessThan(60);
    await scrollDevList(page, 'end');
    await expect(handleOf(page, 'Task number 5000')).toBeVisible();
    expect(await cards.count()).toBeLessThan(60);

    await handleOf(page, 'Task number 4999').focus();
    await page.keyboard.press('Alt+ArrowDown');
    await expect(handleOf(page, 'Task number 4999')).toBeFocused();
    await expect
      .poll(async () => (await storedOrder(page, 'dev-list-long')).slice(-2))
      .toEqual(['Task number 5000', 'Task number 4999']);
  });

  test('a held card stays built while the list scrolls far under it, and lands where it was dropped', async ({ page }) => {
    await openDevList(page, 'long');
    const sortable = page.getByTestId('dev-list-sortable-items');
    const at = await press(page, handleOf(page, 'Task number 2'));
    await page.clock.runFor(200);
    await page.mouse.move(at.x, at.y + 10);
    await expect(sortable).toHaveAttribute('data-dragging', 'true');
    // far away from the held card: it is no longer in view, but still built
    await scrollDevList(page, 40_000);
    await page.mouse.move(at.x, at.y + 12);
    // Counted rather than checked for visibility, because the held card is out of view. Its
    // neighbour, "Task number 1", is gone, which shows that the list did drop the cards around it.
    await expect(handleOf(page, 'Task number 2')).toHaveCount(1);
    await expect(handleOf(page, 'Task number 1')).toHaveCount(0);
    await page.mouse.move(at.x, at.y + 40);
    await page.mouse.up();
    await expect(sortable).not.toHaveAttribute('data-dragging');
    const order = await storedOrder(page, 'dev-list-long');
    const landed = order.indexOf('Task number 2');
    // It began at index 1, so an index above 100 can only come from the scrolled distance: the
    // pointer itself went just 40 px down.
    expect(landed).toBeGreaterThan(100);
    expect(order.slice(0, 2)).toEqual(['Task number 1', 'Task number 3']);
  });
});
