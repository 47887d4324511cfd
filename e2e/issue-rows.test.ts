/*
 * Browser tests for the rows of the task and habit lists: ticking, folding, adding a quantity,
 * opening an issue, and the look of chips, strips and cards. A tick passes through stages that the
 * tests follow: the row changes at once, the database gets the new value, an event asks the lists
 * to reload, and the reload brings the stored state back into the row. The writes take real time
 * while the later delays run on the page's clock, so the two have to be waited for in different
 * ways. Event counts add up, so they are compared with an earlier count.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, expectLoads, haptics, hook, openDevList, recordHaptics, rowOf, rows } from './helpers';

test.use({ locale: 'en-US', timezoneId: 'Asia/Shanghai' });
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await recordHaptics(page);
});

/**
 * A column name cannot be a bound parameter in SQL, so it goes into the text itself; the callers
 * pass fixed names. The result is undefined when no issue has the id.
 */
const stored = async (page: Page, id: string, column: string) =>
  (await rows(page, `SELECT ${column} AS v FROM app_issue WHERE id = ?`, [id]))[0]?.v;
const refreshes = async (page: Page) => (await hook(page, 'events')).filter((e) => e.key === 'issueRefreshKey').length;

test.describe('task rows', () => {
  test('ticking a task strikes its title at once; 200 ms after the stored toggle the lists are asked to reload', async ({ page }) => {
    const list = await openDevList(page, 'tasks');
    const row = rowOf(page, 'Write the weekly report');
    const id = (await row.getAttribute('data-issue-id'))!;
    await expect(row.getByTestId('issue-row-date')).toHaveText('Today');
    await row.getByTestId('issue-row-check').click();
    await expect(row.getByTestId('issue-row-check')).toHaveAttribute('aria-checked', 'true');
    await expect(row.getByTestId('issue-row-title')).toHaveCSS('text-decoration-line', 'line-through');
    // Wait for the write before touching the clock: the 200 ms run from the stored toggle, so time
    // passed on the clock any earlier would not count towards them.
    await expect.poll(() => stored(page, id, 'completed')).toBe(1);
    expect(await haptics(page)).toEqual([25]);

    const before = await refreshes(page);
    await page.clock.runFor(199);
    expect(await refreshes(page)).toBe(before);
    // fired at 200 ms, the event reaches the bus's listeners on the next turn
    await page.clock.runFor(2);
    expect(await refreshes(page)).toBe(before + 1);
    // the list's own reload follows the event after its 100 ms debounce and 100 ms delay
    const loads = Number(await list.getAttribute('data-loads'));
    // The clock stands at 201 ms and the event went out at 200, so the reload is due at about 400:
    // 201 + 198 = 399 is still before it, and 5 more make 404.
    await page.clock.runFor(198);
    expect(Number(await list.getAttribute('data-loads'))).toBe(loads);
    await page.clock.runFor(5);
    await expectLoads(list, loads + 1);
    const reloaded = rowOf(page, 'Write the weekly report');
    await expect(reloaded.getByTestId('issue-row-title')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(reloaded.getByTestId('issue-row-ended')).toHaveText('Ended');
    // a done one-off's chip is on the tag's own ground
    await expect(reloaded.getByTestId('issue-row-date').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(234, 227, 217)');
  });

  test('a three-a-day repeating task shows the fan at one third after one tick, and keeps its title', async ({ page }) => {
    const list = await openDevList(page, 'tasks');
    const row = rowOf(page, 'Drink three glasses of water');
    await expect(row.getByTestId('issue-row-fan')).toHaveCount(0);
    await row.getByTestId('issue-row-check').click();
    const id = (await row.getAttribute('data-issue-id'))!;
    await expect.poll(() => stored(page, id, 'completedCounter')).toBe(1);
    // 200 ms to the event, 100 of debounce and 100 of delay make 400; 450 leaves a little room.
    await page.clock.runFor(450);
    await expectLoads(list, 2);
    const after = rowOf(page, 'Drink three glasses of water');
    // The stored counter is 1 of 3, shown as 33. One tick does not complete the task, so the box
    // stays unticked and the title unstruck.
    await expect(after.getByTestId('issue-row-fan')).toHaveAttribute('aria-valuenow', '33');
    await expect(after.getByTestId('issue-row-check')).toHaveAttribute('aria-checked', 'false');
    await expect(after.getByTestId('issue-row-title')).not.toHaveCSS('text-decoration-line', 'line-through');
  });

  test('folding hides the sub-rows, is stored alone and survives a reload', async ({ page }) => {
    await openDevList(page, 'tasks');
    const parent = rowOf(page, 'Move house');
    const id = (await parent.getAttribute('data-issue-id'))!;
    await expect(rowOf(page, 'Pack the books')).toBeVisible();
    await expect(rowOf(page, 'Buy boxes')).toBeVisible();
    const arrow = parent.locator('[data-rotation]').first();
    await expect(arrow).toHaveAttribute('data-rotation', '1');

    await parent.getByTestId('issue-row-fold').click();
    await expect(rowOf(page, 'Pack the books')).toHaveCount(0);
    await expect(rowOf(page, 'Compare the prices')).toHaveCount(0);
    await expect(arrow).toHaveAttribute('data-rotation', '0');
    await expect.poll(() => stored(page, id, 'fold')).toBe(1);
    // Folding must not mark the issue as changed for the sync: its status is still 0 after the
    // write.
    expect(await stored(page, id, 'syncStatus')).toBe(0);
    const before = await refreshes(page);
    // A fold is told to the lists after 2000 ms, ten times the wait of a tick: nothing at 1999,
    // one event at 2001.
    await page.clock.runFor(1999);
    expect(await refreshes(page)).toBe(before);
    await page.clock.runFor(2);
    expect(await refreshes(page)).toBe(before + 1);

    // the address was reset to "/" at start: load the list's own address again
    await page.goto('/dev-list/tasks');
    await page.getByTestId('splash-page').waitFor();
    await page.clock.runFor(1000);
    // The count starts again with the new page, so 1 is its first load. The page's memory is gone
    // by now, so the fold seen below has to come from what was stored.
    await expectLoads(page.getByTestId('dev-list'), 1);
    await expect(rowOf(page, 'Move house')).toBeVisible();
    await expect(rowOf(page, 'Pack the books')).toHaveCount(0);
    await expect(rowOf(page, 'Move house').locator('[data-rotation]').first()).toHaveAttribute('data-rotation', '0');
    // a sub-issue's own open state was never touched
    await rowOf(page, 'Move house').getByTestId('issue-row-fold').click();
    await expect(rowOf(page, 'Buy boxes')).toBeVisible();
  });

  test('"+" then OK on a quantity row adds 1, stored as that field alone', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Read 100 pages');
    const id = (await row.getAttribute('data-issue-id'))!;
    await expect(row.getByTestId('issue-row-progress')).toHaveText('12/100');
    await expect(row.getByTestId('issue-row-bar')).toBeVisible();
    await row.getByTestId('issue-row-add').click();
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet.getByTestId('quan-record')).toBeVisible();
    // The sheet is confirmed as it opens, with its amount untouched, and that amount is 1: 12
    // becomes 13.
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(row.getByTestId('issue-row-progress')).toHaveText('13/100');
    expect(await stored(page, id, 'process')).toBe(13);
    expect(await stored(page, id, 'syncStatus')).toBe(0);
  });

  test('Cancel in the quantity sheet adds nothing', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Read 100 pages');
    await row.getByTestId('issue-row-add').click();
    await page.getByTestId('md-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(row.getByTestId('issue-row-progress')).toHaveText('12/100');
  });

  test('the focus flash blinks the row for 1200 ms; a flash for another issue changes nothing', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Plan the trip');
    const id = (await row.getAttribute('data-issue-id'))!;
    await hook(page, 'fireFocusFlash', 'no-such-issue');
    await page.clock.runFor(10);
    await expect(page.locator('[data-blinking]')).toHaveCount(0);

    await hook(page, 'fireFocusFlash', id);
    await page.clock.runFor(10);
    await expect(row).toHaveAttribute('data-blinking', 'true');
    await expect(row).toHaveCSS('animation-name', /issue-row-blink/);
    await expect(row).toHaveCSS('animation-duration', '0.3s');
    await expect(page.locator('[data-blinking]')).toHaveCount(1);
    // 10 + 1180 = 1190 ms after the flash the row still blinks, and the next 20 ms pass the 1200.
    // At 0.3 s a run, that is time for four runs of the animation.
    await page.clock.runFor(1180);
    await expect(row).toHaveAttribute('data-blinking', 'true');
    await page.clock.runFor(20);
    await expect(row).not.toHaveAttribute('data-blinking');
  });

  test('a row is read once: its check box and its action stand side by side, each with one name', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Write the weekly report');
    const check = row.getByRole('checkbox');
    const action = row.getByTestId('issue-row-action');
    await expect(check).toHaveAccessibleName('Write the weekly report');
    await expect(action).toHaveRole('button');
    // what the title line shows: the title, the bell, the priority and the date chip
    await expect(action).toHaveAccessibleName('Write the weekly report Has a reminder High Priority Today');
    // Finds a control nested in another: a check box or button inside a button, or a button inside
    // a check box. Assistive technology treats the content of either role as plain text, so a
    // nested control would lose its own role.
    expect(await row.locator('[role="button"] :is([role="checkbox"], [role="button"], button), [role="checkbox"] [role="button"]').count()).toBe(0);
    // the keyboard: the check box, then the action, whose Enter opens the issue
    await check.focus();
    await page.keyboard.press('Tab');
    await expect(action).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
  });

  test('a tap on the row beside its content is the action’s: it opens the issue; one on the check box does not', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Plan the trip');
    const box = (await row.boundingBox())!;
    await row.getByTestId('issue-row-check').click();
    // The stack is read once, without polling, so the page gets 50 ms to open something it should
    // not. That is under the 200 ms after which the lists are told, so no reload comes in between.
    await page.clock.runFor(50);
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'devList']);
    // the row's bottom right corner: under the note, beside the chips
    await page.mouse.click(box.x + box.width - 3, box.y + box.height - 3);
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'devList', 'issueDetail']);
  });

  test('chips, note, bell and priority of the rows', async ({ page }) => {
    await openDevList(page, 'tasks');
    const report = rowOf(page, 'Write the weekly report');
    await expect(report.getByRole('img', { name: 'Has a reminder' })).toBeVisible();
    await expect(report.locator('[data-priority="high"]')).toBeVisible();
    await expect(report.getByTestId('issue-row-date').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(212, 236, 250)');
    const overdue = rowOf(page, 'Return the library books');
    // A date in the current year is written as month and day, one in another year with its year,
    // as in the last check here. The ground goes by the date as well: this test looks at one for
    // today, one for a past date and one for a later date.
    await expect(overdue.getByTestId('issue-row-date')).toHaveText('03-04');
    await expect(overdue.getByTestId('issue-row-date').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(255, 211, 212)');
    await expect(rowOf(page, 'Plan the trip').getByTestId('issue-row-note')).toHaveText('Book the train tickets first, then look for a place to stay.');
    await expect(rowOf(page, 'Plan the trip').getByTestId('issue-row-date').locator('[data-tag]')).toHaveCSS('background-color', 'rgb(229, 238, 190)');
    await expect(rowOf(page, 'Drink three glasses of water').getByTestId('issue-row-date')).toHaveText('Today');
    await expect(page.getByTestId('issue-row-title').filter({ hasText: 'photo archive' }).locator('..').locator('..')).toBeVisible();
    await expect(rowOf(page, 'Sort out the photo archive of the summer holidays and back it up on two different drives').getByTestId('issue-row-date')).toHaveText('2025-03-05');
  });

  test('a row too narrow for whole segments shows no quantity bar, only its figures and "+"', async ({ page }) => {
    // Set before the list opens, so the row is laid out narrow from the start instead of being
    // shrunk.
    await page.setViewportSize({ width: 200, height: 800 });
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Read 100 pages');
    await expect(row.getByTestId('issue-row-progress')).toHaveText('12/100');
    await expect(row.getByTestId('issue-row-add')).toBeVisible();
    await expect(row.getByTestId('issue-row-bar')).toHaveCount(0);
    // and nothing of the line reaches past the card
    const card = (await row.boundingBox())!;
    const add = (await row.getByTestId('issue-row-add').boundingBox())!;
    expect(add.x + add.width).toBeLessThanOrEqual(card.x + card.width);
  });
});

