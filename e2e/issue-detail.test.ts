import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, openApp, rows } from './helpers';

test.beforeEach(async ({ context }) => {
  await enableDatabaseHook(context);
});

const sheet = (page: Page) => page.getByTestId('md-sheet');
const title = (page: Page) => page.getByTestId('issue-detail-title');

function saveIssue(page: Page, name: string, opts: { parentIssueId?: string } = {}): Promise<string> {
  return page.evaluate(([n, o]) => window.__tarvoPlanner!.saveIssue(n, o), [name, opts] as const);
}

async function stored(page: Page, id: string): Promise<Record<string, unknown>> {
  const [row] = await rows(page, 'SELECT * FROM app_issue WHERE id = ?', [id]);
  return row;
}

async function refreshCount(page: Page): Promise<number> {
  return (await hook(page, 'events')).filter((e) => e.key === 'issueRefreshKey').length;
}

/** Opens the detail of the issue on the fake clock and waits for its first load. */
async function openDetail(page: Page, id: string): Promise<void> {
  await hook(page, 'pushNamed', 'issueDetail', { issueId: id });
  await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
  await hook(page, 'chunksSettled');
}

/** Lets the saves, their reloads and the refresh event's 500 ms run. */
async function settle(page: Page, ms = 600): Promise<void> {
  // the database answers from its worker in real time, between the clock's steps
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(40);
    await page.clock.runFor(ms / 6);
  }
  await page.waitForTimeout(40);
}

test.describe('the issue detail screen', () => {
  test('opens with the title "详情" and the issue in its blocks', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(navigator, 'languages', { get: () => ['zh-CN'] }));
    await openApp(page);
    const id = await saveIssue(page, '写周报');
    await openDetail(page, id);
    await expect(page.getByTestId('app-nav-bar').last()).toContainText('详情');
    await expect(title(page)).toHaveValue('写周报');
    await expect(page.getByTestId('issue-detail-start-date-value')).toHaveText('-');
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('-');
    await expect(page.getByTestId('issue-detail-type-task')).toHaveAttribute('aria-pressed', 'true');
  });

  test('type, priority, colour, icon and start date each save and fire exactly one refresh', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Report');
    await openDetail(page, id);
    const changes: [string, () => Promise<void>, (row: Record<string, unknown>) => void][] = [
      ['type', () => page.getByTestId('issue-detail-type-habit').click(), (r) => expect(r.issueType).toBe('habit')],
      ['priority', () => page.getByTestId('issue-detail-priority-switcher-high').click(), (r) => expect(r.priority).toBe('high')],
      ['colour', () => page.getByTestId('issue-detail-color-switcher-7').click(), (r) => expect(r.colorId).toBe(7)],
      [
        'icon',
        async () => {
          await page.getByTestId('issue-detail-icon').click();
          await sheet(page).getByTestId('issue-detail-icon-picker-grid').getByRole('button').first().click();
          await sheet(page).getByTestId('func-ok').click();
        },
        (r) => expect(r.iconName).toBeTruthy(),
      ],
      [
        'start date',
        async () => {
          await page.getByTestId('issue-detail-start-date-action').click();
          await sheet(page).getByTestId('func-ok').click();
        },
        (r) => expect(String(r.startDate)).toMatch(/^2024-03-0[45]T/),
      ],
    ];
    for (const [name, act, check] of changes) {
      const before = await refreshCount(page);
      await act();
      // the colour switcher reports 300 ms after the tap
      await settle(page, 400);
      await expect(sheet(page), name).toHaveCount(0);
      await settle(page, 600);
      expect(await refreshCount(page), name).toBe(before + 1);
      check(await stored(page, id));
      // its own refresh reloads the screen and fires nothing more
      await settle(page, 1000);
      expect(await refreshCount(page), name).toBe(before + 1);
    }
    await expect(page.getByTestId('issue-detail-start-date-value')).toHaveText('2024.03.05');
    await expect(page.getByTestId('issue-detail-type-habit')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a title typed and left with Back is kept', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Old title');
    await openDetail(page, id);
    await title(page).fill('New title');
    await page.getByTestId('nav-back').last().click();
    await settle(page);
    expect((await stored(page, id)).name).toBe('New title');
  });

  test('a title typed and left with the browser back is kept', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Old title');
    await openDetail(page, id);
    await title(page).pressSequentially('!');
    await hook(page, 'back');
    await settle(page);
    expect((await stored(page, id)).name).toBe('Old title!');
  });

  test('a title typed, then a priority tapped before the pause, keeps both', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Draft');
    await openDetail(page, id);
    await title(page).fill('Final');
    await page.getByTestId('issue-detail-priority-switcher-low').click();
    await settle(page, 1200);
    const row = await stored(page, id);
    expect([row.name, row.priority]).toEqual(['Final', 'low']);
    await expect(title(page)).toHaveValue('Final');
  });

  test('"+ Add notes" opens the notes field with the focus, and its text is saved on leaving it', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'With notes');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-add-notes').click();
    const field = page.getByTestId('issue-detail-notes-field');
    await expect(field).toBeFocused();
    await field.fill('bring the charts');
    await page.getByTestId('issue-detail-created-date').click();
    await settle(page);
    expect((await stored(page, id)).note).toBe('bring the charts');
    await expect(field).toHaveValue('bring the charts');
  });

  test('the quantity switch on a fresh issue shows target 100, and minus stops at 0', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Read pages');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-quan-switch').click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-quan-target')).toHaveValue('100');
    // the stored current value, as a whole number
    const current = page.getByTestId('issue-detail-quan-current');
    await expect(current).toHaveValue(String(Math.trunc(Number((await stored(page, id)).process))));
    for (let i = 0; i < 3; i++) await page.getByTestId('issue-detail-quan-current-minus').click();
    await expect(current).toHaveValue('0');
    await settle(page);
    const row = await stored(page, id);
    expect([row.enableQuan, row.processMax, row.process]).toEqual([1, 100, 0]);
    await page.getByTestId('issue-detail-quan-current-minus').click();
    await expect(current).toHaveValue('0');
  });

  test('moving an issue with two sub-issues to another list moves all three', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Home'));
    const work = await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Work'));
    const top = await saveIssue(page, 'Move house');
    const a = await saveIssue(page, 'Pack', { parentIssueId: top });
    const b = await saveIssue(page, 'Clean', { parentIssueId: top });
    await openDetail(page, top);
    await page.getByTestId('issue-detail-clt').click();
    await sheet(page).getByRole('button', { name: 'Work' }).click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('Work');
    for (const id of [top, a, b]) expect((await stored(page, id)).collectionId).toBe(work);
    // its own list again takes the tree out of every list
    await page.getByTestId('issue-detail-clt').click();
    await sheet(page).getByRole('button', { name: 'Work' }).click();
    await settle(page);
    await expect(page.getByTestId('issue-detail-clt-name')).toHaveText('-');
    for (const id of [top, a, b]) expect((await stored(page, id)).collectionId).toBeNull();
  });

  test('an unknown id shows the not-found state, and Back leaves it', async ({ page }) => {
    await openApp(page);
    await hook(page, 'pushNamed', 'issueDetail', { issueId: 'no-such-issue' });
    await expect(page.getByTestId('issue-detail-not-found')).toContainText('This item could not be found');
    await page.getByTestId('issue-detail-not-found-back').click();
    await expect(page.getByTestId('issue-detail-page')).toHaveCount(0);
  });
});
