import { expect, test, type Page } from '@playwright/test';
import { candidatesJson, cumulativeAiReply, defaultAiReply, recutAiReply, wrappedInString, type AiReply } from '../test-server';
import { enableDatabaseHook, hook, rows, storeOnboarded, textOverflows } from './helpers';
import { logIn, passwordAccount, pointAppAtServer, useStandInServer } from './server-helpers';

// The AI sheet of a user list, opened from the gallery's AI button, against the stand-in server.

const server = useStandInServer();
const aiPath = '/generation/user/text';

test.use({ locale: 'zh-CN' });
test.beforeEach(async ({ context, page }) => {
  await enableDatabaseHook(context);
  await pointAppAtServer(page, server());
  server().control.clearFaults();
  server().control.clearRequests();
  server().control.aiReply = defaultAiReply;
});

const sheet = (page: Page) => page.getByTestId('ai-generation-view');
const candidates = (page: Page) => sheet(page).getByTestId('ai-candidate');
const checked = (page: Page) => sheet(page).locator('[data-testid="ai-candidate"][aria-checked="true"]');
const replyWith = (reply: AiReply) => {
  server().control.aiReply = () => reply;
};

/**
 * An onboarded start with AI generation switched on (unless `ai` is false),
 * signed in (unless `signIn` is false), with one user list "周末"; then the
 * gallery section with the AI buttons. Gives the list's id.
 */
async function startWithList(page: Page, opts: { ai?: boolean; signIn?: boolean } = {}): Promise<string> {
  await storeOnboarded(page);
  if (opts.ai !== false) {
    await page.addInitScript(() => localStorage.setItem('tarvo.prefsEnableAIKey', JSON.stringify({ t: 'b', v: true })));
  }
  await page.goto('/');
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  if (opts.signIn !== false) await logIn(page, passwordAccount(server()));
  const id = await page.evaluate(() => window.__tarvoPlanner!.saveCollection('周末'));
  await page.goto('/dev-gallery/ai-lists');
  await page.getByTestId(`gallery-ai-list-${id}`).waitFor();
  return id;
}

async function openSheet(page: Page, listId: string): Promise<void> {
  await page.getByTestId(`gallery-ai-list-${listId}`).getByTestId('ai-float-button').click();
  await sheet(page).waitFor();
}

async function generate(page: Page, prompt: string): Promise<void> {
  await sheet(page).getByTestId('ai-prompt').fill(prompt);
  await sheet(page).getByTestId('ai-generate').click();
}

const finished = (page: Page) => expect(sheet(page)).toHaveAttribute('data-generating', 'false');

/** Records, in the page, every list of candidate names the sheet shows from now on. */
async function recordShownLists(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const seen: string[][] = [];
    (window as unknown as { __shownLists: string[][] }).__shownLists = seen;
    const read = () =>
      [...document.querySelectorAll('[data-testid="ai-generation-view"] [data-testid="ai-candidate"]')].map((e) => e.textContent ?? '');
    new MutationObserver(() => {
      const now = read();
      if (JSON.stringify(now) !== JSON.stringify(seen.at(-1) ?? [])) seen.push(now);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shownLists: string[][] }).__shownLists);
}

test.describe('the AI button', () => {
  test('shows in a user list while the setting is on, never in a built-in view; opens the sheet with the prompt focused', async ({ page }) => {
    const id = await startWithList(page);
    await expect(page.getByTestId('gallery-ai-list-@today').getByTestId('ai-float-button')).toHaveCount(0);
    await openSheet(page, id);
    await expect(page.getByTestId('md-sheet')).toContainText('AI助手');
    await expect(sheet(page).getByTestId('ai-hint')).toHaveText('输入你要做什么事，我来帮你列清单~');
    await expect(sheet(page).getByTestId('ai-prompt')).toBeFocused();
    await expect(sheet(page).getByTestId('ai-add')).toHaveCount(0);
    await expect(sheet(page).getByTestId('ai-disclaimer')).toHaveText('内容由 AI 大模型生成后经过塔沃清单处理，请仔细甄别');
  });

  test('with the setting off (the default) it does not show', async ({ page }) => {
    const id = await startWithList(page, { ai: false });
    await expect(page.getByTestId(`gallery-ai-list-${id}`)).toContainText('（不显示）');
    await expect(page.getByTestId('ai-float-button')).toHaveCount(0);
  });

  test('signed out, it opens the login instead of the sheet', async ({ page }) => {
    const id = await startWithList(page, { signIn: false });
    await page.getByTestId(`gallery-ai-list-${id}`).getByTestId('ai-float-button').click();
    await expect.poll(async () => (await hook(page, 'stack')).at(-1)).toBe('login');
    await expect(sheet(page)).toHaveCount(0);
  });
});

