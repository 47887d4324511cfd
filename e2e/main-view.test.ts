/*
 * Checks the main screen on both sides of 800 px: below it a tab bar over pages that are kept,
 * from it on a sidebar beside a pane with a navigator of its own. Tests press real controls and
 * then ask the hook for two separate stacks, "stack" for the whole app and "paneStack" for the
 * pane, to see where a page went. Preferences, init scripts and the page clock have to be set up
 * before openHome navigates, and dragRow and liftAndLetGo depend on that installed clock. The
 * focus tests at the end start through startApp instead.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { anIssue } from '../test/fixtures/issues';
import { IssueType } from '../src/models/issue/issue-enums';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { DateTime } from '../src/utils/date-time';
import { chooseIssue, chooseTwoMinutes, focusView, start, startApp, timer } from './focus-helpers';
import {
  databaseReady,
  enableDatabaseHook,
  hook,
  insertRows,
  pauseNow,
  rows,
  storeOnboarded,
  storePreference,
} from './helpers';

test.use({ locale: 'en-US' });
// Runs before any test navigates, so that the first load already finds the hook and the stored
// onboarding.
test.beforeEach(async ({ page, context }) => {
  await enableDatabaseHook(context);
  await storeOnboarded(page);
});

/**
 * One pixel apart in width and equal in height, so the width alone decides which layout is drawn.
 */
const phone = { width: 799, height: 800 };
const tablet = { width: 800, height: 800 };

/** Opens the app; `seed` writes rows first, then the app starts again on them. */
async function openHome(page: Page, seed?: () => Promise<void>): Promise<void> {
  await page.goto('/');
  if (seed) {
    // The first load is there to bring up the database; rows can be inserted once it is ready, and
    // the reload makes the app read them as data it starts with, without any refresh event.
    await databaseReady(page);
    await seed();
    await page.reload();
  }
  // Polled, since the app reaches home some time after the navigation resolves.
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
}

/**
 * Builds lists with predictable ids and spaced orders: "Work" gets id "list-Work" and order 0,
 * "Home" 10, "Garden" 20. Issues can name their list by id, and the gaps let a test see that a
 * drag renumbers the rows.
 */
const lists = (...names: string[]) =>
  names.map((name, i) => {
    const c = IssueCollectionFactory.create({ name, userOrder: i * 10 });
    c.id = `list-${name}`;
    return c;
  });

async function seedListsAndIssues(page: Page): Promise<void> {
  await insertRows(
    page,
    'app_issue_collection',
    lists('Work', 'Home', 'Garden').map((c) => c.toObjectMap()),
  );
  // Chosen for the sidebar's numbers: two open issues in Work and one in Home make 3 tasks, the
  // completed one is left out, and the habit is counted by itself as 1. Garden stays empty to show
  // a list without a number.
  const issues = [
    anIssue({ collectionId: 'list-Work' }),
    anIssue({ collectionId: 'list-Work' }),
    anIssue({ collectionId: 'list-Home' }),
    anIssue({ collectionId: 'list-Home', completed: true }),
    anIssue({ issueType: IssueType.habit }),
  ];
  await insertRows(
    page,
    'app_issue',
    issues.map((i) => i.toObjectMap()),
  );
}

