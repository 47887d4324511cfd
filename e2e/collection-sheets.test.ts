/*
 * Drives the collections gallery page in a real browser and checks the list creation sheet, the
 * paged icon picker, the two sort sheets and the list picker. The tests start from openSection,
 * which prepares the database and, when asked, a stored sort order, and returns once the gallery
 * section is present. From there a test acts through test ids and roles, then compares what is
 * shown with what was kept: table rows through storedLists, the sort order in localStorage, or
 * events and the route stack through the hook. The helpers that read state look once and do not
 * retry, so a test first waits for a visible sign that the app is done, or polls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { databaseReady, enableDatabaseHook, hook, insertRows, rows, storeOnboarded } from './helpers';

// Defaults for the whole file; a nested describe overrides them where it needs another language or
// width. The English labels and the five icons a line in the creation sheet depend on these
// values.
test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * A left-out iconName is stored as null and a left-out deleted as false.
 */
type ListSeed = { id: string; name: string; userOrder: number; iconName?: string; deleted?: boolean };

/** Opens the collections gallery section on a database holding `lists`, with `clts_sort_type` set when given. */
async function openSection(page: Page, lists: ListSeed[] = [], sortType?: string): Promise<void> {
  await enableDatabaseHook(page.context());
  await storeOnboarded(page);
  // Without a sortType nothing is written, and the setting for all lists then starts at "Created
  // Date Des".
  if (sortType) {
    // An init script runs again on every navigation, before the page's own scripts. The seed
    // therefore comes back on each load, so a test that checks whether a choice survives a reload
    // must not pass sortType. For "userCustom" the stored text is {"t":"s","v":"userCustom"}.
    await page.addInitScript(
      // not in the frames the app draws pictures in: those would put the seed back over a choice
      (v) => window === window.top && localStorage.setItem('tarvo.clts_sort_type', JSON.stringify({ t: 's', v })),
      sortType,
    );
  }
  await page.goto('/dev-gallery/collections');
  await databaseReady(page);
  // With no lists to seed, the first load already shows the wanted state and the second navigation
  // is skipped.
  if (lists.length) {
    // the app places the gallery with a history entry of its own; a second navigation before then can be aborted
    await page.getByTestId('gallery-section-collections').waitFor();
    // The factory fills in the remaining columns. The id is then replaced by the seed's own, so
    // that a test can address a row by a known test id such as clt-picker-row-a.
    const maps = lists.map((l) => {
      const c = IssueCollectionFactory.create({ name: l.name, userOrder: l.userOrder, iconName: l.iconName ?? null });
      c.id = l.id;
      c.deleted = l.deleted ?? false;
      return c.toObjectMap();
    });
    await insertRows(page, 'app_issue_collection', maps);
    // The rows went in behind the running page, so it is loaded again to start with them present.
    await page.goto('/dev-gallery/collections');
  }
  await page.getByTestId('gallery-section-collections').waitFor();
}

const sheet = (page: Page) => page.getByTestId('md-sheet');
const detail = (page: Page) => page.getByTestId('ctl-detail');
/**
 * Deleted rows are included, and the order is that of creation. Deleted comes back as a number,
 * hence the 0 in the expectations.
 */
const storedLists = (page: Page) =>
  rows(page, 'SELECT id, name, iconName, userOrder, colorId, deleted FROM app_issue_collection ORDER BY createdDate');

