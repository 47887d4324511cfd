import type { Page } from '@playwright/test';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { heavyAndMinimalPages, withBuiltApp } from './browser-app';
import { line, report, type Measurement } from './harness';

// Creating a task from a list in Chromium, from the Enter that submits the
// creation sheet to the frame that shows the new row in the list, on the
// page's real clock (the refresh that reloads the lists waits its 200 ms in it).
// Subject: an empty list of the heavy user's store (2,000 issues, three years
// of check-ins), whose refresh reloads every list and block of that store;
// reference: the one list of a minimal store.

const rounds = 7;
const listId = 'bench-new-tasks';

// Run in the page as written (a string: the bench's compiler would add helpers the page lacks).
const watchInPage = `(name) => { window.__benchCreated = new Promise((done, fail) => {
  let t0 = null;
  const onKey = (e) => { if (e.key === 'Enter' && t0 === null) t0 = performance.now(); };
  window.addEventListener('keydown', onKey, true);
  const check = () => {
    const shown = [...document.querySelectorAll('[data-testid="ctl-detail"] [data-testid="issue-row-title"]')]
      .some((el) => el.textContent === name);
    if (t0 !== null && shown) {
      window.removeEventListener('keydown', onKey, true);
      requestAnimationFrame(() => done(performance.now() - t0));
    } else if (t0 !== null && performance.now() - t0 > 60000) fail(new Error(name + ' was not shown'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}); }`;

async function openList(page: Page, id: string): Promise<void> {
  await page.evaluate(
    (displayId) =>
      (window as unknown as { __tarvoTest: { pushNamed(n: string, o: object): void } }).__tarvoTest.pushNamed(
        'ctlDetail',
        { collectionDisplayId: displayId },
      ),
    id,
  );
  await page.waitForFunction(
    (displayId) =>
      document.querySelector(
        `[data-testid="ctl-detail"][data-collection-display-id="${displayId}"][data-loaded="true"]`,
      ) !== null,
    id,
  );
}

let made = 0;

/** Milliseconds from the Enter of the creation sheet to the frame that shows its new row. */
async function createOnce(page: Page): Promise<number> {
  const name = `Bench task ${++made}`;
  await page.getByTestId('creation-float-button').click();
  await page.getByTestId('creation-title').waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'creation-title');
  await page.keyboard.type(name);
  await page.evaluate(`(${watchInPage})(${JSON.stringify(name)})`);
  await page.keyboard.press('Enter');
  const ms = (await page.evaluate('window.__benchCreated')) as number;
  await page.waitForFunction(() => document.querySelector('[data-testid="md-sheet"]') === null);
  return ms;
}

export default async function run(): Promise<void> {
  await withBuiltApp(async (browser, origin) => {
    const list = IssueCollectionFactory.create({ name: 'New tasks', userOrder: 300 });
    list.id = listId;
    const { heavy, minimal, fixture, close } = await heavyAndMinimalPages(browser, origin, [list]);
    await openList(heavy, listId);
    await openList(minimal, 'list-1');
    await createOnce(heavy); // warm-up: the sheet's chunk and the worker
    await createOnce(minimal);
    const times: [number[], number[]] = [[], []];
    for (let r = 0; r < rounds; r++) {
      times[0].push(await createOnce(heavy));
      times[1].push(await createOnce(minimal));
    }
    const median = (t: number[]) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)];
    const m = (label: string, ms: number): Measurement => ({ label, ops: 1, msPerOp: ms });
    line(`  (heavy user: ${fixture})`);
    report(
      'a new task, Enter to its row drawn',
      m('heavy user', median(times[0])),
      m('minimal store', median(times[1])),
    );
    line(`  (Chromium, 390x844 at 2, the page's clock in real time; median of ${rounds} after a warm-up)`);
    await close();
  });
}
