/*
 * Plays focus sessions on the fake clock, from the choice of length and issue through pause, stop,
 * finish and break to a reload midway. Tests built on twoMinuteFocus begin with the timer already
 * running at 02:00, move the clock by exact amounts, and compare the page, the route stack and the
 * rows of app_timing_record. The others start from the timing page. The database hook is enabled
 * on the context before the app opens, as records reads through it.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, rows } from './helpers';
import { chooseIssue, focusView, openTiming, saveIssue, startApp, timer, twoMinuteFocus } from './focus-helpers';

// The focus page on the app's fake clock, with the developer mode's 2-minute minimum.

const records = (page: Page) =>
  rows(
    page,
    'SELECT seconds, expectSeconds, completed, pausing, pausingSeconds, type FROM app_timing_record WHERE deleted = 0 ORDER BY createdDate',
  );

test.beforeEach(async ({ context }) => {
  await enableDatabaseHook(context);
});

test.describe('a two-minute pomodoro', () => {
  test('counts 02:00, 01:59 … and ends with 2 minutes, its record stored', async ({ page }) => {
    await twoMinuteFocus(page);
    await expect(page.getByTestId('focus-headline')).toHaveText('Focusing');
    await expect(page.getByTestId('focus-issue-name')).toHaveText('Write the report');
    await expect(timer(page)).toHaveText('02:00');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('01:59');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('01:58');
    // the end is the first tick after 2 minutes and the half second that showed 02:00 first
    await page.clock.runFor(119_000);
    await expect(page.getByTestId('focus-finished-bubble')).toContainText('🎉 Completed 🎉');
    await expect(page.getByTestId('focus-finished-minutes')).toHaveText('2');
    // 1 + 1 + 119 seconds have run, 121 in all, and still the record has 120: the tick that ends
    // the focus comes late, but the chosen length is what is stored.
    expect(await records(page)).toEqual([
      { seconds: 120, expectSeconds: 120, completed: 1, pausing: 0, pausingSeconds: 0, type: 'pomodoro' },
    ]);
    await page.getByTestId('focus-ok').click();
    await expect(focusView(page)).toHaveCount(0);
    await expect(page.getByTestId('timing-detail-view')).toBeVisible();
    // the bus delivers on a later turn
    await page.clock.runFor(1);
    // Only the focus events are kept. A focus that runs to its end still gives just a start and a
    // quit, with no event of its own for finishing.
    const keys = (await hook(page, 'events')).map((e) => e.key);
    expect(keys.filter((k) => k.startsWith('timingFocus'))).toEqual(['timingFocusStart', 'timingFocusQuit']);
  });

  test('Stop shows the minutes so far; dragging the sheet away lets the timer go on', async ({ page }) => {
    await twoMinuteFocus(page);
    // 61 of 120 seconds leave 59, shown as 00:59. The quit sheet counts whole minutes, so the same
    // 61 seconds read as 1.
    await page.clock.runFor(61_000);
    await expect(timer(page)).toHaveText('00:59');
    await page.getByTestId('focus-stop').click();
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet).toContainText('End focus timer?');
    await expect(page.getByTestId('focus-quit-minutes')).toHaveText('1');
    await expect(focusView(page)).toHaveAttribute('data-running', 'false');
    // paused while the sheet is open
    await page.clock.runFor(10_000);
    await expect(timer(page)).toHaveText('00:59');

    const box = (await sheet.getByTestId('sheet-surface').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 70);
    await page.mouse.down();
    // Moves by the sheet's full height so the drag is long enough to close it. The twelve steps
    // send a row of move events, as a real drag would, and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 70 + box.height, { steps: 12 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    // the sheet reports its closing on the next turn
    await page.clock.runFor(1);
    await expect(focusView(page)).toHaveAttribute('data-running', 'true');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('00:58');
    const [record] = await records(page);
    // The 10 seconds the sheet was open are kept apart in pausingSeconds, and pausing is back at 0
    // because closing the sheet resumed the timer.
    expect(record).toMatchObject({ completed: 0, pausing: 0, pausingSeconds: 10 });
  });

  test('"Still record" ends the focus with the minutes focused and shows the finished state', async ({ page }) => {
    await twoMinuteFocus(page);
    await page.clock.runFor(61_000);
    await page.getByTestId('focus-stop').click();
    await page.getByTestId('focus-quit-record').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    await expect(page.getByTestId('focus-finished-minutes')).toHaveText('1');
    await expect(page.getByTestId('focus-finished-bubble')).toContainText('Your focus time has been recorded~');
    // the sheet's closing resumes nothing once the focus is finished
    await page.clock.runFor(5000);
    // 61 seconds are stored as 60, the one minute the bubble shows, and the record is complete
    // though 120 were expected. pausing stays 1, since Stop paused the timer and nothing resumed
    // it.
    expect(await records(page)).toEqual([
      { seconds: 60, expectSeconds: 120, completed: 1, pausing: 1, pausingSeconds: 0, type: 'pomodoro' },
    ]);
  });

  test('"Abandon record" keeps the page for a second, then closes it with no record left', async ({ page }) => {
    await twoMinuteFocus(page);
    await page.clock.runFor(5000);
    await page.getByTestId('focus-stop').click();
    await page.getByTestId('focus-quit-abandon').click();
    await expect(page.getByTestId('md-sheet')).toHaveCount(0);
    // 900 ms is short of the second the page stays, and 200 more make 1100, just past it.
    await page.clock.runFor(900);
    await expect(focusView(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(focusView(page)).toHaveCount(0);
    // records skips rows flagged as deleted, so this holds whether the row is gone or only
    // flagged.
    expect(await records(page)).toEqual([]);
  });

  test('"Rest and try again" runs a blue 5-minute break, then a new focus of the same length', async ({ page }) => {
    await twoMinuteFocus(page);
    await page.clock.runFor(121_000);
    await page.getByTestId('focus-rest-again').click();
    await expect(page.getByTestId('focus-headline')).toHaveText('Take a break');
    await expect(timer(page)).toHaveText('05:00');
    await expect(timer(page)).toHaveCSS('color', 'rgb(50, 109, 239)');
    await expect(page.getByTestId('focus-tips')).toHaveText(
      'Tips: After switching to background, you may miss the next focus',
    );
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('04:59');
    // With the second already run this makes 301, one past the 300 of the break, which is enough
    // to end it and start the new focus without a press.
    await page.clock.runFor(300_000);
    await expect(page.getByTestId('focus-headline')).toHaveText('Focusing');
    await expect(focusView(page)).toHaveAttribute('data-running', 'true');
    await expect(timer(page)).toHaveCSS('color', 'rgb(208, 77, 3)');
    // Oldest first: the finished focus, then the new one with the same 120 seconds, not complete
    // yet. The break has no row.
    expect((await records(page)).map((r) => [r.expectSeconds, r.completed])).toEqual([
      [120, 1],
      [120, 0],
    ]);
  });

  test('"Exit focus process" ends the break and closes the page a second later', async ({ page }) => {
    await twoMinuteFocus(page);
    await page.clock.runFor(121_000);
    await page.getByTestId('focus-rest-again').click();
    await page.clock.runFor(2000);
    await page.getByTestId('focus-stop').click();
    await expect(page.getByTestId('md-sheet')).toContainText('End break?');
    // the break goes on while the sheet is open
    await page.clock.runFor(1000);
    // 2 seconds before the sheet and 1 with it open leave 300 - 3 = 297, or 04:57. Unlike a focus,
    // a break isn't paused by Stop.
    await expect(timer(page)).toHaveText('04:57');
    await page.getByTestId('focus-rest-exit').click();
    await page.clock.runFor(1100);
    await expect(focusView(page)).toHaveCount(0);
    expect((await records(page)).map((r) => r.completed)).toEqual([1]);
  });
});

test('40 minutes chosen with the plus button start a 2400-second pomodoro; a Start pressed twice opens one page', async ({
  page,
}) => {
  const issueId = await startApp(page);
  await openTiming(page);
  await page.getByTestId('timing-time').click();
  await expect(page.getByTestId('timing-slider-text')).toHaveText('25:00');
  // Each press adds a minute: 25 + 15 = 40, and 40 × 60 gives the 2400 checked at the end.
  for (let i = 0; i < 15; i++) await page.getByTestId('timing-slider-plus').click();
  await expect(page.getByTestId('timing-slider-text')).toHaveText('40:00');
  await page.getByTestId('timing-slider-ok').click();
  await expect(page.getByTestId('timing-time-text')).toHaveText('40:00');
  // An issue has to be chosen before Start, which otherwise opens the picker and not the focus
  // page.
  await chooseIssue(page, issueId);
  // two presses in one turn, before the page can cover the button
  await page.getByTestId('timing-start').evaluate((button) => {
    (button as HTMLButtonElement).click();
    (button as HTMLButtonElement).click();
  });
  await expect(focusView(page)).toHaveAttribute('data-running', 'true');
  await expect(timer(page)).toHaveText('40:00');
  // The second press must leave no trace: one route on the stack and, below, one row in the table.
  expect((await hook(page, 'stack')).filter((r) => r === 'timingFocus')).toHaveLength(1);
  expect((await records(page)).map((r) => r.expectSeconds)).toEqual([2400]);
});

test('a reload mid-focus reopens the page a second after home appears, at the right time', async ({ page }) => {
  await twoMinuteFocus(page);
  await page.clock.runFor(30_000);
  await expect(timer(page)).toHaveText('01:30');
  // Read from the page's fake clock, since the time away is added to it after the reload.
  const before = await page.evaluate(() => Date.now());

  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  // Sets the date 10 seconds on without firing timers, as if the page had been away that long.
  // Time then runs in pieces of 1000, 900 and 100 ms: home is there after the first, and the focus
  // page only after the last.
  await page.clock.setSystemTime(before + 10_000);
  await page.clock.runFor(1000);
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  await page.clock.runFor(900);
  await expect(focusView(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(focusView(page)).toBeVisible();
  // 30 s counted, 10 s away while reloading and 2 s of start: 78 s are left
  await expect(timer(page)).toHaveText(/01:1[78]/);
  await expect(focusView(page)).toHaveAttribute('data-running', 'true');
  expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);

  // the browser's back leaves it open
  await page.goBack();
  await page.clock.runFor(100);
  expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);
  await expect(focusView(page)).toBeVisible();
});

test("the browser's back leaves the focus page open in every state", async ({ page }) => {
  await twoMinuteFocus(page);
  // Kept from before the first back press and used for both checks, so the stack must come out the
  // same while focusing and after the finish.
  const stack = await hook(page, 'stack');
  expect(stack.at(-1)).toBe('timingFocus');
  await page.goBack();
  await page.clock.runFor(100);
  expect(await hook(page, 'stack')).toEqual(stack);
  await expect(focusView(page)).toHaveAttribute('data-phase', 'focusing');
  await page.clock.runFor(121_000);
  await expect(focusView(page)).toHaveAttribute('data-phase', 'finished');
  await page.goBack();
  await page.clock.runFor(100);
  expect(await hook(page, 'stack')).toEqual(stack);
});

test('white noise is chosen in its sheet, loops, pauses and resumes with the timer and stops at the end', async ({
  page,
}) => {
  await twoMinuteFocus(page);
  const rain = 'sounds/whitenoise_rain.mp3';
  // Asks for the players afresh on every call and gives undefined while none has this asset, so it
  // can be polled from before the sound starts.
  const player = async () =>
    (await page.evaluate(() => window.__tarvoAudio!.inspect())).players.find((p) => p.asset === rain);
  await expect(page.getByTestId('white-noise-button')).toHaveAttribute('data-white-noise', '');
  await page.getByTestId('white-noise-button').click();
  const sheet = page.getByTestId('md-sheet');
  await sheet.getByTestId('white-noise-item-rain').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('white-noise-button')).toHaveAttribute('data-white-noise', 'rain');
  await expect.poll(player).toMatchObject({ state: 'playing', looping: true });
  expect(await page.evaluate(() => localStorage.getItem('tarvo.prefsFocusWhiteNoiseKey'))).toContain('rain');
  // its scene moves only while the timer runs
  const scene = page.getByTestId('white-noise-button').locator('svg');
  await expect(scene).toHaveAttribute('data-moving', 'true');

  await page.getByTestId('focus-pause').click();
  await expect.poll(player).toMatchObject({ state: 'paused' });
  await expect(scene).toHaveAttribute('data-moving', 'false');
  await page.getByTestId('focus-play').click();
  await expect.poll(player).toMatchObject({ state: 'playing' });

  await page.clock.runFor(121_000);
  await expect(focusView(page)).toHaveAttribute('data-phase', 'finished');
  // A player that is no longer listed counts as stopped too, hence the fallback.
  await expect.poll(async () => (await player())?.state ?? 'stopped').toBe('stopped');
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('Start without an issue asks "请选择任务" and creates no row', async ({ page }) => {
    await startApp(page);
    await openTiming(page);
    await page.getByTestId('timing-start').click();
    await page.clock.runFor(10);
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet).toContainText('请选择任务');
    await expect(sheet.getByTestId('issue-picker-sheet')).toBeVisible();
    // Counts the whole table, deleted rows included, which records would hide; a row made and then
    // flagged would fail here.
    expect(await rows(page, 'SELECT COUNT(*) AS n FROM app_timing_record')).toEqual([{ n: 0 }]);
    expect(await hook(page, 'stack')).not.toContain('timingFocus');
  });
});

test.describe('the issue picker', () => {
  test('lists the issues timed most recently first, sub-issues under their parents, and searches their names', async ({
    page,
  }) => {
    await startApp(page);
    const work = await saveIssue(page, 'Work');
    const notes = await saveIssue(page, 'Report notes', { parentIssueId: work });
    const weekly = await saveIssue(page, 'Weekly report');
    // A completed issue, there to be left out: the list expected below doesn't name it.
    await saveIssue(page, 'Done', { completed: true });
    await page.evaluate(
      ([w, n, wk]) =>
        Promise.all([
          window.__tarvoPlanner!.timeIssueAt(w, '2024-03-05T09:00:00+08:00'),
          window.__tarvoPlanner!.timeIssueAt(n, '2024-03-05T09:30:00+08:00'),
          window.__tarvoPlanner!.timeIssueAt(wk, '2024-03-05T10:00:00+08:00'),
        ]),
      [work, notes, weekly] as const,
    );
    await openTiming(page);
    await page.getByTestId('issue-picker-selector').click();
    const sheet = page.getByTestId('issue-picker-sheet');
    await expect(sheet).toHaveAttribute('data-loaded', 'true');
    const names = () => sheet.locator('[data-testid^="issue-picker-row-"]').allInnerTexts();
    // Weekly report was timed last, at 10:00. Work follows with Report notes under it, both timed
    // earlier, and Write the report ends the list as it was never timed.
    expect(await names()).toEqual(['Weekly report', 'Work', 'Report notes', 'Write the report']);
    await expect(sheet.getByTestId(`issue-picker-row-${notes}`)).toHaveAttribute('data-level', '1');

    await sheet.getByTestId('issue-picker-search').fill('rep');
    // The search waits for a pause in typing, and 800 ms of fake clock lets it pass.
    await page.clock.runFor(800);
    // The search ignores case, so "rep" finds Report as well as report. Work has no match of its
    // own and stays as the parent of Report notes, which is also why it is still there in the next
    // search, for "notes".
    await expect.poll(names).toEqual(['Weekly report', 'Work', 'Report notes', 'Write the report']);
    await sheet.getByTestId('issue-picker-search').fill('notes');
    await page.clock.runFor(800);
    await expect.poll(names).toEqual(['Work', 'Report notes']);
    await sheet.getByTestId('issue-picker-search').fill('nothing like it');
    await page.clock.runFor(800);
    await expect(sheet.getByTestId('issue-picker-empty')).toContainText('No related tasks found');
    await sheet.getByTestId('issue-picker-search-clear').click();
    // Clearing brings all four back with the clock standing still, so unlike typing it has no
    // pause to wait for.
    await expect.poll(names).toHaveLength(4);

    // the choice shows in the field, and the check mark when the sheet opens again
    await sheet.getByTestId(`issue-picker-row-${notes}`).click();
    await expect(page.getByTestId('issue-picker-selector-field')).toHaveValue('Report notes');
    // the sheet reports its closing on the next turn
    await page.clock.runFor(1);
    await page.getByTestId('issue-picker-selector').click();
    // Picking a sub-issue must mark its own row alone, so the parent Work is checked as well.
    await expect(page.getByTestId(`issue-picker-row-${notes}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(`issue-picker-row-${work}`)).toHaveAttribute('aria-pressed', 'false');
  });
});