test.describe('generating', () => {
  test('a candidate of thousands of unbroken letters stays inside its row', async ({ page }) => {
    const id = await startWithList(page);
    const long = `long${'W'.repeat(3000)}`;
    replyWith(cumulativeAiReply(candidatesJson([long, '做饭']), { pieces: 3 }));
    await openSheet(page, id);
    await generate(page, '周末');
    await finished(page);
    await expect(candidates(page)).toHaveCount(2);
    expect(await textOverflows(page, [long])).toEqual([]);
    const row = (await candidates(page).first().boundingBox())!;
    expect(row.x + row.width).toBeLessThanOrEqual((await sheet(page).boundingBox())!.x + (await sheet(page).boundingBox())!.width + 1);
  });

  test('candidates appear while the reply streams and are preselected; a tap or Space unchecks one', async ({ page }) => {
    const id = await startWithList(page);
    replyWith(cumulativeAiReply(candidatesJson(['买菜', '做饭', '洗碗']), { ends: [16, 30], delayMs: 1500 }));
    await openSheet(page, id);
    await generate(page, '周末做家务');
    await expect(candidates(page)).toHaveText(['买菜']);
    await expect(checked(page)).toHaveText(['买菜']);
    expect(server().control.aiStreams[0].state).toBe('streaming');
    await expect(sheet(page).getByTestId('ai-generating')).toBeVisible();
    await expect(sheet(page).getByTestId('ai-hint')).toHaveText('可以自由选择你需要添加的事项~');
    await expect(candidates(page)).toHaveText(['买菜', '做饭', '洗碗']);
    await finished(page);
    await expect(checked(page)).toHaveText(['买菜', '做饭', '洗碗']);
    expect(JSON.parse(server().control.requestsTo(aiPath)[0].body)).toEqual({ template_id: 'tarvotest_template_1', content: '周末做家务' });

    await candidates(page).nth(1).click();
    await candidates(page).nth(2).focus();
    await page.keyboard.press('Space');
    await expect(checked(page)).toHaveText(['买菜']);
  });

  for (const form of ['bare', 'in a string'] as const) {
    test(`cumulative pieces cut inside a character and inside an escaped quote give the right names once each (${form})`, async ({ page }) => {
      const id = await startWithList(page);
      const names = ['买菜 "快"', '做饭', '洗碗'];
      const text = form === 'bare' ? candidatesJson(names) : wrappedInString(candidatesJson(names));
      const sends = cumulativeAiReply(text, { ends: [14, 24, 38] });
      const stream = new TextEncoder().encode(sends.pieces.join(''));
      const cuts: number[] = [];
      // inside 买 (three bytes), and between a backslash and the quote it escapes, in several sends
      for (let at = stream.indexOf(0xe4); at >= 0; at = stream.indexOf(0xe4, at + 1)) cuts.push(at + 1);
      for (let at = stream.indexOf(0x5c); at >= 0; at = stream.indexOf(0x5c, at + 2)) if (stream[at + 1] === 0x22) cuts.push(at + 1);
      replyWith(recutAiReply(sends, cuts, 80));
      await openSheet(page, id);
      const shown = await recordShownLists(page);
      await generate(page, '周末');
      await finished(page);
      await expect(candidates(page)).toHaveText(names);
      await expect(checked(page)).toHaveText(names);
      // the list only ever grew: every list shown is the start of the final one
      for (const list of await shown()) expect(names.slice(0, list.length)).toEqual(list);
    });
  }

  test('a name holding "{" and "}" survives, shown and saved as it is', async ({ page }) => {
    const id = await startWithList(page);
    const names = ['准备 {周报} 模板', '}反着{的括号'];
    replyWith(cumulativeAiReply(candidatesJson(names), { pieces: 5 }));
    await openSheet(page, id);
    await generate(page, '周报');
    await finished(page);
    await expect(candidates(page)).toHaveText(names);
    await sheet(page).getByTestId('ai-add').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => rows(page, 'SELECT name FROM app_issue WHERE collectionId = ? ORDER BY rowid', [id])).toEqual(names.map((name) => ({ name })));
  });

  test('a new request aborts the one still streaming: its late pieces never reach the list', async ({ page }) => {
    const id = await startWithList(page);
    // slow enough that the second request starts mid-stream even on a loaded machine
    const slow = cumulativeAiReply(candidatesJson(['旧一', '旧二', '旧三']), { ends: [14, 28], delayMs: 2000 });
    server().control.aiReply = (content) => (content === '旧' ? slow : cumulativeAiReply(candidatesJson(['新的'])));
    await openSheet(page, id);
    await generate(page, '旧');
    await expect(candidates(page)).toHaveText(['旧一']);
    await generate(page, '新');
    await finished(page);
    await expect.poll(() => server().control.aiStreams.map((s) => s.state)).toEqual(['aborted', 'finished']);
    await page.waitForTimeout(1200);
    await expect(candidates(page)).toHaveText(['新的']);
  });
});