test.describe('habit rows', () => {
  test('a check-in plays through, the strip and the count follow the reload', async ({ page }) => {
    const list = await openDevList(page, 'habits');
    const water = rowOf(page, 'Drink three glasses of water');
    const cells = water.getByTestId('issue-row-week').getByRole('listitem');
    await expect(cells).toHaveCount(7);
    await expect(cells.nth(0)).toHaveAttribute('data-cell', 'fan');
    await expect(cells.nth(1)).toHaveAttribute('data-cell', 'open');
    await water.getByTestId('issue-row-habit-check').click();
    // the check box shows the tick at once, before the reload brings the count
    await expect(water.getByTestId('issue-row-habit-check')).toHaveAttribute('aria-checked', 'true');
    // Checked before the clock is run on, so the strip has changed ahead of the reload.
    await expect(cells.nth(1)).toHaveAttribute('data-cell', 'fan');
    await page.clock.runFor(450);
    await expectLoads(list, 2);
    const after = rowOf(page, 'Drink three glasses of water');
    // After the reload the box stands for the whole day: with 1 of 3 it is unticked again and
    // shows the number instead.
    await expect(after.getByTestId('issue-row-habit-check')).toHaveAttribute('aria-checked', 'false');
    await expect(after.getByTestId('issue-row-habit-check')).toHaveText('1');

    const piano = rowOf(page, 'Practise the piano').getByTestId('issue-row-week').getByRole('listitem');
    await expect(piano.nth(5)).toHaveAttribute('data-cell', 'none');
    await expect(piano.nth(6)).toHaveAttribute('data-cell', 'none');
    const weekly = rowOf(page, 'Weekly review').getByTestId('issue-row-week').getByRole('listitem');
    for (let i = 0; i < 7; i++) await expect(weekly.nth(i)).toHaveAttribute('data-cell', 'done');
  });
});

