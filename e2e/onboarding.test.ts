/*
 * Drives first-run onboarding in the browser: the consent sheet, the five pages in English and
 * Chinese, and the pager that moves between them. The consent tests work on the sheet itself,
 * while the others call agreeToConsent first and go on from page 1. Results are read from the
 * screen, from the navigation stack through hook, and from the database and localStorage. Locator
 * assertions retry until they hold, but a plain expect on an awaited value reads once, so it has
 * to follow a step that has settled or a deliberate wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreeToConsent, enableDatabaseHook, hook, rows } from './helpers';

// Runs before the test body, so the hook is on the context before the first goto. Returning the
// promise makes Playwright wait for it; the hook and rows calls below depend on it.
test.beforeEach(({ context }) => enableDatabaseHook(context));

const consent = (page: Page) => page.getByTestId('onboard-consent-view');
const sheets = (page: Page) => page.getByTestId('md-sheet');
/**
 * Gives the raw stored string, or null when the key was never written, which is how the tests tell
 * "no answer stored" from an answer.
 */
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('tarvo.prefsOnboardConsentKey'));
/**
 * COUNT(*) without GROUP BY gives one row even for an empty table, so [0] exists and n is 0. The
 * table name is pasted into the SQL because a name can't be a bound parameter; pass literals here.
 */
const count = async (page: Page, table: string) => (await rows(page, `SELECT COUNT(*) AS n FROM ${table}`))[0].n;

test.describe('consent', () => {
  test.use({ locale: 'en-US' });

  test('a fresh profile shows the consent sheet over page 1; a tap outside and a drag leave it, the back action brings it back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboard-page-1')).toBeVisible();
    await expect(consent(page)).toBeVisible();
    await expect(sheets(page).getByTestId('sheet-title')).toHaveText('User Agreement and Privacy Agreement');
    await expect(sheets(page).getByTestId('sheet-close')).toHaveCount(0);
    // Lets one timer turn pass in the page before the tap; evaluate waits until the promise
    // resolves.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

    await page.mouse.click(10, 10);
    // boundingBox gives null for an element that isn't visible; the title check above makes the
    // non-null assertion hold.
    const title = (await sheets(page).getByTestId('sheet-header').boundingBox())!;
    await page.mouse.move(title.x + 100, title.y + 20);
    await page.mouse.down();
    // Ten moves of 50 px carry the pointer from 20 px to 520 px below the header's top, as a drag
    // in small steps rather than one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(title.x + 100, title.y + 20 + i * 50);
    await page.mouse.up();
    await expect(consent(page)).toBeVisible();
    // Both gestures must leave the sheet's own entry on the stack, not just its picture on the
    // screen.
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'sheet']);

    // the browser's back closes it; without consent it comes back
    await page.goBack();
    // The moment without a sheet has to be seen first. Otherwise the next check could match the
    // old sheet before it closes and prove nothing about its return.
    await expect(sheets(page)).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    expect(await storedConsent(page)).toBeNull();

    await consent(page).getByTestId('func-ok').click();
    await expect(sheets(page)).toHaveCount(0);
    // The value is stored as JSON with a tag t and the value v. Parsing it first makes the
    // comparison independent of key order.
    expect(JSON.parse((await storedConsent(page))!)).toEqual({ t: 'b', v: true });
    // A count of 0 passes at once, so the wait gives a sheet that wrongly comes back the time to
    // appear before the count is taken again.
    await page.waitForTimeout(800);
    await expect(sheets(page)).toHaveCount(0);

    // it is asked every time onboarding shows
    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('"Disagree" stores nothing and says the app needs consent; the agreements can be read again and agreed to', async ({
    page,
  }) => {
    await page.goto('/');
    await consent(page).getByTestId('func-cancel').click();
    const declined = page.getByTestId('consent-declined');
    await expect(declined).toContainText('Your consent is needed');
    // While consent is declined the arrow is gone from the page, so onboarding can't be walked
    // through without an answer.
    await expect(page.getByTestId('onboarding-next')).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(sheets(page)).toHaveCount(0);
    expect(await storedConsent(page)).toBeNull();

    await declined.getByTestId('consent-ask-again').click();
    await consent(page).getByTestId('consent-privacy').click();
    // Opening an agreement takes the sheet off the stack: the privacy page sits directly on
    // onboarding. The poll allows for the change taking a few turns.
    await expect.poll(() => hook(page, 'stack')).toEqual(['onboarding', 'privacy']);
    await page.getByTestId('nav-back').click();
    // the sheet comes back with the page
    await consent(page).getByTestId('func-ok').click();
    await expect(sheets(page)).toHaveCount(0);
    await expect(page.getByTestId('onboard-page-1')).toBeVisible();
    expect(await storedConsent(page)).not.toBeNull();
  });

  test('a page pushed over onboarding keeps the sheet back until onboarding shows again', async ({ page }) => {
    await page.goto('/');
    await consent(page).waitFor();
    // Back closes the sheet without an answer, which would normally bring it back. The push
    // follows straight away, so the new page covers onboarding before that happens.
    await page.goBack();
    await hook(page, 'pushNamed', 'personal-information');
    // Long enough for the sheet to have returned if the pushed page didn't hold it back; the stack
    // below must then have no sheet entry.
    await page.waitForTimeout(800);
    expect(await hook(page, 'stack')).toEqual(['onboarding', 'personal-information']);
    await page.getByTestId('nav-back').click();
    await expect(consent(page)).toBeVisible();
  });
});