/** The page of a route inside the pane (a route of its navigator), whatever screen it shows. */
const paneRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="tablet-pane"] > [data-navigator] > [data-route="${name}"]`);
/** The tab page shown, by the route whose page it holds. */
const shownTab = (page: Page) => page.getByRole('tabpanel');

test.describe('the phone layout at 799 px', () => {
  test.use({ viewport: phone });

  test('the bar shows the enabled tabs and each opens its page; a scrolled page keeps its place', async ({ page }) => {
    await openHome(page);
    const bar = page.getByRole('tablist', { name: 'Pages' });
    await expect(bar.getByRole('tab')).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);
    // A count of 0 means the sidebar is not in the document at all, which is stricter than being
    // hidden.
    await expect(page.getByTestId('app-side-view')).toHaveCount(0);
    await expect(bar.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-route', 'dashboard');

    for (const [tab, route] of [
      ['Schedule', 'appointment'],
      ['Habit', 'habitHome'],
      ['Focus', 'timingDetail'],
    ] as const) {
      await bar.getByRole('tab', { name: tab }).click();
      // Role locators skip hidden elements, so a count of 1 waits until the page left has gone
      // from view, even though its element is kept.
      await expect(shownTab(page)).toHaveCount(1);
      await expect(shownTab(page)).toHaveAttribute('data-route', route);
      await expect(shownTab(page).locator(':scope > *')).toBeVisible();
    }
    // Changing tabs swaps pages inside home and pushes nothing on the app's stack.
    expect(await hook(page, 'stack')).toEqual(['home']);

    // scroll the schedule page, visit another tab, come back: the same page, in the same place
    await bar.getByRole('tab', { name: 'Schedule' }).click();
    const schedule = page.locator('[data-tab-page="calendar"] > *');
    // The probe makes the page scrollable whatever it holds: 3000 px in a window 800 px high, with
    // flex none so that a flex column cannot shrink it. It is also a mark on this very element,
    // because a page built again would not contain it.
    await schedule.evaluate((el) => {
      el.style.overflowY = 'auto';
      const tall = document.createElement('div');
      tall.id = 'tall-probe';
      tall.style.height = '3000px';
      tall.style.flex = 'none';
      el.append(tall);
      el.scrollTop = 700;
    });
    await bar.getByRole('tab', { name: 'Focus' }).click();
    await expect(page.locator('[data-tab-page="calendar"]')).toBeHidden();
    await bar.getByRole('tab', { name: 'Schedule' }).click();
    await expect(schedule).toBeVisible();
    // Both values are needed: 700 shows that the place was kept, the probe that the page itself
    // was kept and not rebuilt and scrolled.
    expect(await schedule.evaluate((el) => [el.scrollTop, !!el.querySelector('#tall-probe')])).toEqual([700, true]);
  });

  test('a switch slides only the page shown and the one chosen, whatever lies between; the page sliding out takes no taps', async ({
    page,
  }) => {
    // every animation a long one, so the middle of a slide can be looked at
    await page.addInitScript(() => {
      // Keeps the native method and calls it with the same element as this, changing only the
      // duration to ten minutes. Options given as a plain number are dropped in favour of an
      // object holding that duration. It has to be installed before openHome, or the app's first
      // animations would escape it.
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        return animate.call(this, keyframes, { ...(typeof options === 'object' ? options : {}), duration: 600_000 });
      };
    });
    await openHome(page);
    const bar = page.getByRole('tablist', { name: 'Pages' });
    const frame = (id: string) => page.locator(`[data-tab-page="${id}"]`);
    // Jumps running animations to their end, so the test need not wait ten minutes. Endless ones
    // are skipped because finish() throws on an animation with an infinite end time.
    const endSlides = () =>
      page.evaluate(() =>
        document.getAnimations().forEach((a) => {
          if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
        }),
      );
    // Visits Schedule and Habit so that their pages exist and are kept, then returns to Home.
    // Without this there would be nothing between Home and Focus that could wrongly slide along.
    for (const tab of ['Schedule', 'Habit', 'Home']) {
      await bar.getByRole('tab', { name: tab }).click();
      await endSlides();
    }
    await expect(frame('calendar')).toBeHidden();

    // from Home to Focus, past the kept Schedule and Habit pages
    await bar.getByRole('tab', { name: 'Focus' }).click();
    // The slide is still under way here, so the page entering and the page leaving are both
    // visible while the two between stay hidden.
    await expect(frame('timing').locator(':scope > *')).toBeVisible();
    await expect(frame('home').locator(':scope > *')).toBeVisible();
    await expect(frame('calendar')).toBeHidden();
    await expect(frame('streak')).toBeHidden();
    // Takes the create button's place on the page sliding out and asks the browser what a tap at
    // its centre would hit. Null means that neither the button nor anything inside it would
    // receive the tap.
    const fab = (await page.getByTestId('dashboard-create').boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="dashboard-create"]') ?? null,
      [fab.x + fab.width / 2, fab.y + fab.height / 2],
    );
    expect(hit).toBeNull();

    await endSlides();
    // With the slide ended, the page left must be hidden again, and not merely moved out of the
    // window.
    await expect(frame('home')).toBeHidden();
    await expect(frame('timing').locator(':scope > *')).toBeVisible();
  });

  test('a page pushed over home and popped again finds the dashboard where it was scrolled', async ({ page }) => {
    await openHome(page);
    const blocks = page.getByTestId('dashboard-blocks');
    // Any offset other than 0 will do; 250 cannot be mistaken for a page that started again at the
    // top.
    await blocks.evaluate((el) => (el.scrollTop = 250));
    await page.getByRole('tabpanel').getByTestId('nav-setting').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'setting']);
    await expect(blocks).toBeHidden();
    await hook(page, 'back');
    await expect(blocks).toBeVisible();
    expect(await blocks.evaluate((el) => el.scrollTop)).toBe(250);
  });

  test('stored tab settings choose the tabs and their order; the dashboard settings button opens "setting"', async ({
    page,
  }) => {
    // Varies only id, order and enabled state, since the other fields play no part in this test.
    const entry = (id: string, order: number, enable: boolean) =>
      JSON.stringify({ id, position: 'top', order, enable, canSort: true, canToggle: true, canTabToggle: true });
    // Stored before the app opens. Order 1 puts the review right after Home, order 7 puts the
    // lists last, and the disabled habit tab drops out, which gives Home, Review, Schedule, Focus,
    // List. Tabs without a stored entry keep their default places.
    await storePreference(page, 'tab_setting_timeline', entry('timeline', 1, true));
    await storePreference(page, 'tab_setting_streak', entry('streak', 5, false));
    await storePreference(page, 'tab_setting_cltlist', entry('cltlist', 7, true));
    await openHome(page);
    const bar = page.getByRole('tablist', { name: 'Pages' });
    await expect(bar.getByRole('tab')).toHaveText(['Home', 'Review', 'Schedule', 'Focus', 'List']);
    await bar.getByRole('tab', { name: 'Review' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-route', 'timeline');
    // Shown as a tab, the review has nothing below it to return to, so it must not offer a back
    // button.
    await expect(shownTab(page).getByTestId('nav-back')).toHaveCount(0);
    await bar.getByRole('tab', { name: 'List' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-route', 'clts');
    // keyboard: the arrows move along the bar
    await page.keyboard.press('ArrowLeft');
    // One arrow press does two things: focus moves from List to its left neighbour, and that tab's
    // page is shown without Enter.
    await expect(bar.getByRole('tab', { name: 'Focus' })).toBeFocused();
    await expect(shownTab(page)).toHaveAttribute('data-route', 'timingDetail');

    await bar.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tabpanel').getByTestId('nav-setting').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'setting']);
  });

  test('the bar switch of the tab layout hides the bar at once and brings it back with the same tabs', async ({
    page,
  }) => {
    await openHome(page);
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(4);
    // Habit is chosen because it is not the first tab: if the choice were lost while the bar is
    // away, Home would be selected on its return.
    await page.getByRole('tab', { name: 'Habit' }).click();
    await hook(page, 'setShowMainTab', false);
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // the page shown stays; there is no bar to leave it by
    await expect(shownTab(page)).toHaveAttribute('data-route', 'habitHome');
    await hook(page, 'setShowMainTab', true);
    await expect(tabs).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);
    await expect(page.getByRole('tab', { name: 'Habit' })).toHaveAttribute('aria-selected', 'true');
    // and it stays off across a start
    await hook(page, 'setShowMainTab', false);
    // A reload separates what is stored from what is not: the bar stays hidden, but the page shown
    // is the dashboard again and not Habit.
    await page.reload();
    await expect(shownTab(page)).toHaveAttribute('data-route', 'dashboard');
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });
});

test('"mobileHome" opens the phone layout alone, on a tablet too', async ({ page }) => {
  await page.setViewportSize(tablet);
  await openHome(page);
  await hook(page, 'pushNamed', 'mobileHome');
  // Lookups are limited to the pushed page, because home stays on the stack beneath it.
  const alone = page.locator('[data-route="mobileHome"]');
  await expect(alone.getByRole('tablist').getByRole('tab')).toHaveText(['Home', 'Schedule', 'Habit', 'Focus']);
  await alone.getByRole('tab', { name: 'Habit' }).click();
  await expect(alone.getByRole('tabpanel')).toHaveAttribute('data-route', 'habitHome');
  // The phone layout is a page on the app's stack here, so the tablet's pane is not involved.
  expect(await hook(page, 'stack')).toEqual(['home', 'mobileHome']);
});

test.describe('the tablet layout at 800 px', () => {
  test.use({ viewport: tablet });

  test('the sidebar shows counts, entries and lists, and each choice replaces the pane', async ({ page }) => {
    await openHome(page, () => seedListsAndIssues(page));
    const side = page.getByTestId('app-side-view');
    await expect(page.getByRole('tablist')).toHaveCount(0);
    // Number and label are separate pieces of text with no space between them, so the text reads
    // "3Tasks".
    await expect(side.getByTestId('side-task-count')).toHaveText('3Tasks');
    await expect(side.getByTestId('side-habit-count')).toHaveText('1Habits');
    await expect(side.getByRole('navigation').getByRole('button')).toHaveText([
      'Overview',
      'Month view',
      'Timing',
      'Habits',
      '回顾',
    ]);
    const rowsOf = side.locator('[data-side-clt]');
    // all tasks, then the lists by user order; a row shows its open issues
    await expect(rowsOf).toHaveText(['All Tasks3', 'Work2', 'Home1', 'Garden']);

    await expect(paneRoute(page, 'dashboard')).toBeVisible();
    await expect(side.getByTestId('side-entry-dashboard')).toHaveAttribute('data-selected', 'true');

    // [choice, route, the list it opens]
    const choices: [() => Promise<void>, string, string | null][] = [
      [() => side.getByRole('button', { name: 'Month view', exact: true }).click(), 'appointment', null],
      [() => side.getByRole('button', { name: 'Timing', exact: true }).click(), 'timingDetail', null],
      [() => side.getByRole('button', { name: 'Habits', exact: true }).click(), 'habitHome', null],
      [() => side.getByRole('button', { name: '回顾', exact: true }).click(), 'timeline', null],
      [() => rowsOf.filter({ hasText: 'Work' }).click(), 'ctlDetail', 'list-Work'],
      [() => side.getByTestId('side-task-count').click(), 'ctlDetail', '@all'],
      [() => side.getByTestId('side-habit-count').click(), 'habitHome', null],
      [() => side.getByRole('button', { name: 'Lists', exact: true }).click(), 'clts', null],
      [() => side.getByRole('button', { name: 'Setting', exact: true }).click(), 'setting', null],
    ];
    // Each choice must leave exactly one page in the pane, whatever the choice before it left
    // there. Work and then the task count open the same route with different lists, so the list id
    // is checked too: the route name alone would not show that the second choice took effect.
    for (const [choose, route, list] of choices) {
      await choose();
      await expect(paneRoute(page, route)).toBeVisible();
      expect(await hook(page, 'paneStack')).toEqual([route]);
      if (list)
        await expect(paneRoute(page, route).getByTestId('ctl-detail')).toHaveAttribute(
          'data-collection-display-id',
          list,
        );
    }
    expect(await hook(page, 'stack')).toEqual(['home']);
    // the tapped list stays marked while another entry is shown; the setting entry is never marked
    await expect(rowsOf.filter({ hasText: 'Work' })).toHaveAttribute('data-selected', 'true');
    // Called with a name alone, the matcher asks whether the attribute exists, so even a value of
    // "false" would fail.
    await expect(side.getByTestId('side-entry-setting')).not.toHaveAttribute('data-selected');
    await side.getByRole('button', { name: 'Overview', exact: true }).click();
    await expect(side.getByTestId('side-entry-dashboard')).toHaveAttribute('data-selected', 'true');
    await expect(rowsOf.filter({ hasText: 'Work' })).toHaveAttribute('data-selected', 'true');
  });

  test('re-choosing the shown route keeps the pages pushed in the pane; another route starts afresh', async ({
    page,
  }) => {
    await openHome(page);
    const side = page.getByTestId('app-side-view');
    await side.getByRole('button', { name: 'Month view', exact: true }).click();
    // No issue has the id "x"; the page is wanted just as a second entry on the pane's stack.
    await hook(page, 'pushInPane', 'issueDetail', { issueId: 'x' });
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['appointment', 'issueDetail']);
    await side.getByRole('button', { name: 'Month view', exact: true }).click();
    expect(await hook(page, 'paneStack')).toEqual(['appointment', 'issueDetail']);
    await side.getByRole('button', { name: 'Timing', exact: true }).click();
    // Another route drops both pages, the month view and the detail on it, and begins a stack of
    // one.
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['timingDetail']);
  });

  test('a screen chosen again starts afresh though it was built ahead: its first page alone, on this month, hidden while away', async ({
    page,
  }) => {
    await openHome(page);
    const side = page.getByTestId('app-side-view');
    const title = page.getByTestId('tablet-pane').getByTestId('month-appointment-title');
    const pager = page.getByTestId('tablet-pane').getByTestId('month-appointment-pager');
    await side.getByRole('button', { name: 'Month view', exact: true }).click();
    // The check for an empty string guards the later comparisons: with no title read, "not this
    // month" would hold for any month and prove nothing.
    const thisMonth = (await title.textContent()) ?? '';
    expect(thisMonth).not.toBe('');
    const first = Number(await pager.getAttribute('data-page'));
    // Scrolls the pager one page on, as a swipe would. Pages are as wide as the pager, so with
    // first at 5 and a width of 500 the offset is 6 * 500 = 3000.
    await pager.evaluate((el, n) => void (el.scrollLeft = n * el.clientWidth), first + 1);
    await expect(title).not.toHaveText(thisMonth);
    // Leaves the screen with two things to undo, a different month and a page on top, both of
    // which must be gone when it is chosen again.
    await hook(page, 'pushInPane', 'issueDetail', { issueId: 'x' });
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['appointment', 'issueDetail']);

    await side.getByRole('button', { name: 'Overview', exact: true }).click();
    await expect(paneRoute(page, 'dashboard')).toBeVisible();
    // the month view built again, away from view: nothing of it shown or reachable
    await expect(page.locator('[data-navigator="pane"]')).toHaveCount(2);
    // The spare month view is in the document already, so this asks for hidden and not for a count
    // of 0.
    await expect(page.getByTestId('month-appointment-pager')).toBeHidden();
    expect(await hook(page, 'paneStack')).toEqual(['dashboard']);

    await side.getByRole('button', { name: 'Month view', exact: true }).click();
    await expect(paneRoute(page, 'appointment')).toBeVisible();
    expect(await hook(page, 'paneStack')).toEqual(['appointment']);
    // The month and the page index are both back at their first values, so neither the scrolling
    // nor the pushed page came along.
    await expect(title).toHaveText(thisMonth);
    await expect(pager).toHaveAttribute('data-page', String(first));
    // and the dashboard left is there again ahead of its next choice
    await expect(page.locator('[data-navigator="pane"]')).toHaveCount(2);
  });

  test('a screen built ahead shows what a new one would: the review, which follows no event, lists a task created while it waited', async ({
    page,
  }) => {
    await openHome(page);
    const side = page.getByTestId('app-side-view');
    const review = paneRoute(page, 'timeline');
    await side.getByRole('button', { name: '回顾', exact: true }).click();
    // Seen empty first, so that the single item found later can have come from nowhere but the row
    // written below.
    await expect(review.getByTestId('timeline-empty-text')).toBeVisible();
    await side.getByRole('button', { name: 'Overview', exact: true }).click();
    await expect(paneRoute(page, 'dashboard')).toBeVisible();
    // the review's spare, built with nothing to list
    await expect(page.locator('[data-navigator="pane"]')).toHaveCount(2);

    // Written straight to the table while the spare already waits with its empty result. The
    // creation date is the present moment, in line with a task made while the review was out of
    // sight.
    await insertRows(page, 'app_issue', [
      anIssue({ name: 'Written meanwhile', createdDate: DateTime.now() }).toObjectMap(),
    ]);
    await hook(page, 'fireIssueRefresh');
    await side.getByRole('button', { name: '回顾', exact: true }).click();
    // Searches inside the review's route in the shown pane, and exactly one item proves that the
    // spare's old, empty content was not what appeared.
    await expect(review.getByTestId('timeline-item')).toHaveCount(1);
    await expect(review.getByTestId('timeline-item')).toContainText('Written meanwhile');
  });

  test('spares stay as built while nothing changes, and a change builds them all again in the background', async ({
    page,
  }) => {
    // Installed before the app opens, so that its timers belong to this clock and the waits below
    // can be run through at once.
    await page.clock.install();
    await openHome(page);
    const side = page.getByTestId('app-side-view');
    const panes = page.locator('[data-navigator="pane"]');
    // Five different screens are visited, with Overview last, which leaves the dashboard shown and
    // four spares: five panes in all.
    for (const entry of ['Month view', 'Timing', 'Habits', '回顾', 'Overview']) {
      await side.getByRole('button', { name: entry, exact: true }).click();
    }
    await expect(paneRoute(page, 'dashboard')).toBeVisible();
    await expect(panes).toHaveCount(5);
    // Counts panes still carrying a property set by the test on the DOM element itself. Drawing
    // new content into an element keeps the property, whereas a pane built again is a new element
    // without it, so the count tells how many survived.
    const marked = () =>
      panes.evaluateAll((els) => els.filter((e) => (e as unknown as { mark?: boolean }).mark).length);
    await panes.evaluateAll((els) => els.forEach((e) => ((e as unknown as { mark: boolean }).mark = true)));

    // screens that load, settle and draw while hidden change nothing that would make them stale
    await page.clock.runFor(10_000);
    // All five survive ten seconds of timers. A spare that counted its own loading as a change
    // would be rebuilt again and again, and marks would be missing here.
    expect(await marked()).toBe(5);

    await hook(page, 'fireIssueRefresh');
    await page.clock.runFor(3_000);
    // the shown pane stays; the four spares are new ones
    await expect(panes).toHaveCount(5);
    // Five panes with one mark: the dashboard on show was left alone, and 5 - 1 = 4 were replaced.
    expect(await marked()).toBe(1);
    expect(await hook(page, 'paneStack')).toEqual(['dashboard']);
  });

  test.describe('over midnight', () => {
    test.use({ timezoneId: 'Asia/Shanghai' });

    test('a month view built ahead on the last day of a month shows the new month when chosen after midnight', async ({
      page,
    }) => {
      // Four minutes before midnight leaves a slow start enough room to build the spare while it
      // is still March. The +08:00 offset matches the time zone set for this group, so the page
      // reads the same date.
      await page.clock.install({ time: new Date('2024-03-31T23:56:00+08:00') });
      await openHome(page);
      const side = page.getByTestId('app-side-view');
      const title = page.getByTestId('tablet-pane').getByTestId('month-appointment-title');
      await side.getByRole('button', { name: 'Month view', exact: true }).click();
      await expect(title).toHaveText('Mar,2024');
      await side.getByRole('button', { name: 'Overview', exact: true }).click();
      await expect(page.locator('[data-navigator="pane"]')).toHaveCount(2);
      // Guards the set-up: the clock runs on after installing, and had it passed midnight already,
      // the spare would never have been built in the old month.
      expect(await page.evaluate(() => new Date().getDate())).toBe(31);

      // The argument is minutes and seconds, so 23:56 plus five minutes lands at about 00:01 on 1
      // April, a new day and a new month.
      await page.clock.fastForward('05:00');
      await side.getByRole('button', { name: 'Month view', exact: true }).click();
      await expect(title).toHaveText('Apr,2024');
    });
  });

  test('the lists heading’s "+" creates a list: the sidebar shows it and the pane opens it', async ({ page }) => {
    await openHome(page);
    const side = page.getByTestId('app-side-view');
    await side.getByTestId('side-create-list').click();
    const sheet = page.getByTestId('md-sheet');
    await expect(sheet.getByTestId('sheet-title')).toHaveText('Create List');
    await sheet.getByTestId('clt-creation-name').fill('Errands');
    await sheet.getByTestId('clt-creation-ok').click();
    await expect(sheet).toHaveCount(0);
    // at -1 the new list stands above the all-tasks row
    await expect(side.locator('[data-side-clt]')).toHaveText(['Errands', 'All Tasks']);
    // Nothing was seeded, so the table holds this one list. Its id is generated, which is why it
    // is read back and not known beforehand.
    const [created] = await rows(page, 'SELECT id FROM app_issue_collection');
    await expect(paneRoute(page, 'ctlDetail')).toBeVisible();
    await expect(paneRoute(page, 'ctlDetail').getByTestId('ctl-detail')).toHaveAttribute(
      'data-collection-display-id',
      String(created!.id),
    );
    // The new list opened inside the pane; nothing was pushed over home.
    expect(await hook(page, 'stack')).toEqual(['home']);
  });

  test('the browser back goes back inside the pane, firing no route events, and then asks before leaving', async ({
    page,
  }) => {
    await openHome(page);
    // Builds a pane stack four pages deep: the lists, a list, an issue and the login page, enough
    // for three steps back before the bottom is reached.
    await page.getByTestId('app-side-view').getByRole('button', { name: 'Lists', exact: true }).click();
    await hook(page, 'pushInPane', 'ctlDetail', { collectionDisplayId: '@today' });
    await hook(page, 'pushInPane', 'issueDetail', { issueId: 'i1' });
    await hook(page, 'pushInPane', 'login');
    await expect(paneRoute(page, 'login')).toBeVisible();
    // Counts the pop events recorded so far. The number is compared with itself after the steps
    // back, so earlier pops do not disturb the result.
    const pops = async () => (await hook(page, 'events')).filter((e) => e.key === 'pop').length;
    const popsBefore = await pops();

    await page.goBack();
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['clts', 'ctlDetail', 'issueDetail']);
    // the back button of a page pushed in the pane goes back in the pane too
    await paneRoute(page, 'issueDetail').getByTestId('nav-back').click();
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['clts', 'ctlDetail']);
    // A browser back right after the page's own back button must take one further step. If the
    // button left the browser's history out of step with the pane, the lists would not be reached
    // here.
    await page.goBack();
    await expect.poll(() => hook(page, 'paneStack')).toEqual(['clts']);
    await expect(paneRoute(page, 'clts')).toBeVisible();
    expect(await hook(page, 'stack')).toEqual(['home']);
    expect(await pops()).toBe(popsBefore);

    // With one page left in the pane there is nothing to go back to, so the same gesture now asks
    // first, and the pane stays as it was while the dialog is open.
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    expect(await hook(page, 'paneStack')).toEqual(['clts']);
  });

  test('a drag moves the dragged list to the hovered place and the order persists', async ({ page }) => {
    // The drag helper pauses and steps this clock, so it must be installed before the app is
    // loaded.
    await page.clock.install();
    await openHome(page, () => seedListsAndIssues(page));
    const rowsOf = page.getByTestId('app-side-view').locator('[data-side-clt]');
    await expect(rowsOf).toHaveText(['All Tasks3', 'Work2', 'Home1', 'Garden']);

    // Work is dropped on Garden's place and takes it; Home and Garden each move up by one.
    await dragRow(page, rowsOf.nth(1), rowsOf.nth(3));
    await expect(rowsOf).toHaveText(['All Tasks3', 'Home1', 'Garden', 'Work2']);
    // The write follows the drop at its own pace, hence the poll. The orders 0, 10, 20 have become
    // 0, 1, 2, so the lists were renumbered from the new sequence.
    await expect
      .poll(() => rows(page, 'SELECT name, userOrder FROM app_issue_collection ORDER BY userOrder'))
      .toEqual([
        { name: 'Home', userOrder: 0 },
        { name: 'Garden', userOrder: 1 },
        { name: 'Work', userOrder: 2 },
      ]);
    // Dragging also switches the stored sort type to the user's own order, which keeps the new
    // sequence in force after the reload below.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tarvo.clts_sort_type')))
      .toBe(JSON.stringify({ t: 's', v: 'userCustom' }));
    // a let go at once opened no menu, and the list did not open either
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await hook(page, 'paneStack')).toEqual(['dashboard']);

    await page.reload();
    await expect(rowsOf).toHaveText(['All Tasks3', 'Home1', 'Garden', 'Work2']);
    // the first list dragged onto the all-tasks row stays where it is
    await dragRow(page, rowsOf.nth(1), rowsOf.nth(0));
    // The all-tasks row is not a list that can change places, so dropping on it has no effect on
    // the order.
    await expect(rowsOf).toHaveText(['All Tasks3', 'Home1', 'Garden', 'Work2']);
  });

  test('a hold let go at once, a right click or Shift+F10 opens the move menu; the all-tasks row has none', async ({
    page,
  }) => {
    await page.clock.install();
    await openHome(page, () => seedListsAndIssues(page));
    const rowsOf = page.getByTestId('app-side-view').locator('[data-side-clt]');
    await expect(rowsOf).toHaveText(['All Tasks3', 'Work2', 'Home1', 'Garden']);

    const garden = rowsOf.nth(3);
    await liftAndLetGo(page, garden);
    const menu = page.getByRole('menu');
    // The same three entries are offered to Garden although it is last in the list.
    await expect(menu.getByRole('menuitem')).toHaveText(['Move to top', 'Move up', 'Move down']);
    await menu.getByRole('menuitem', { name: 'Move to top' }).click();
    await expect(rowsOf).toHaveText(['All Tasks3', 'Garden', 'Work2', 'Home1']);
    await expect(menu).toHaveCount(0);
    // The pane still shows the dashboard, so neither the hold nor the menu choice was taken for a
    // tap on the row.
    expect(await hook(page, 'paneStack')).toEqual(['dashboard']);

    await rowsOf.nth(1).click({ button: 'right' });
    await menu.getByRole('menuitem', { name: 'Move down' }).click();
    // Garden, moved to the top a moment ago, trades places with Work, one step for one choice.
    await expect(rowsOf).toHaveText(['All Tasks3', 'Work2', 'Garden', 'Home1']);

    await rowsOf.nth(3).focus();
    await page.keyboard.press('Shift+F10');
    await page.keyboard.press('ArrowDown');
    // The menu opened from the keyboard starts at its first entry, so a single ArrowDown arrives
    // at "Move up".
    await expect(menu.getByRole('menuitem', { name: 'Move up' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(rowsOf).toHaveText(['All Tasks3', 'Work2', 'Home1', 'Garden']);
    // Home went from index 3 to index 2 and focus went with it, so a keyboard user can carry on
    // from the same list.
    await expect(rowsOf.nth(2)).toBeFocused();
    expect(await page.evaluate(() => localStorage.getItem('tarvo.clts_sort_type'))).toBe(
      JSON.stringify({ t: 's', v: 'userCustom' }),
    );

    await rowsOf.nth(0).click({ button: 'right' });
    // 650 ms is past the 500 ms after which a list would lift, so both ways into the menu have
    // been tried on the all-tasks row before its absence is checked.
    await hold(page, rowsOf.nth(0), 650);
    await expect(menu).toHaveCount(0);
  });
});

test.describe('crossing 800 px', () => {
  test.use({ viewport: phone });

  test('799 shows the tabs, 800 the sidebar and the pane, and back', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.setViewportSize(tablet);
    await expect(page.getByTestId('app-side-view')).toBeVisible();
    // The layouts replace each other: the one not in use leaves the document, as the counts of 0
    // here and after the way back require.
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.setViewportSize(phone);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByTestId('app-side-view')).toHaveCount(0);
    expect(await hook(page, 'stack')).toEqual(['home']);
  });
});

test.describe('crossing 800 px during a focus', () => {
  // Returns one object for each timing record not deleted. Comparing with a single { completed: 0
  // } checks two things at once: a resize neither finished the focus nor started a second record.
  const unfinished = (page: Page) => rows(page, 'SELECT completed FROM app_timing_record WHERE deleted = 0');

  test('a focus in the tablet pane reopens over the phone layout: one focus page, then the sidebar again', async ({
    page,
  }) => {
    // The width is set before the app starts, so the focus begins inside the pane and not over a
    // phone layout.
    await page.setViewportSize(tablet);
    const issueId = await startApp(page);
    const side = page.getByTestId('app-side-view');
    await side.getByRole('button', { name: 'Timing', exact: true }).click();
    const pane = page.getByTestId('tablet-pane');
    await pane.getByTestId('timing-detail-view').waitFor();
    await page.clock.runFor(100);
    await chooseTwoMinutes(page);
    await chooseIssue(page, issueId);
    await start(page);
    expect(await hook(page, 'paneStack')).toEqual(['timingDetail', 'timingFocus']);
    await page.clock.runFor(1);
    // the focus hides the sidebar
    await expect(side).toHaveCount(0);
    await page.clock.runFor(10_000);
    // Two minutes less the ten seconds run is 120 - 10 = 110 seconds, shown as 01:50.
    await expect(timer(page)).toHaveText('01:50');

    await page.setViewportSize(phone);
    // the pane's page goes with the tablet layout, and the record opens again over the phone layout
    await expect.poll(() => hook(page, 'stack')).toEqual(['home', 'timingFocus']);
    await expect.poll(() => hook(page, 'paneStack')).toEqual([]);
    // Exactly one focus view: the pane's copy must be gone, not left running behind the reopened
    // page.
    await expect(focusView(page)).toHaveCount(1);
    await expect(focusView(page)).toHaveAttribute('data-running', 'true');
    // under it, the phone layout
    await expect(page.locator('[data-route="home"]').getByRole('tablist', { includeHidden: true })).toHaveCount(1);
    expect(await unfinished(page)).toEqual([{ completed: 0 }]);
    await page.clock.runFor(1000);
    // Ten seconds had passed before the resize and one more runs here, so 120 - 11 = 109 seconds
    // gives 01:49. The pattern also takes 01:48, as reopening may use up a second. A countdown
    // started afresh would show about 01:59 and fail.
    await expect(timer(page)).toHaveText(/01:4[89]/);

    await page.setViewportSize(tablet);
    await page.clock.runFor(100);
    await expect(focusView(page)).toHaveCount(1);
    // Widening again does not move the focus back into the pane; it stays on the app's stack,
    // where the phone layout put it.
    expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);
    // under the reopened page the tablet layout is back with its sidebar
    await expect(page.locator('[data-route="home"] [data-testid="app-side-view"]')).toHaveCount(1);
    expect(await unfinished(page)).toEqual([{ completed: 0 }]);
  });

  test('a focus opened from the phone’s Focus tab stays the only one on a tablet', async ({ page }) => {
    await page.setViewportSize(phone);
    const issueId = await startApp(page);
    await page.getByRole('tab', { name: 'Focus' }).click();
    await page.locator('[data-tab-page="timing"]').getByTestId('timing-detail-view').waitFor();
    await page.clock.runFor(100);
    await chooseTwoMinutes(page);
    await chooseIssue(page, issueId);
    await start(page);
    // On a phone the focus is on the app's stack from the beginning, so unlike in the test above
    // no page has to move when the width changes.
    expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);

    await page.setViewportSize(tablet);
    await page.clock.runFor(1000);
    await expect(focusView(page)).toHaveCount(1);
    expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);
    await page.setViewportSize(phone);
    // A second of page time after each crossing lets a late reopening happen, which would then
    // show as a second focus view.
    await page.clock.runFor(1000);
    await expect(focusView(page)).toHaveCount(1);
    expect(await hook(page, 'stack')).toEqual(['home', 'timingFocus']);
    expect(await unfinished(page)).toEqual([{ completed: 0 }]);
  });
});

/**
 * Presses the row, holds it past the lift, moves the pointer onto `target` in steps and lets go well after the
 * lift, so the let go is not taken for a hold. The page's clock (installed) stands still through the press and
 * the moves: a slow machine's late moves cannot come before the lift nor make the drag look short.
 */
async function dragRow(page: Page, row: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the press, because lifting a row and moving it can shift the
  // others.
  const from = (await row.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await pauseNow(page);
  await page.mouse.down();
  // 50 ms more than the 500 ms hold that lifts a row; waiting for the lifted element then confirms
  // the drag has begun before the pointer moves.
  await page.clock.runFor(550);
  await page.getByTestId('side-lifted').waitFor();
  const steps = 12;
  // Moves in twelve equal parts down to the target while x stays the same. With rows 80 px apart,
  // step 6 is 40 px along and step 12 the full 80. The 16 ms between them, about one frame, lets
  // the page react to each position before the next one.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + 40, from.y + from.height / 2 + ((to.y - from.y) * i) / steps);
    await page.clock.runFor(16);
  }
  // The release comes 12 * 16 + 500 = 692 ms of page time after the lift was seen, far from a let
  // go at once.
  await page.clock.runFor(500);
  await page.mouse.up();
  // the drag library swallows clicks until 50 ms after a drop
  await page.clock.runFor(60);
  // Undoes the pause. Left standing, the page's timers would no longer fire during the checks that
  // follow.
  await page.clock.resume();
}

/**
 * Holds a row until it lifts (after 500 ms), then lets go at once: the page's
 * clock (installed, running) stands still from the lift to the release, however
 * slowly the machine gets there, and runs on past the drag's end before the test goes on.
 */
async function liftAndLetGo(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await pauseNow(page);
  await page.mouse.down();
  // The pointer does not move between press and release, and no page time passes after the lift is
  // seen. That makes this a hold, which opens the menu, and not a drag.
  await page.clock.runFor(550);
  await page.getByTestId('side-lifted').waitFor();
  await page.mouse.up();
  // the drag library swallows clicks until 50 ms after a drop: a click on the menu before then would be lost
  await page.clock.runFor(60);
  await page.clock.resume();
}

/**
 * Waits in real time, so the page's clock has to be running when it is called. It does not look
 * for a lifted row, which lets it serve for a row that may never lift; ms should exceed 500 for
 * the hold to count.
 */
async function hold(page: Page, row: Locator, ms: number): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