async function openCreation(page: Page): Promise<Locator> {
  await page.getByTestId('open-clt-creation').click();
  const form = page.getByTestId('clt-creation');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Narrows a search to the open group. Groups share the option name "Ascending", and Playwright
 * refuses to click a locator that matches more than one element.
 */
const expanded = (view: Locator) => view.locator('[data-testid="sort-group"][data-expanded="true"]');

/** The shown options of a sort sheet as "group: option ✓" lines, the expanded groups only. */
async function sortState(view: Locator): Promise<string[]> {
  // Reads the page once, without waiting. Callers wrap it in expect.poll when a click has yet to
  // take effect. An empty result means that no expanded group has options, or that there are no
  // groups yet.
  return view.getByTestId('sort-group').evaluateAll((groups) =>
    groups.flatMap((g) => {
      // Read before the expanded check, so even a collapsed group must have a heading, or the call
      // throws.
      const heading = g.querySelector('[data-testid="sort-group-heading"]')!.textContent!;
      if (g.getAttribute('data-expanded') !== 'true') return [];
      return [...g.querySelectorAll('[data-testid="sort-option"]')].map(
        (o) => `${heading}: ${o.textContent}${o.getAttribute('aria-pressed') === 'true' ? ' ✓' : ''}`,
      );
    }),
  );
}

test.describe('list creation', () => {
  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('refuses an empty name with "输入不能为空", then creates the list with the chosen icon and opens it', async ({
      page,
    }) => {
      await openSection(page);
      const form = await openCreation(page);
      await expect(sheet(page).getByTestId('sheet-title')).toHaveText('创建列表');
      const name = page.getByTestId('clt-creation-name');
      await expect(name).toBeFocused();
      await expect(name).toHaveValue('新的列表');
      await name.fill('');
      // The refusal must leave the sheet open and the table empty; the same form is used again
      // below with a valid name.
      await page.getByTestId('clt-creation-ok').click();
      await expect(form.getByRole('alert')).toHaveText('输入不能为空');
      expect(await storedLists(page)).toEqual([]);

      await name.fill('旅行');
      // "airplane" is the 28th icon: on the third page of ten
      const pager = form.getByTestId('clt-icon-pager');
      await expect(pager).toHaveAttribute('data-per-line', '5');
      // Pages count from 0: the 28th icon has index 27, and 27 / 10 rounds down to page 2, so two
      // arrow clicks are needed. Each page carries its own arrow, so the click that leads to page
      // p is made on page p - 1. Waiting for data-page keeps the second click from coming before
      // the pager has moved.
      for (const p of ['1', '2']) {
        await pager
          .getByTestId('clt-icon-page')
          .nth(Number(p) - 1)
          .getByTestId('clt-icon-next')
          .click();
        await expect(pager).toHaveAttribute('data-page', p);
      }
      await form.getByTestId('clt-icon-airplane').click();
      await expect(page.getByTestId('clt-creation-chosen-icon')).toHaveAttribute('data-icon-name', 'airplane');
      // Choosing an icon must also take the mark off the one chosen before.
      await expect(pager.locator('[aria-pressed="true"]')).toHaveCount(1);
      await page.getByTestId('clt-creation-ok').click();

      // The detail view is the sign that creation has finished; the table is read once right after
      // it.
      await expect(detail(page)).toBeVisible();
      const [made] = await storedLists(page);
      // In an empty table the new order is -1, as if the lowest existing order were 0.
      expect(made).toMatchObject({ name: '旅行', iconName: 'airplane', userOrder: -1, deleted: 0 });
      // The colour is not fixed, so the test checks its range alone: 0 to 14.
      expect(made.colorId).toBeGreaterThanOrEqual(0);
      expect(made.colorId).toBeLessThan(15);
      await expect(detail(page)).toHaveAttribute('data-collection-display-id', String(made.id));
      await expect(sheet(page)).toHaveCount(0);
    });
  });

  test('the new list comes one below the lowest order of all lists, deleted ones too', async ({ page }) => {
    // The lowest order belongs to the deleted list: -40 - 1 = -41. Counting live lists alone would
    // give 3.5 - 1 = 2.5, so the expected value tells the two rules apart.
    await openSection(page, [
      { id: 'a', name: 'Errands', userOrder: 3.5 },
      { id: 'gone', name: 'Old', userOrder: -40, deleted: true },
    ]);
    await openCreation(page);
    await page.getByTestId('clt-creation-name').fill('Trips');
    // Enter in the name field submits as OK does, which covers the keyboard path.
    await page.getByTestId('clt-creation-name').press('Enter');
    await expect(detail(page)).toBeVisible();
    const made = (await storedLists(page)).find((r) => r.name === 'Trips');
    expect(made?.userOrder).toBe(-41);
  });

  test('a double OK, or Enter then OK, makes one list and opens it once', async ({ page }) => {
    await openSection(page);
    await openCreation(page);
    await page.getByTestId('clt-creation-ok').dblclick();
    await expect(detail(page)).toBeVisible();
    // Gives a second creation time to show up. Checking as soon as the detail view appears could
    // pass before a duplicate row or route exists.
    await page.waitForTimeout(300);
    expect((await storedLists(page)).map((r) => r.name)).toEqual(['New List']);
    expect((await hook(page, 'stack')).filter((r) => r === 'ctlDetail')).toHaveLength(1);

    // Leaves the detail view, so the gallery button can be reached again and the next stack count
    // starts without the first list's route.
    await hook(page, 'back');
    await openCreation(page);
    await page.getByTestId('clt-creation-name').fill('Second');
    // the keyboard's action key and a press on OK in the same moment
    await page.getByTestId('clt-creation-name').evaluate((input) => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      document.querySelector<HTMLElement>('[data-testid="clt-creation-ok"]')!.click();
    });
    await expect(detail(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect((await storedLists(page)).map((r) => r.name)).toEqual(['New List', 'Second']);
    expect((await hook(page, 'stack')).filter((r) => r === 'ctlDetail')).toHaveLength(1);
  });
});