// The same walk runs once per locale with these expected texts. The const assertion keeps the
// locale a literal and the arrays readonly, which is why the array texts are spread into plain
// arrays where they are compared.
for (const [locale, texts] of [
  [
    'en-US',
    {
      page1: ['Welcome to Tarvo!', 'I am Little Tarvo'],
      page2: ['We are Tarvo friends', 'We will guard your various item lists!'],
      list: 'Create a simple to-do list\nLife will become orderly and lovely~',
      lists: ['Today', 'Study', 'Social', 'Work'],
      today: ['Open a coffee shop☕️', 'Review and prepare for exam⌚️', '️Clean the room🧹'],
      schedule: 'We warmly guard your schedule',
      skip: 'Skip',
    },
  ],
  [
    'zh-CN',
    {
      page1: ['欢迎使用塔沃清单！', '我是小塔沃'],
      page2: ['我们是塔沃朋友', '我们会守护你的各种事项清单!'],
      list: '建立简单的待办清单\n生活会变得有序而可爱哦～',
      lists: ['今天', '学习', '社交', '工作'],
      today: ['准备开个咖啡店☕️', '认真复习备考⌚️', '️打扫房间🧹'],
      schedule: '你的日程，我们来温暖守护',
      skip: '跳过',
    },
  ],
] as const) {
  test.describe(`the five pages (${locale})`, () => {
    test.use({ locale });

    test('four presses of the arrow show the five pages with their previews; the fifth stores the sample list and its four issues and lands on home', async ({
      page,
    }) => {
      await page.goto('/');
      await agreeToConsent(page);
      const view = page.getByTestId('onboarding-view');
      const next = page.getByTestId('onboarding-next');
      // The ids used here are 1, 2, 3, 5 and 6, with no 4, while data-page counts positions from
      // 0. So onboard-page-2 goes with data-page 1, and the fourth page is onboard-page-5.
      const shown = (n: number) => page.getByTestId(`onboard-page-${n}`);

      // An array compares the paragraphs one by one, so their number and order are checked as well
      // as their words.
      await expect(shown(1).locator('p')).toHaveText([...texts.page1]);
      await next.click();
      await expect(view).toHaveAttribute('data-page', '1');
      await expect(shown(2).locator('p')).toHaveText([...texts.page2]);
      await expect(shown(2)).toBeInViewport();

      await next.click();
      await expect(shown(3)).toBeInViewport();
      // A single string needs the page to have exactly one paragraph. White space is normalised on
      // both sides, so the line break in the expected text counts as a space.
      await expect(shown(3).locator('p')).toHaveText(texts.list);
      const lists = shown(3).getByTestId('clt-item-list');
      await expect(lists.getByTestId('clt-item')).toHaveText([...texts.lists]);

      await next.click();
      await expect(shown(5)).toBeInViewport();
      await expect(shown(5).locator('p')).toHaveText(texts.list);
      const todayRows = shown(5).getByTestId('today-block').getByTestId('issue-row-title');
      await expect(todayRows).toHaveText([...texts.today]);
      // the previews ignore taps: a tap on a sample row opens nothing and ticks nothing off
      const row = (await todayRows.first().boundingBox())!;
      // Clicks by coordinates, as a finger would. A locator click first waits for its target to be
      // able to receive the event, which a preview that ignores taps may never be.
      await page.mouse.click(row.x + 10, row.y + row.height / 2);
      await page.waitForTimeout(300);
      expect(await hook(page, 'stack')).toEqual(['onboarding']);

      await next.click();
      await expect(shown(6)).toBeInViewport();
      await expect(shown(6).locator('p')).toHaveText(texts.schedule);
      const calendar = shown(6).getByTestId('calendar-block');
      await expect(calendar).toHaveCSS('height', '320px');
      await expect(shown(6).getByTestId('onboarding-skip')).toHaveText(texts.skip);
      const month = (await calendar.boundingBox())!;
      await page.mouse.click(month.x + month.width / 2, month.y + month.height / 2);
      await page.waitForTimeout(300);
      expect(await hook(page, 'stack')).toEqual(['onboarding']);
      // Four presses have only turned pages; nothing may be written before the fifth.
      expect(await count(page, 'app_issue')).toBe(0);

      await next.click();
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      // The sample list keeps its Chinese name in the English run too, so this expectation doesn't
      // come from the texts table.
      expect(await rows(page, 'SELECT name, iconName FROM app_issue_collection')).toEqual([
        { name: '工作与学习(示例)', iconName: 'study' },
      ]);
      expect(await count(page, 'app_issue')).toBe(4);
      // the first home's recent tasks already hold the sample tasks of today
      await expect(
        page.getByTestId('today-block').locator('[data-testid="today-block-group"][data-view="@today"]').getByTestId('issue-row-title'),
      ).toContainText(['打扫房间(示例)']);
      // Compares the raw string, so key order and spacing matter here, unlike the parsed check of
      // the consent value.
      expect(await page.evaluate(() => localStorage.getItem('tarvo.onboarding'))).toBe(
        JSON.stringify({ t: 'b', v: true }),
      );

      // onboarding is stored: the next start goes home and adds nothing
      await page.reload();
      // The stack must hold home alone: with the flag stored, onboarding isn't left underneath it.
      await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
      expect(await count(page, 'app_issue')).toBe(4);
    });
  });
}

