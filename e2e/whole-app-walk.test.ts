/*
 * Registers one long test for each pair of screen size and language. `AppWalker` supplies the
 * movement (press, wait, open a tab), and `Walk` adds numbered screenshots and the creation sheet.
 * The stages of a test build on each other in one database: the list made first receives both
 * tasks, the second task is the one focused on, and the habit's check-in feeds the statistics. Ids
 * read from the database early on are used in later locators and assertions, so stages cannot be
 * reordered freely. Login and sync come last, so what reaches the server was created before any
 * account was logged in.
 */
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { appEn } from '../src/l10n/app-en';
import '../src/l10n/deferred-texts';
import { appZh } from '../src/l10n/app-zh';
import type { AppTexts } from '../src/l10n/app-texts';
import { TimingService } from '../src/models/timing/timing-service';
import { enableDatabaseHook, freezeClock, rows } from './helpers';
import { AppWalker, walkSizes, type WalkSize } from './app-walker';
import { passwordAccount, pointAppAtServer, useStandInServer } from './server-helpers';

// A new user's first day with the app, at a phone and a tablet size, in English and in Chinese:
// every step through the screens as they are drawn (taps and typing only). Test hooks serve only
// the clock, the stand-in server's address and reads of the database that confirm a step.

const server = useStandInServer();

const sizes = walkSizes;

/**
 * The names are both what gets typed and what rows are looked up by, in SQL and in locators.
 * Queries take the first row with a given name, so the list, the tasks and the habit of one
 * language need different names.
 */
const languages = {
  en: {
    locale: 'en-US',
    texts: appEn,
    list: 'Errands',
    task: 'Buy stamps',
    listTask: 'Post the letter',
    habit: 'Read ten pages',
  },
  zh: { locale: 'zh-CN', texts: appZh, list: '杂事', task: '买邮票', listTask: '寄信', habit: '读十页书' },
} as const;

type Size = WalkSize;

/** One run's way through the app: its size decides how a finger (or a mouse) reaches things. */
class Walk extends AppWalker {
  /**
   * Counts per `Walk`, and each test makes its own, so numbering starts at 01 in every test's
   * output folder.
   */
  private shots = 0;

  constructor(
    page: Page,
    size: Size,
    readonly t: AppTexts,
    private readonly info: TestInfo,
  ) {
    super(page, size);
  }

  /**
   * Waits for the screen to settle before capturing. The counter is raised first and padded to two
   * digits, so files sort in walking order: the first call, with "consent", writes
   * `01-consent.png`.
   */
  async shot(name: string): Promise<void> {
    await this.settled();
    const n = String(++this.shots).padStart(2, '0');
    await this.page.screenshot({ path: this.info.outputPath(`${n}-${name}.png`) });
  }

  /** Types a title into the creation sheet that `within`'s "+" opens, and submits it. */
  async create(within: Locator, title: string): Promise<void> {
    // The button is looked up inside `within`, so the "+" of another screen in the page cannot be
    // pressed by mistake.
    await this.press(within.getByTestId('creation-float-button'));
    await expect(this.page.getByTestId('issue-creation-view')).toBeVisible();
    await this.pass(100);
    // `keyboard.type` sends keys to whatever holds the focus, so typing before the title field has
    // it would lose the text.
    await expect(this.page.getByTestId('creation-title')).toBeFocused();
    await this.page.keyboard.type(title);
    await this.shot(`create-${title}`);
    await this.press(this.topSheet().getByTestId('sheet-submit'));
    // Waits until no sheet is left, so callers can read the database and press rows without a
    // sheet in the way.
    await expect(this.page.getByTestId('md-sheet')).toHaveCount(0);
  }

  /** The row of the issue titled `title`. */
  row(within: Locator, title: string): Locator {
    // The inner locator is matched relative to each row, and the exact match keeps "Buy stamps"
    // from also selecting a row titled "Buy stamps today".
    return within
      .getByTestId('issue-row')
      .filter({ has: this.page.getByTestId('issue-row-title').getByText(title, { exact: true }) });
  }

  /** The top sheet: pickers stack their own sheets over a form. */
  topSheet(): Locator {
    // The locator is resolved anew at each use. While a picker is open it means the picker; once
    // that closes, the same call means the form beneath it.
    return this.page.getByTestId('md-sheet').last();
  }
}