test.describe('the default name of a new list', () => {
  for (const [locale, defaultName] of [
    ['en-US', 'New List'],
    ['zh-CN', '新的列表'],
  ] as const) {
    // The locale is set through test.use, which applies to a describe block and cannot be called
    // inside a test, so each language gets a block of its own.
    test.describe(locale, () => {
      test.use({ locale });
      for (const tapFirst of [false, true]) {
        test(`is selected${tapFirst ? ' also after a tap on the field' : ' as the sheet opens'}, so typing replaces it`, async ({
          page,
        }) => {
          await openSection(page);
          await openCreation(page);
          const name = page.getByTestId('clt-creation-name');
          await expect(name).toBeFocused();
          await expect(name).toHaveValue(defaultName);
          // A click normally collapses a selection to a caret; here the first one must leave the
          // whole default name selected.
          if (tapFirst) await name.click();
          // The range must span the full name: 0 to 8 for "New List", 0 to 4 for "新的列表".
          expect(await name.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([
            0,
            defaultName.length,
          ]);
          // Typed through the keyboard on purpose: fill would replace the value whatever was
          // selected, and so prove nothing about the selection.
          await page.keyboard.type('Fitness');
          await expect(name).toHaveValue('Fitness');
          // once typed in, a tap places the caret as usual
          await name.click();
          await page.keyboard.type('!');
          // The caret lands wherever the click hits, so the position of "!" is left open. The
          // second check rules out that the click selected everything again and "!" replaced the
          // name.
          await expect(name).toHaveValue(/!/);
          await expect(name).not.toHaveValue('!');
        });
      }
    });
  }

  test.describe('on a touch screen', () => {
    // Playwright's tap needs a context with touch enabled.
    test.use({ hasTouch: true, isMobile: true });
    test('a tap on the field keeps the default name selected', async ({ page }) => {
      await openSection(page);
      await openCreation(page);
      const name = page.getByTestId('clt-creation-name');
      await name.tap();
      await expect(name).toBeFocused();
      // 8 is the length of "New List", the default name under the file's en-US locale.
      expect(await name.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd])).toEqual([0, 8]);
      await page.keyboard.type('Fitness');
      await expect(name).toHaveValue('Fitness');
    });
  });
});

