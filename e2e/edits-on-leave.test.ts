/*
 * Types into fields and then leaves before the typing pause is over, by a reload or by hiding the
 * page, and expects the text to be stored all the same. The clock stands still while a test types,
 * so a value found afterwards cannot come from the pause running out on the old page. Results are
 * read by polling the database, or on screen for the greeting.
 */
import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, hook, openApp, rows, storeOnboarded } from './helpers';

// Typing rests 500 ms (the greeting 100 ms) before a field reports; the clock here never gets there by itself.
test.use({ locale: 'en-US' });
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await storeOnboarded(page);
});

const saveIssue = (page: Page, name: string, opts: { everyday?: boolean } = {}) =>
  page.evaluate(([n, o]) => window.__tarvoPlanner!.saveIssue(n, o), [name, opts] as const);
/**
 * The column name goes into the SQL text because a bound parameter can't name a column, so pass
 * fixed names only; the id is bound. A missing row gives undefined, which keeps a poll waiting.
 */
const issueColumn = async (page: Page, id: string, column: string) =>
  (await rows(page, `SELECT ${column} AS v FROM app_issue WHERE id = ?`, [id]))[0]?.v;

async function openDetail(page: Page, id: string): Promise<void> {
  // After the push come two waits, for the loaded mark and for pending chunks, so that typing
  // doesn't start in a field whose content has yet to come.
  await hook(page, 'pushNamed', 'issueDetail', { issueId: id });
  await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
  await hook(page, 'chunksSettled');
}

/** The page is hidden, as another tab or app coming forward hides it. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    // visibilityState is read-only, so an own property on document covers the inherited one. It is
    // set before the event goes out, because a listener reads it while handling the event.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

/** Reloads within the typing pause and starts again on the same stopped clock. */
async function reloadAtOnce(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('splash-page').waitFor();
  // This second passes only on the new page, whose start waits on timers. It is longer than the
  // 500 ms pause, but the old page and its timers are gone by then.
  await page.clock.runFor(1000);
}

test.describe('an edit still waiting for its pause', () => {
  test('a note typed and the page reloaded at once is there after the reload', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Trip');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-add-notes').click();
    await page.getByTestId('issue-detail-notes-field').pressSequentially('Book the train');
    await reloadAtOnce(page);
    await expect.poll(() => issueColumn(page, id, 'note')).toBe('Book the train');
    await openDetail(page, id);
    await expect(page.getByTestId('issue-detail-notes-field')).toHaveValue('Book the train');
  });

  test('a title and a quantity target typed, then the page reloaded at once, are both stored', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Read');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-quan-switch').click();
    // The switch's own write is waited for first, so that only the title and the target are
    // pending at the reload.
    await expect.poll(() => issueColumn(page, id, 'enableQuan')).toBe(1);
    await expect(page.getByTestId('issue-detail-quan-target')).toHaveValue('100');
    await page.getByTestId('issue-detail-title').fill('Read the novel');
    await page.getByTestId('issue-detail-quan-target').fill('320');
    await reloadAtOnce(page);
    await expect.poll(() => issueColumn(page, id, 'name')).toBe('Read the novel');
    // The stored value has to be the number 320; toBe would fail on the same digits as text.
    await expect.poll(() => issueColumn(page, id, 'processMax')).toBe(320);
  });

  test('a note and a title are stored when the page is hidden, with the clock still', async ({ page }) => {
    await openApp(page);
    const id = await saveIssue(page, 'Plan');
    await openDetail(page, id);
    await page.getByTestId('issue-detail-title').fill('Plan the week');
    await page.getByTestId('issue-detail-add-notes').click();
    await page.getByTestId('issue-detail-notes-field').fill('Mondays first');
    await hidePage(page);
    await expect.poll(() => issueColumn(page, id, 'note')).toBe('Mondays first');
    await expect.poll(() => issueColumn(page, id, 'name')).toBe('Plan the week');
    // nothing is left for the next start to store
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarvo.unsaved_edit:'))))
      .toEqual([]);
  });

  test('a list’s new name typed in its settings, then the page reloaded at once, is stored', async ({ page }) => {
    await openApp(page);
    const listId = await page.evaluate(() => window.__tarvoPlanner!.saveCollection('Work'));
    await hook(page, 'pushNamed', 'ctlDetail', { collectionDisplayId: listId });
    await page.getByTestId('ctl-detail').last().getByTestId('nav-setting').click();
    const name = page.getByTestId('clt-setting-name');
    // Waits for the stored name before typing, so a late load can't overwrite the new one.
    await expect(name).toHaveValue('Work');
    await name.fill('Office');
    await reloadAtOnce(page);
    await expect
      .poll(async () => (await rows(page, 'SELECT name FROM app_issue_collection WHERE id = ?', [listId]))[0]?.name)
      .toBe('Office');
  });

  test('a greeting typed, then the page reloaded at once, greets after the reload', async ({ page }) => {
    await openApp(page);
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    await page.getByTestId('greeting-block').first().click();
    await page.getByTestId('greeting-field').fill('Hello, Ann');
    await reloadAtOnce(page);
    await expect(page.getByTestId('greeting-block').first().getByTestId('greeting-text')).toHaveText('Hello, Ann');
  });
});