test.describe('failures', () => {
  async function withList(page: Page): Promise<void> {
    const id = await startWithList(page);
    replyWith(cumulativeAiReply(candidatesJson(['买菜', '做饭'])));
    await openSheet(page, id);
    await generate(page, '周末');
    await finished(page);
    await candidates(page).nth(0).click();
    await expect(checked(page)).toHaveText(['做饭']);
  }

  test('a 429 shows its toast and keeps the list', async ({ page }) => {
    await withList(page);
    server().control.fault(aiPath, { status: 429 });
    await sheet(page).getByTestId('ai-generate').click();
    await expect(page.locator('[data-sonner-toast]')).toHaveText('请求过于频繁，请稍后再试');
    await finished(page);
    await expect(candidates(page)).toHaveText(['买菜', '做饭']);
    await expect(checked(page)).toHaveText(['做饭']);
    await expect(sheet(page).getByTestId('ai-error')).toHaveCount(0);
  });

  test('a 500 shows an error and keeps the list; its body is not read as candidates', async ({ page }) => {
    await withList(page);
    server().control.fault(aiPath, { status: 500, body: '[{"name":"服务器错误"}]' });
    await sheet(page).getByTestId('ai-generate').click();
    await expect(sheet(page).getByTestId('ai-error')).toHaveText('生成失败（状态码 500），请稍后再试');
    await expect(candidates(page)).toHaveText(['买菜', '做饭']);
    await expect(checked(page)).toHaveText(['做饭']);
  });
});

test('closing the sheet mid-stream leaves no late update and the server sees the request aborted', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  const id = await startWithList(page);
  // slow enough that the sheet closes mid-stream even on a loaded machine
  replyWith(cumulativeAiReply(candidatesJson(['一', '二', '三', '四']), { pieces: 4, delayMs: 1500 }));
  await openSheet(page, id);
  await generate(page, '周末');
  await expect(candidates(page)).not.toHaveCount(0);
  const eventsBefore = (await hook(page, 'events')).length;
  await page.getByTestId('sheet-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => server().control.aiStreams[0]?.state).toBe('aborted');
  expect(server().control.aiStreams[0].piecesWritten).toBeLessThan(server().control.aiStreams[0].totalPieces);
  await page.waitForTimeout(1600);
  const late = (await hook(page, 'events')).slice(eventsBefore).filter((e) => e.key === 'issueRefreshKey');
  expect(late).toEqual([]);
  expect(errors).toEqual([]);
  expect(await rows(page, 'SELECT id FROM app_issue WHERE collectionId = ?', [id])).toEqual([]);
  // opened again, the sheet starts afresh
  await openSheet(page, id);
  await expect(candidates(page)).toHaveCount(0);
  await expect(sheet(page).getByTestId('ai-hint')).toHaveText('输入你要做什么事，我来帮你列清单~');
});

test('"添加这些事项" saves the checked candidates as tasks of the list, in the order checked, and closes the sheet', async ({ page }) => {
  const id = await startWithList(page);
  replyWith(cumulativeAiReply(candidatesJson(['买菜', '做饭', '洗碗'])));
  await openSheet(page, id);
  await generate(page, '周末');
  await finished(page);
  await candidates(page).nth(0).click();
  await candidates(page).nth(1).click();
  await candidates(page).nth(0).click();
  await expect(checked(page)).toHaveText(['买菜', '洗碗']);
  const eventsBefore = (await hook(page, 'events')).length;
  await sheet(page).getByTestId('ai-add').click();
  await expect(sheet(page)).toHaveCount(0);
  const saved = await rows(page, 'SELECT name, issueType, colorId, parentIssueId, deadline FROM app_issue WHERE collectionId = ? ORDER BY rowid', [id]);
  expect(saved.map((r) => r.name)).toEqual(['洗碗', '买菜']);
  for (const r of saved) {
    expect(r.issueType).toBe('task');
    expect(r.colorId).toBeGreaterThanOrEqual(0);
    expect(r.colorId).toBeLessThanOrEqual(14);
    expect([r.parentIssueId, r.deadline]).toEqual([null, null]);
  }
  await expect
    .poll(async () => (await hook(page, 'events')).slice(eventsBefore).filter((e) => e.key === 'issueRefreshKey').map((e) => e.params))
    .toEqual([{ issueType: 'task' }]);
});