test.describe('the icon pages', () => {
  test('a 375 px picker has five icons a line, five pages, an arrow on all but the last; a 118 px one pages one icon a line', async ({
    page,
  }) => {
    await openSection(page);
    const wide = page.getByTestId('icon-picker-375').getByTestId('clt-icon-pager');
    await expect(wide).toHaveAttribute('data-per-line', '5');
    await expect(wide).toHaveAttribute('data-pages', '5');
    const pages = wide.getByTestId('clt-icon-page');
    await expect(pages).toHaveCount(5);
    // Four full pages of ten and a last one of five make 45 icons. A page holds two lines, so the
    // 118 px picker shows two icons a page and needs 45 / 2, rounded up, which is 23 pages.
    for (let p = 0; p < 5; p++) {
      // Icon buttons carry aria-pressed, which keeps the arrow out of the count.
      await expect(pages.nth(p).locator('button[aria-pressed]')).toHaveCount(p < 4 ? 10 : 5);
      await expect(pages.nth(p).getByTestId('clt-icon-next')).toHaveCount(p < 4 ? 1 : 0);
    }
    const narrow = page.getByTestId('icon-picker-118').getByTestId('clt-icon-pager');
    await expect(narrow).toHaveAttribute('data-per-line', '1');
    await expect(narrow).toHaveAttribute('data-pages', '23');
  });

  test('the arrow, a mouse drag and the arrow keys page it; a tap marks exactly one icon', async ({ page }) => {
    await openSection(page);
    const picker = page.getByTestId('icon-picker-375');
    const pager = picker.getByTestId('clt-icon-pager');
    // Every page but the last has an arrow, so first() picks the one on the opening page.
    await picker.getByTestId('clt-icon-next').first().click();
    await expect(pager).toHaveAttribute('data-page', '1');
    // a drag to the right goes back a page, and taps nothing
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 30);
    await page.mouse.down();
    // The intermediate steps produce a run of move events, as a real drag does, instead of a
    // single jump of 100 px.
    await page.mouse.move(box.x + 160, box.y + 30, { steps: 8 });
    await page.mouse.up();
    await expect(pager).toHaveAttribute('data-page', '0');
    // The starting choice is still marked, so releasing the mouse over the picker did not count as
    // a tap on an icon.
    await expect(pager.locator('[aria-pressed="true"]')).toHaveAttribute('data-testid', 'clt-icon-emotion');
    // one tab stop, at the chosen icon; the arrow keys walk on to the next page
    await picker.getByTestId('clt-icon-emotion').focus();
    // Ten steps are one more than a page of ten can take up, so focus must cross to the next page
    // and the pager must follow it. Moving focus chooses nothing; Enter below does.
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowRight');
    await expect(picker.getByTestId('clt-icon-ball')).toBeFocused();
    await expect(pager).toHaveAttribute('data-page', '1');
    await page.keyboard.press('Enter');
    await expect(pager.locator('[aria-pressed="true"]')).toHaveCount(1);
    await expect(pager.locator('[aria-pressed="true"]')).toHaveAttribute('data-testid', 'clt-icon-ball');
  });

  test.describe('on a tablet', () => {
    test.use({ viewport: { width: 1180, height: 820 } });

    test('the creation sheet fits ten icons a line, in three pages', async ({ page }) => {
      await openSection(page);
      await openCreation(page);
      const pager = sheet(page).getByTestId('clt-icon-pager');
      // Ten icons a line and two lines make 20 a page: 45 icons fill two pages and leave 5 for a
      // third, so two pages have an arrow.
      await expect(pager).toHaveAttribute('data-per-line', '10');
      await expect(pager).toHaveAttribute('data-pages', '3');
      await expect(pager.getByTestId('clt-icon-next')).toHaveCount(2);
    });
  });
});