test.describe('rapid taps', () => {
  // Records marked deleted are left out, so a check-in that was added and taken back adds nothing
  // to the count.
  const checkIns = async (page: Page, id: string) =>
    Number((await rows(page, 'SELECT COUNT(*) AS n FROM app_issue_record WHERE issueId = ? AND deleted = 0', [id]))[0].n);
  /**
   * Moves the clock on until the lists have heard of `n` more stored toggles (each is told 200 ms after it is
   * stored). The stores take real time in the database worker, a loaded machine's seconds, and the page clock only
   * moves in this loop: the wait is bounded by the test, not by the five seconds of a default poll.
   */
  const toldOf = async (page: Page, from: number, n: number) =>
    expect
      .poll(
        async () => {
          // Each round gives the page 50 ms, so the 200 ms of a stored toggle take at least four
          // rounds.
          await page.clock.runFor(50);
          return refreshes(page);
        },
        { timeout: 25_000, intervals: [100] },
      )
      .toBe(from + n);
  // Goes around Playwright's own click, which would make a round trip for each tap and let the
  // page redraw in between; el.click() runs the handlers at once, one after another.
  const taps = (box: ReturnType<typeof rowOf>, n: number) =>
    box.evaluate((el, count) => {
      // one turn of the event loop: React draws none of them before the last
      for (let i = 0; i < count; i++) (el as HTMLElement).click();
    }, n);

  // Each tap turns over the one before: on and off leave 0, while on, off and on leave 1. The taps
  // must build on each other and not on the last drawn state, from which three taps in one turn
  // would all ask for the same thing.
  for (const [count, added] of [
    [2, 0],
    [3, 1],
  ] as const) {
    test(`${count} taps in one turn on a once-a-day habit add ${added} check-ins; the box ends showing what is stored`, async ({
      page,
    }) => {
      await openDevList(page, 'habits');
      const box = rowOf(page, 'Get up early').getByTestId('issue-row-habit-check');
      const id = (await rowOf(page, 'Get up early').getAttribute('data-issue-id'))!;
      const before = await checkIns(page, id);
      const told = await refreshes(page);
      await taps(box, count);
      // Waits for one event per tap, not for one in all: by then each toggle has been stored and
      // the count can be read once.
      await toldOf(page, told, count);
      expect(await checkIns(page, id)).toBe(before + added);
      await expect(box).toHaveAttribute('aria-checked', String(added === 1));
    });
  }

  test('three taps 120 ms apart on a once-a-day habit add one check-in', async ({ page }) => {
    await openDevList(page, 'habits');
    const row = rowOf(page, 'Get up early');
    const id = (await row.getAttribute('data-issue-id'))!;
    const before = await checkIns(page, id);
    const told = await refreshes(page);
    // The taps fall at 0, 120 and 240 ms. A reload comes at least 400 ms of page time after the
    // first store, so all three reach the row before it is read again, and they come out as on,
    // off, on.
    for (let i = 0; i < 3; i++) {
      await row.getByTestId('issue-row-habit-check').click();
      await page.clock.runFor(120);
    }
    await toldOf(page, told, 3);
    expect(await checkIns(page, id)).toBe(before + 1);
    await expect(rowOf(page, 'Get up early').getByTestId('issue-row-habit-check')).toHaveAttribute('aria-checked', 'true');
  });

  test('two taps in one turn on a task box leave it open, as stored', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Write the weekly report');
    const id = (await row.getAttribute('data-issue-id'))!;
    const told = await refreshes(page);
    await taps(row.getByTestId('issue-row-check'), 2);
    await toldOf(page, told, 2);
    // Two toggles bring the stored value back to 0; a second tap taken for a repeat of the first
    // would leave 1.
    expect(await stored(page, id, 'completed')).toBe(0);
    await expect(rowOf(page, 'Write the weekly report').getByTestId('issue-row-check')).toHaveAttribute('aria-checked', 'false');
  });

  test('OK tapped twice in one turn in the quantity sheet adds the amount once', async ({ page }) => {
    await openDevList(page, 'tasks');
    const row = rowOf(page, 'Read 100 pages');
    const id = (await row.getAttribute('data-issue-id'))!;
    await row.getByTestId('issue-row-add').click();
    const sheet = page.getByTestId('md-sheet');
    // The second tap arrives in the same turn as the first, before the sheet can be taken away,
    // and must be ignored: 13, not 14. The cast only fits the button to the parameter type of
    // taps.
    await taps(sheet.getByRole('button', { name: 'OK' }) as ReturnType<typeof rowOf>, 2);
    await expect(sheet).toHaveCount(0);
    await expect(row.getByTestId('issue-row-progress')).toHaveText('13/100');
    expect(await stored(page, id, 'process')).toBe(13);
  });
});