test.describe('the pager', () => {
  test.use({ locale: 'en-US' });

  test('"Skip" on the fifth page opens home and creates nothing', async ({ page }) => {
    await page.goto('/');
    await agreeToConsent(page);
    // Four presses lead from the first page to the fifth, where the skip button is.
    for (let i = 0; i < 4; i++) await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-skip').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    expect(await count(page, 'app_issue')).toBe(0);
    expect(await count(page, 'app_issue_collection')).toBe(0);
    // Skipping stores the same flag as finishing does; the difference lies in the sample data,
    // which stays absent.
    expect(await page.evaluate(() => localStorage.getItem('tarvo.onboarding'))).toBe(
      JSON.stringify({ t: 'b', v: true }),
    );
  });

  test('a swipe back from page 3 to page 2, then the arrow, shows page 3 again', async ({ page }) => {
    await page.goto('/');
    await agreeToConsent(page);
    const view = page.getByTestId('onboarding-view');
    // Puts the pager where a finished swipe would leave it: on a pager 400 px wide, n = 1 scrolls
    // to 400. The instant behaviour skips the animation. n is passed in as an argument because the
    // callback runs in the browser and can't see the test's variables.
    const swipeTo = (n: number) =>
      page
        .getByTestId('onboarding-pager')
        .evaluate((el, n) => el.scrollTo({ left: n * el.clientWidth, behavior: 'instant' }), n);
    // back to the first page right after the arrow's move
    await page.getByTestId('onboarding-next').click();
    // A ratio of 1 means the page is wholly in view, so the arrow's own scrolling is over before
    // the swipe starts.
    await expect(page.getByTestId('onboard-page-2')).toBeInViewport({ ratio: 1 });
    await swipeTo(0);
    await expect(view).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('onboard-page-1')).toBeInViewport({ ratio: 1 });
    // Two presses with no wait between them must both count, going from position 0 to position 2.
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboard-page-3')).toBeInViewport({ ratio: 1 });
    await swipeTo(1);
    await expect(view).toHaveAttribute('data-page', '1');
    // The arrow has to go on from where the swipe ended, position 1, and not from the last page it
    // had reached itself.
    await page.getByTestId('onboarding-next').click();
    await expect(view).toHaveAttribute('data-page', '2');
    await expect(page.getByTestId('onboard-page-3')).toBeInViewport({ ratio: 1 });
  });

  test('the pager is a stop for the keyboard, named, and its arrow keys turn the pages as a swipe does', async ({ page }) => {
    await page.goto('/');
    await agreeToConsent(page);
    const view = page.getByTestId('onboarding-view');
    const pager = page.getByTestId('onboarding-pager');
    await expect(pager).toHaveAttribute('tabindex', '0');
    // The pager's accessible name is the first text of page 1.
    await expect(pager).toHaveAccessibleName('Welcome to Tarvo!');
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expect(view).toHaveAttribute('data-page', '1');
    await expect(page.getByTestId('onboard-page-2')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('ArrowLeft');
    await expect(view).toHaveAttribute('data-page', '0');
    await expect(page.getByTestId('onboard-page-1')).toBeInViewport({ ratio: 1 });
    // the arrow button goes on from the page the keys left
    await page.getByTestId('onboarding-next').click();
    await expect(view).toHaveAttribute('data-page', '1');
  });

  test('presses of the arrow while it finishes store one set of sample data', async ({ page }) => {
    await page.goto('/');
    await agreeToConsent(page);
    const next = page.getByTestId('onboarding-next');
    for (let i = 0; i < 4; i++) await next.click();
    // All five clicks are sent in one synchronous loop inside the page, so no stored result can
    // come back between them. Separate Playwright clicks would leave time for the first to finish
    // and the button to go. They bubble as real clicks do, so a listener on a parent gets them
    // too.
    await next.evaluate((button) => {
      for (let i = 0; i < 5; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
    // One list and four issues are what a single press stores; a second run would double both
    // counts.
    expect(await count(page, 'app_issue_collection')).toBe(1);
    expect(await count(page, 'app_issue')).toBe(4);
  });
});