// The loops run while the file loads, which is when Playwright collects tests. Size and language
// go into the describe title, which keeps the otherwise identical test titles apart.
for (const size of Object.keys(sizes) as Size[]) {
  for (const lang of Object.keys(languages) as (keyof typeof languages)[]) {
    const { locale, texts: t, list, task, listTask, habit } = languages[lang];
    test.describe(`${size}, ${lang}`, () => {
      // Locale and time zone come after the spread, so they win over any such key in the size. The
      // fixed zone matters because the calendar check further down names a particular day.
      test.use({ ...sizes[size], locale, timezoneId: 'Asia/Shanghai' });

      test('a new user starts, plans, focuses, reads the statistics, logs in and syncs', async ({
        page,
        context,
      }, info) => {
        // Replaces the 30 seconds that the Playwright config allows a test, since one test here
        // covers the whole walk.
        test.setTimeout(120_000);
        // The database hook, the server address and the frozen clock are all set up before the
        // first `goto`, so the app meets them from its first load.
        await enableDatabaseHook(context);
        await pointAppAtServer(page, server());
        const walk = new Walk(page, size, t, info);

        // the first start: onboarding, then home
        await freezeClock(page);
        await page.goto('/');
        await walk.until(page.getByTestId('onboard-consent-view'));
        await walk.shot('consent');
        await walk.press(page.getByTestId('onboard-consent-view').getByTestId('func-ok'));
        await expect(page.getByTestId('md-sheet')).toHaveCount(0);
        // the five pages, then "Skip" on the last: the walk makes its own lists
        for (let i = 0; i < 4; i++) await walk.press(page.getByTestId('onboarding-next'));
        await walk.shot('onboarding');
        await walk.press(page.getByTestId('onboarding-skip'));
        // The tab bar on the phone, or the sidebar on the tablet, is the sign that onboarding has
        // given way to the home screen.
        const home = walk.phone ? page.getByRole('tablist') : page.getByTestId('app-side-view');
        await walk.until(home);
        await walk.shot('home');

        // a list of one's own: the dashboard's list section on the phone, the sidebar on the tablet
        const listSection = page
          .getByTestId('clt-list-section')
          .locator('xpath=ancestor::*[.//*[@data-testid="section-add"]][1]');
        // `listSection` climbs from the list block to its nearest ancestor that also contains an
        // add button: on the ancestor axis, `[1]` counts outwards from the starting element.
        // Searching inside that ancestor avoids the add button of some other section.
        await walk.press(
          walk.phone
            ? listSection.getByTestId('section-add')
            : page.getByTestId('side-create-list'),
        );
        const sheet = walk.topSheet();
        // Confirms that the top sheet is the list form before anything is typed into it.
        await expect(sheet.getByTestId('sheet-title')).toHaveText(t.cltCreationTitle);
        await sheet.getByTestId('clt-creation-name').fill(list);
        await walk.shot('create-list');
        await walk.press(sheet.getByTestId('clt-creation-ok'));
        await expect(page.getByTestId('md-sheet')).toHaveCount(0);
        // The screen does not show the id, so it is read from the database. If nothing was stored,
        // `created` is undefined and the next line throws, which ends the test there.
        const [created] = await rows(page, 'SELECT id FROM app_issue_collection WHERE name = ?', [list]);
        const listId = String(created!.id);

        // the new list opens; its "+" adds a task there, and the task's box completes it
        if (!walk.phone) {
          await expect(
            page.getByTestId('app-side-view').locator('[data-side-clt]').filter({ hasText: list }),
          ).toBeVisible();
        }
        // Ties the locator to the new list's id, so a detail page showing another collection does
        // not satisfy the wait.
        const detail = page.locator(`[data-testid="ctl-detail"][data-collection-display-id="${listId}"]`);
        await walk.until(detail);
        await expect(detail.getByTestId('clt-detail-name')).toHaveText(list);
        await walk.create(detail, listTask);
        const [inList] = await rows(page, 'SELECT collectionId, issueType FROM app_issue WHERE name = ?', [listTask]);
        // No list was picked in the sheet: creating the task from the list's own page must be
        // enough to file it there.
        expect(inList).toEqual({ collectionId: listId, issueType: 'task' });
        const row = walk.row(detail, listTask);
        await walk.until(row);
        await walk.shot('list-with-task');
        await walk.press(row.getByTestId('issue-row-check'));
        // The tap returns before the write is certain to be stored, so the query is repeated until
        // the flag reads 1.
        await expect
          .poll(() => rows(page, 'SELECT completed FROM app_issue WHERE name = ?', [listTask]))
          .toEqual([{ completed: 1 }]);
        await walk.shot('task-completed');
        if (walk.phone) {
          await walk.press(detail.getByTestId('nav-back'));
          await expect(detail).toHaveCount(0);
          // the dashboard's section lists it, with its open tasks: none left
          const listRow = page.getByTestId('clt-list-section').getByTestId('clt-item').filter({ hasText: list });
          // The missing count is part of the locator, so the wait lasts until the badge is gone:
          // one task was created and one completed, leaving 1 - 1 = 0 open.
          await walk.until(listRow.filter({ hasNot: page.getByTestId('clt-item-count') }));
        }

        // a task, from the month calendar's "+", into that list
        await walk.open(t.layoutTabSchedule, 'appointment');
        await walk.until(page.getByTestId('month-appointment-page'));
        await walk.press(page.getByTestId('month-appointment-create'));
        await expect(page.getByTestId('issue-creation-view')).toBeVisible();
        await walk.pass(100);
        await page.getByTestId('creation-title').pressSequentially(task);
        // The calendar does not imply a list, so one is chosen by hand. The picker opens as a
        // second sheet: `topSheet()` is the picker on the next line, and the form again when
        // submitting.
        await walk.press(page.getByTestId('issue-creation-view').getByRole('button', { name: t.creationSelectList }));
        await walk.press(walk.topSheet().getByRole('button', { name: list, exact: true }));
        await walk.shot('create-task');
        await walk.press(walk.topSheet().getByTestId('sheet-submit'));
        await expect(page.getByTestId('md-sheet')).toHaveCount(0);
        const [stored] = await rows(page, 'SELECT id, collectionId, issueType FROM app_issue WHERE name = ?', [task]);
        expect(stored).toMatchObject({ issueType: 'task' });
        // `listId` was made a string when it was read, so the stored value is converted too before
        // the strict comparison.
        expect(String(stored!.collectionId)).toBe(listId);
        const taskId = String(stored!.id);
        // The pattern matches a button whose accessible name merely contains the title, and
        // `first()` settles for one if several do. The title goes in unescaped, which works
        // because neither language's title has characters special to a regular expression.
        await walk.until(page.getByRole('button', { name: new RegExp(task) }).first());
        await walk.shot('month-with-task');

        // a habit, from the habit page's list of habits, checked in for today
        await walk.open(t.layoutTabHabit, 'habitHome');
        // List pages and the habit page share this test id, so the filter keeps to the one on
        // screen.
        const habits = page.getByTestId('ctl-detail').filter({ visible: true });
        await walk.until(habits);
        await walk.create(habits, habit);
        const [storedHabit] = await rows(page, 'SELECT id, issueType, recurrence FROM app_issue WHERE name = ?', [
          habit,
        ]);
        expect(storedHabit).toMatchObject({ issueType: 'habit' });
        const habitCheck = habits.getByRole('checkbox', { name: habit, exact: true });
        await walk.until(habitCheck);
        await walk.press(habitCheck);
        // Checking in a habit adds a record row for it, where the plain task above had its own
        // `completed` flag set. Records marked as deleted are left out of the count.
        await expect
          .poll(() =>
            rows(page, 'SELECT COUNT(*) AS n FROM app_issue_record WHERE issueId = ? AND deleted = 0', [
              String(storedHabit!.id),
            ]),
          )
          .toEqual([{ n: 1 }]);
        await walk.shot('habit-checked-in');

        // a short focus on that task: the slider's shortest length, run out on the fake clock
        await walk.open(t.layoutTabFocus, 'timingDetail');
        await walk.until(page.getByTestId('timing-detail-view'));
        await walk.press(page.getByTestId('timing-time'));
        await page.getByTestId('timing-slider-input').focus();
        await page.keyboard.press('Home');
        // The shortest length is read from the slider instead of being written here, so the test
        // follows the app if that minimum changes. A text of "05:00" would give 5 and 0.
        const [minutes, seconds] = (await page.getByTestId('timing-slider-text').innerText()).split(':').map(Number);
        await walk.press(page.getByTestId('timing-slider-ok'));
        await walk.press(page.getByTestId('issue-picker-selector'));
        await walk.press(page.getByTestId(`issue-picker-row-${taskId}`));
        await expect(page.getByTestId('issue-picker-sheet')).toHaveCount(0);
        await walk.shot('focus-ready');
        await walk.press(page.getByTestId('timing-start'));
        await expect(page.getByTestId('timing-focus-view')).toHaveAttribute('data-running', 'true');
        await expect(page.getByTestId('focus-issue-name')).toHaveText(task);
        await walk.shot('focusing');
        // Runs the timers for the full length plus 1.5 seconds, so the end is passed and not just
        // touched. With 5 minutes and 0 seconds that is 300 × 1000 + 1500 = 301500 ms.
        await page.clock.runFor((minutes * 60 + seconds) * 1000 + 1500);
        await walk.until(page.getByTestId('focus-finished-minutes'));
        await expect(page.getByTestId('focus-finished-minutes')).toHaveText(String(minutes));
        await walk.shot('focus-finished');
        await walk.press(page.getByTestId('focus-ok'));
        await walk.until(page.getByTestId('timing-detail-view'));
        // The stored length must be the chosen one, without the extra 1.5 seconds. The query names
        // no task, so it also proves that the session left exactly one record.
        expect(await rows(page, 'SELECT issueId, seconds, completed FROM app_timing_record WHERE deleted = 0')).toEqual(
          [{ issueId: taskId, seconds: minutes * 60 + seconds, completed: 1 }],
        );

        // the statistics: the habit pages with today's check-in, then today's focus on the timing page
        await walk.open(t.layoutTabHabit, 'habitHome');
        const habitPager = page.getByTestId('habit-home').filter({ visible: true });
        await walk.until(habitPager);
        await walk.press(habitPager.getByTestId('habit-home-summary-button'));
        await expect(habitPager).toHaveAttribute('data-page', '1');
        // This date has to be the frozen clock's day in the time zone set above; changing either
        // one means changing it here.
        const today = habitPager.getByTestId('habit-calendar').locator('[data-habit-day="2024-03-05"]');
        await walk.until(today);
        await expect(today).toHaveAttribute('data-count', '1');
        await walk.shot('habit-overview');
        await walk.open(t.layoutTabFocus, 'timingDetail');
        await walk.until(page.getByTestId('timing-today-statistics'));
        await walk.pass(500);
        // The database started empty and holds one session, so today's total equals that session's
        // minutes. The month's total below rests on the same fact.
        await expect(page.getByTestId('timing-today-statistics')).toHaveAttribute('data-minutes', String(minutes));
        await expect(page.getByTestId('timing-today-statistics-empty')).toHaveCount(0);
        await walk.shot('timing-statistics');
        await walk.press(page.getByTestId('timing-open-summary'));
        const summary = page.getByTestId('timing-summary');
        await walk.until(summary);
        await walk.pass(500);
        // Formats the expected text with the app's own function, so the check is about the amount
        // and not the wording.
        await expect(summary.getByTestId('timing-month-total')).toHaveText(TimingService.formatMinsToHours(minutes));
        await walk.shot('timing-summary');

        // the hidden password login, then "Sync now" on the cloud screen
        const account = passwordAccount(server());
        if (walk.phone) {
          // On the phone the settings button sits on the home tab, so the walk returns there
          // first; the tablet's sidebar has its own entry.
          await walk.open(t.layoutTabHome, '');
          await walk.press(page.getByRole('tabpanel').getByTestId('nav-setting'));
        } else {
          await walk.press(page.getByTestId('side-entry-setting'));
        }
        await walk.until(page.getByTestId('setting-view'));
        await walk.shot('settings');
        await walk.press(page.getByTestId('user-status-card'));
        await walk.until(page.getByTestId('login-view'));
        await walk.shot('login');
        // The password form appears after this run of presses on the logo. `tap` needs a
        // touch-enabled context, so the tablet run clicks instead.
        for (let i = 0; i < 17; i++) {
          if (walk.phone) await page.getByTestId('login-logo').tap();
          else await page.getByTestId('login-logo').click();
        }
        await walk.until(page.getByTestId('password-login-view'));
        await walk.press(page.getByTestId('pwlogin-username'));
        await page.keyboard.type(account.username);
        await walk.press(page.getByTestId('pwlogin-password'));
        await page.keyboard.type(account.password);
        await walk.shot('password-login');
        await walk.press(page.getByTestId('pwlogin-submit'));
        // A user row with the account's id shows that the login was stored. The overlay must then
        // go before the back buttons can be pressed.
        await expect.poll(() => rows(page, 'SELECT id FROM app_user')).toEqual([{ id: account.id }]);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        // the password screen stays after a login, and so does the login screen under it: back twice
        for (const screen of ['password-login-view', 'login-view']) {
          // Each back button is looked up inside its own screen, top screen first, and that screen
          // must be gone before the next press.
          await walk.press(page.getByTestId(screen).getByTestId('nav-back'));
          await expect(page.getByTestId(screen)).toHaveCount(0);
        }
        await walk.until(page.getByTestId('setting-view'));
        await expect(page.getByTestId('user-status-name')).toHaveText(account.username);
        await walk.press(page.getByTestId('setting-cloud'));
        await walk.until(page.getByTestId('cloud-setting-view'));
        await walk.press(page.getByTestId('cloud-sync-now'));
        await walk.until(page.getByTestId('sync-record-status'));
        await expect(page.getByTestId('sync-record-status')).toHaveText(t.cloudSyncSuccess);
        await walk.shot('synced');
        const held = (table: 'issue' | 'collection') =>
          server()
            .control.rows(account.id, table)
            .map((r) => r.name);
        // Order and additional rows are ignored; only the three titles made in this walk have to
        // be present.
        expect(held('issue')).toEqual(expect.arrayContaining([task, habit, listTask]));
        expect(held('collection')).toContain(list);
        // The check-in is matched by the habit's local id, so the id must reach the server
        // unchanged.
        expect(
          server()
            .control.rows(account.id, 'record')
            .map((r) => r.issueId),
        ).toContain(String(storedHabit!.id));
        expect(server().control.rows(account.id, 'timing')).toHaveLength(1);
      });
    });
  }
}