test.describe('cards', () => {
  test('sub-issue rows take the second colour of a default card and the first of an alternate one', async ({ page }) => {
    await openDevList(page, 'tasks');
    // The ground is a layer of its own, a direct child that is hidden from the accessibility tree;
    // the leading ">" keeps hidden parts deeper in the row out of the match.
    const ground = (title: string) => rowOf(page, title).locator('> [aria-hidden="true"]').first();
    await expect(ground('Pack the books')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.6)');
    await expect(ground('Buy boxes')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.6)');
    await expect(page.getByTestId('dev-list').getByTestId('issue-card').first().locator('> [aria-hidden="true"]')).toHaveCSS('background-color', 'rgb(249, 246, 237)');

    // The second list is opened by its address in the same page, so the steps after a full load
    // are done by hand: the start page, a second on the clock, the first load.
    await page.goto('/dev-list/blocks');
    await page.getByTestId('splash-page').waitFor();
    await page.clock.runFor(1000);
    await expectLoads(page.getByTestId('dev-list'), 1);
    await expect(page.getByTestId('dev-list').getByTestId('issue-card').first().locator('> [aria-hidden="true"]')).toHaveCSS('background-color', 'rgb(246, 251, 254)');
    await expect(ground('Pack the books')).toHaveCSS('background-color', 'rgba(212, 236, 250, 0.4)');
    await expect(ground('Buy boxes')).toHaveCSS('background-color', 'rgba(212, 236, 250, 0.4)');
  });
});

test('the row’s small controls take taps 40 × 40 px around their centres, on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openDevList(page, 'tasks');
  const controls = [
    rowOf(page, 'Write the weekly report').getByTestId('issue-row-check'),
    rowOf(page, 'Move house').getByTestId('issue-row-fold'),
    rowOf(page, 'Pack the books').getByTestId('issue-row-check'),
    rowOf(page, 'Read 100 pages').getByTestId('issue-row-add'),
  ];
  for (const control of controls) {
    const reach = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      // elementsFromPoint lists everything stacked at a point, and a hit on the control or on
      // something inside it counts. An area added by a pseudo-element is reported as the control
      // itself, so a control drawn smaller than 40 px can still pass.
      const hits = (x: number, y: number) => document.elementsFromPoint(x, y).some((e) => e === el || el.contains(e));
      // 19.5 is half a pixel inside the edge of a 40 px square: with the centre at 100, the points
      // are 80.5 and 119.5 on each axis.
      return [hits(cx - 19.5, cy), hits(cx + 19.5, cy), hits(cx, cy - 19.5), hits(cx, cy + 19.5)];
    });
    expect(reach).toEqual([true, true, true, true]);
  }
});