test.describe('the sort sheets', () => {
  test('the issue sort sheet expands the group of the order in force and marks it; a heading chooses its descending order', async ({
    page,
  }) => {
    await openSection(page);
    await page.getByTestId('open-clt-sort').click();
    const view = page.getByTestId('clt-sort-view');
    await expect(view.getByTestId('sort-group')).toHaveCount(6);
    expect(await sortState(view)).toEqual(['Sort by created date: Descending', 'Sort by created date: Ascending ✓']);
    await view.getByRole('button', { name: 'Sort by reminder time' }).click();
    // One click on a heading both opens its group and chooses the descending order; the group open
    // before collapses and drops out of the result.
    await expect
      .poll(() => sortState(view))
      .toEqual(['Sort by reminder time: Descending ✓', 'Sort by reminder time: Ascending']);
    await expanded(view).getByRole('button', { name: 'Ascending' }).click();
    await expect
      .poll(() => sortState(view))
      .toEqual(['Sort by reminder time: Descending', 'Sort by reminder time: Ascending ✓']);
    // Read while the sheet is still open: each choice is reported as it is made, not on submit.
    // The number in front counts the reports.
    await expect(page.getByTestId('clt-sort-log')).toHaveText('2: "reminderDes" "reminderAsc"');
    await sheet(page).getByTestId('sheet-submit').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('clt-sort-current')).toHaveText('Reminder Asc');

    await page.getByTestId('open-clt-sort-custom').click();
    await expect(sheet(page).getByTestId('sheet-submit')).toHaveText('Complete');
    expect(await sortState(page.getByTestId('clt-sort-view'))).toEqual([]);
    // An expanded group without options would also give an empty list above, so this confirms that
    // no group is open.
    await expect(expanded(page.getByTestId('clt-sort-view'))).toHaveCount(0);
  });

  test('the order of all lists: stored at once, announced, and still chosen after a reload', async ({ page }) => {
    // No sortType is passed, because the init script would write the seed again on the reload
    // below and hide whether the choice was kept.
    await openSection(page);
    await page.getByTestId('open-all-clt-setting').click();
    const setting = page.getByTestId('all-clt-setting');
    await expect(sheet(page).getByTestId('sheet-title')).toHaveText('List Setting');
    // The pattern leaves out the direction, so it matches the button both as "Created Date Des"
    // and as "Created Date Asc".
    const selector = setting.getByRole('button', { name: /Created Date/ });
    await expect(selector).toHaveText('Created Date Des');
    await selector.click();
    const view = page.getByTestId('all-clts-sort-view');
    expect(await sortState(view)).toEqual(['Sort by created date: Descending ✓', 'Sort by created date: Ascending']);
    await expanded(view).getByRole('button', { name: 'Ascending' }).click();
    // The value is stored inside a JSON wrapper, so the test looks for the order's name within the
    // text.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.clts_sort_type'))).toContain('createdAsc');
    // Exactly one event for one change: opening the setting and its sort view must not announce
    // anything.
    await expect
      .poll(async () => (await hook(page, 'events')).filter((e) => e.key === 'allCltSortChangedKey').length)
      .toBe(1);
    await page.getByText('Complete').click();
    await expect(page.getByTestId('all-clts-sort-view')).toHaveCount(0);
    await expect(setting.getByRole('button', { name: /Created Date/ })).toHaveText('Created Date Asc');

    // A full page load drops what the app held in memory, so the label seen next has to come from
    // storage.
    await page.goto('/dev-gallery/collections');
    await page.getByTestId('open-all-clt-setting').click();
    await expect(page.getByTestId('all-clt-setting').getByRole('button', { name: /Created Date/ })).toHaveText(
      'Created Date Asc',
    );
    await page
      .getByTestId('all-clt-setting')
      .getByRole('button', { name: /Created Date/ })
      .click();
    expect(await sortState(page.getByTestId('all-clts-sort-view'))).toEqual([
      'Sort by created date: Descending',
      'Sort by created date: Ascending ✓',
    ]);
  });

  test('after a list was moved the order reads "Custom" with nothing marked; the heading chooses "Descending"', async ({
    page,
  }) => {
    // The seeded "userCustom" stands for the state after a list was moved, which spares the test
    // the drag itself.
    await openSection(page, [], 'userCustom');
    await page.getByTestId('open-all-clt-setting').click();
    await expect(page.getByTestId('all-clt-setting').getByRole('button', { name: 'Custom' })).toBeVisible();
    await page.getByTestId('all-clt-setting').getByRole('button', { name: 'Custom' }).click();
    const view = page.getByTestId('all-clts-sort-view');
    expect(await sortState(view)).toEqual([]);
    await view.getByRole('button', { name: 'Sort by created date' }).click();
    await expect
      .poll(() => sortState(view))
      .toEqual(['Sort by created date: Descending ✓', 'Sort by created date: Ascending']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.clts_sort_type'))).toContain('createdDes');
  });

  test('a choice the storage refuses shows the stored order again, with an error', async ({ page }) => {
    await openSection(page);
    // Patched after the page has loaded, so startup can still write. Other keys go through to the
    // real setItem, called with the original this so that it works on the right storage object.
    // The patch lasts until the next navigation.
    await page.evaluate(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'tarvo.clts_sort_type') throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    });
    await page.getByTestId('open-all-clt-setting').click();
    await page.getByTestId('all-clt-setting').getByRole('button', { name: 'Created Date Des' }).click();
    const view = page.getByTestId('all-clts-sort-view');
    await expanded(view).getByRole('button', { name: 'Ascending' }).click();
    // The message may be shown in more than one place, and first() keeps the locator from being
    // ambiguous.
    await expect(page.getByText('The order was not saved. Please try again.').first()).toBeVisible();
    // The mark must return to the order still in storage, not stay on the refused choice.
    await expect
      .poll(() => sortState(view))
      .toEqual(['Sort by created date: Descending ✓', 'Sort by created date: Ascending']);
    await page.getByText('Complete').click();
    const setting = page.getByTestId('all-clt-setting');
    await expect(setting.getByRole('button', { name: /Created Date/ })).toHaveText('Created Date Des');
    await expect(setting.getByRole('alert')).toHaveText('The order was not saved. Please try again.');
  });
});

test.describe('the list picker', () => {
  // The deleted list has the lowest order, so it would come first if the picker let it through.
  // Bravo has no icon, which covers a row without one.
  const lists: ListSeed[] = [
    { id: 'a', name: 'Alpha', userOrder: 10, iconName: 'work' },
    { id: 'b', name: 'Bravo', userOrder: 20 },
    { id: 'c', name: 'Charlie', userOrder: 30, iconName: 'book' },
    { id: 'x', name: 'Gone', userOrder: 1, deleted: true },
  ];
  // Reads once without waiting, so a test first waits for data-loaded on the picker.
  const marked = (page: Page) =>
    page
      .getByTestId('clt-picker')
      .locator('button[aria-pressed="true"]')
      .evaluateAll((els) => els.map((e) => e.textContent));

  test('marks the issue’s list; a tap moves the mark, and the submit hands over the chosen list', async ({ page }) => {
    await openSection(page, lists, 'userCustom');
    await page.getByTestId('open-clt-picker-b').click();
    const picker = page.getByTestId('clt-picker');
    await expect(picker).toHaveAttribute('data-loaded', 'true');
    expect(await picker.locator('button').evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
      'Alpha',
      'Bravo',
      'Charlie',
    ]);
    expect(await marked(page)).toEqual(['Bravo']);
    await expect(picker.getByTestId('clt-picker-row-a').locator('[data-bmoji="work"]')).toHaveCount(1);
    await picker.getByTestId('clt-picker-row-c').click();
    // The second tap on the same row must keep the mark; a row that toggled would end up unmarked
    // here.
    await picker.getByTestId('clt-picker-row-c').click();
    expect(await marked(page)).toEqual(['Charlie']);
    await sheet(page).getByTestId('sheet-submit').click();
    await expect(sheet(page)).toHaveCount(0);
    // The count of 1 shows that the taps alone handed nothing over; submit did so once, with the
    // last chosen list.
    await expect(page.getByTestId('clt-move-log')).toHaveText('1: "Charlie"');
  });

  test('an issue in no list opens with no mark; submitting without a choice says "请选择一个列表" and keeps the sheet', async ({
    page,
  }) => {
    await openSection(page, lists, 'userCustom');
    await page.getByTestId('open-clt-picker-none').click();
    await expect(page.getByTestId('clt-picker')).toHaveAttribute('data-loaded', 'true');
    // Four lists are seeded, and the deleted one gets no button.
    await expect(page.getByTestId('clt-picker').locator('button')).toHaveCount(3);
    expect(await marked(page)).toEqual([]);
    await sheet(page).getByTestId('sheet-submit').click();
    // The locale here is still en-US: this message is expected in Chinese in the English interface
    // too.
    await expect(page.getByText('请选择一个列表')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
  });
});
