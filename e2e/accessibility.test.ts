/*
 * Walks the app in a real browser at each size and runs axe-core on every screen it stops at. Each
 * test makes an Audit, mostly through start(), which seeds a planner and waits for home; it then
 * moves by taps, keys and hooks and calls check() once a screen has settled. Audit gathers the
 * results in its own arrays, and writeReport() saves them as the last step. The check covers the
 * whole page, so a sheet or menu has to be closed before the next screen is checked. Times, names
 * and ids in the fixtures are what the tests' locators look for.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { aCheckIn, anIssue } from '../test/fixtures/issues';
import { aTimingRecord } from '../test/fixtures/timing-records';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { IssuePriority, IssueType, RecurrenceSelectType } from '../src/models/issue/issue-enums';
import { databaseReady, enableDatabaseHook, freezeClock, hook, insertRows, storeOnboarded } from './helpers';
import { AppWalker, walkSizes, type WalkSize } from './app-walker';
import { seedPlanner, shanghai } from './seed-planner';

// An automatic accessibility check (axe-core, WCAG 2.1 A and AA) of the main screens at a phone
// and a tablet size, reached as a user reaches them. Any finding fails the test, except colour
// contrast: the colours are the app's own and stay as they are. What each screen gave (the findings
// and the contrast findings, with their colours) is written to "accessibility.json" in the test's
// output folder.

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const sizes = walkSizes;
type Size = WalkSize;

/**
 * One element that breaks one rule; a rule broken by three elements on a screen gives three of
 * these.
 */
interface Finding {
  screen: string;
  rule: string;
  target: string;
}

/**
 * One element whose text has too little contrast. `ratio` is what axe-core measured and `expected`
 * what it asks for; these are only reported and fail nothing.
 */
interface ContrastFinding {
  screen: string;
  target: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  expected: string;
}

/** One run through some screens: how it reaches things at its size, and what the check found. */
class Audit extends AppWalker {
  /**
   * Names in the order they were checked. A screen without findings still appears here, so the
   * report shows that it was visited.
   */
  private readonly screens: string[] = [];
  private readonly findings: Finding[] = [];
  private readonly contrast: ContrastFinding[] = [];

  constructor(
    page: Page,
    size: Size,
    private readonly info: TestInfo,
  ) {
    super(page, size);
  }

  /**
   * Runs the check on the screen as it stands. axe-core takes turns on the page's timers, which the
   * fake clock holds: the clock moves a millisecond at a time until the check is done.
   */
  private async analyze(builder: AxeBuilder) {
    await hook(this.page, 'chunksSettled');
    await this.settled();
    // Set in finally(), so a check that fails also ends the loop below; its error then reaches the
    // caller through the returned promise.
    let done = false;
    // Legacy mode lets axe-core finish its work in the page under test instead of opening an extra
    // blank page for it. The run is started but not awaited here: awaiting it now would hang,
    // since nobody would move the clock.
    const run = builder
      .setLegacyMode()
      .analyze()
      .finally(() => (done = true));
    // Each turn fires the timers that have come due and yields to the event loop, which gives
    // `done` the chance to change.
    while (!done) await this.page.clock.runFor(1);
    return run;
  }

  /** Checks the screen; every finding but colour contrast fails the test (after the other screens are checked). */
  async check(screen: string): Promise<void> {
    this.screens.push(screen);
    // Colour contrast is switched off here and gets a run of its own below, so that it cannot
    // reach the assertion.
    const results = await this.analyze(new AxeBuilder({ page: this.page }).withTags(wcag).disableRules(['color-contrast']));
    // A target is a list of selectors, with more than one entry when the element sits in a frame;
    // joined, they make one readable path for the report.
    for (const v of results.violations)
      for (const n of v.nodes) this.findings.push({ screen, rule: v.id, target: n.target.join(' ') });
    // The same violations again, now as text for a failed assertion: rule, impact, help, element
    // and what to change, with the line breaks of the summary flattened.
    const findings = results.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${v.help}\n  at ${n.target.join(' ')}\n  ${n.failureSummary?.replace(/\n/g, ' ')}`),
    );
    // A soft expectation marks the test as failed but lets it run on, so later screens are still
    // checked and the report is still written. Comparing with an empty array prints the findings
    // themselves in the failure.
    expect.soft(findings, `axe findings on "${screen}" (${this.size})`).toEqual([]);

    const contrast = await this.analyze(new AxeBuilder({ page: this.page }).withRules(['color-contrast']));
    for (const v of contrast.violations)
      for (const n of v.nodes) {
        // axe-core attaches the colours to the data of the element's first `any` check. When there
        // is none, the fallbacks below record empty strings and a ratio of 0 instead of throwing.
        const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };
        // The text is looked up by the last selector, the innermost one. It only helps to
        // recognise the element, so a failed lookup becomes an empty string.
        this.contrast.push({
          screen,
          target: n.target.join(' '),
          text: (await this.page.locator(String(n.target.at(-1))).first().textContent().catch(() => '')) ?? '',
          fg: data.fgColor ?? '',
          bg: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
          expected: data.expectedContrastRatio ?? '',
        });
      }
  }

  /** Writes what the screens gave where the test keeps its output. */
  async writeReport(): Promise<void> {
    const report = { size: this.size, screens: this.screens, findings: this.findings, contrast: this.contrast };
    // outputPath() gives a path in the folder of the running test, so tests and sizes do not
    // overwrite each other's report.
    await writeFile(this.info.outputPath('accessibility.json'), JSON.stringify(report, null, 2));
  }
}

const list = IssueCollectionFactory.create({ name: 'Errands', userOrder: 0 });
// A fixed id, set before planner() runs: the issues refer to it in collectionId, and the list test
// finds the open list by it.
list.id = 'list-errands';

/** A planner in use: a list of tasks of every kind, habits with check-ins, focus records of the month. */
function planner() {
  const at = (text: string) => shanghai(text);
  const inList = { collectionId: list.id };
  const clean = anIssue({ ...inList, name: 'Clean the room', startDate: at('2024-03-05 09:00'), deadline: at('2024-03-05 18:00'), priority: IssuePriority.high, reminderTime: at('2024-03-05 17:00') });
  const party = anIssue({ ...inList, name: 'Plan the party', note: 'Ask Mia about the cake', deadline: at('2024-03-08 18:00'), userOrder: 1 });
  // A subtask: it names the party as its parent and sits at level 1, which puts a nested row on
  // the list's screen.
  const cards = anIssue({ ...inList, name: 'Print the cards', parentIssueId: party.id, level: 1 });
  // A task with an amount: 3 of 8 done, one more with each manual step.
  const water = anIssue({ ...inList, name: 'Drink water', enableQuan: true, processMax: 8, process: 3, processManualStep: 1, userOrder: 2, startDate: at('2024-03-05 08:00'), deadline: at('2024-03-05 22:00') });
  const parcel = anIssue({ ...inList, name: 'Pick up the parcel', completed: true, completedDate: at('2024-03-04 12:00'), userOrder: 3 });
  // Belongs to no list. Its day, 14 March, is the one the calendar test opens.
  const dentist = anIssue({ name: 'Dentist', startDate: at('2024-03-14 09:00'), deadline: at('2024-03-14 10:00') });
  const read = anIssue({ name: 'Read ten pages', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday, createdDate: at('2024-02-01 08:00') });
  const run = anIssue({ name: 'Morning run', issueType: IssueType.habit, preset: RecurrenceSelectType.everyday, createdDate: at('2024-02-01 08:01') });
  // Three days with one check-in for each of the two habits make six records; the push below adds
  // a seventh.
  const records = ['2024-03-01', '2024-03-02', '2024-03-04'].flatMap((day) => [aCheckIn(read, at(`${day} 21:00`)), aCheckIn(run, at(`${day} 07:00`))]);
  // 3 March has a check-in for reading but none for the run, so the habit overview must show a
  // count of 1 on that day.
  records.push(aCheckIn(read, at('2024-03-03 21:00')));
  // The 95 minutes on 3 March give the timing summary test a day with a record to open.
  const timings = [
    aTimingRecord(at('2024-03-01 09:00'), { issueId: clean.id, minutes: 30 }),
    aTimingRecord(at('2024-03-03 14:00'), { issueId: party.id, minutes: 95 }),
    aTimingRecord(at('2024-03-05 08:00'), { issueId: clean.id, minutes: 25 }),
  ];
  return { issues: [clean, party, cards, water, parcel, dentist, read, run], records, timings };
}

for (const size of Object.keys(sizes) as Size[]) {
  test.describe(size, () => {
    // The locale is fixed because locators and assertions use English texts such as "Detail". The
    // time zone matches the one the planner's times are written in, so that a check-in at 21:00
    // falls on the intended day.
    test.use({ ...sizes[size], locale: 'en-US', timezoneId: 'Asia/Shanghai' });

    /** An onboarded start on the fake clock with the planner above; home shows. */
    async function start(page: Page, info: TestInfo): Promise<Audit> {
      const audit = new Audit(page, size, info);
      // The hook, the onboarded state and the fake clock have to be in place before goto(),
      // because the app reads them as it starts.
      await enableDatabaseHook(page.context());
      await storeOnboarded(page);
      await freezeClock(page);
      await page.goto('/');
      await page.getByTestId('splash-page').waitFor();
      await databaseReady(page);
      // The list goes in before the planner, whose issues refer to it. Both wait for
      // databaseReady(), since there is nothing to insert into earlier.
      await insertRows(page, 'app_issue_collection', [list.toObjectMap()]);
      await seedPlanner(page, planner());
      await audit.pass(1000);
      await audit.until(page.getByTestId('dashboard'));
      await audit.pass(500);
      return audit;
    }

    test('the first start: consent, the five onboarding pages, home with the sample data', async ({ page }, info) => {
      // Built directly instead of through start(), which would store the onboarding as done and
      // skip the very screens this test is about.
      const audit = new Audit(page, size, info);
      await freezeClock(page);
      await page.goto('/');
      await audit.until(page.getByTestId('onboard-consent-view'));
      await audit.check('consent');
      await audit.press(page.getByTestId('onboard-consent-view').getByTestId('func-ok'));
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
      // the onboarding bar has no title, and so no heading
      await expect(page.getByTestId('onboarding-view').getByTestId('app-nav-bar').getByRole('heading')).toHaveCount(0);
      // The screen names count from 1 and data-page from 0: page 1 has "0" and page 5 has "4". The
      // fifth press on next leaves the onboarding, so home is awaited after the loop.
      for (let i = 1; i <= 5; i++) {
        await expect(page.getByTestId('onboarding-view')).toHaveAttribute('data-page', String(i - 1));
        await audit.check(`onboarding page ${i}`);
        await audit.press(page.getByTestId('onboarding-next'));
      }
      await audit.until(page.getByTestId('dashboard'));
      await audit.pass(500);
      await audit.check('dashboard');
      await audit.writeReport();
    });

    test('a list, a row’s menu, the creation sheet and the detail', async ({ page }, info) => {
      const audit = await start(page, info);
      await audit.check('dashboard with a planner');
      // The same list is reached from a section of home on the phone and from the sidebar on the
      // tablet.
      if (audit.phone) await audit.press(page.locator('section[data-section="List"]').getByTestId('clt-item').filter({ hasText: 'Errands' }));
      else await audit.press(page.getByTestId('side-clt-rows').locator('[data-side-clt]').filter({ hasText: 'Errands' }));
      const detail = page.locator(`[data-testid="ctl-detail"][data-collection-display-id="${list.id}"]`);
      await audit.until(detail.getByTestId('issue-row').first());
      await audit.check('a list');

      const row = detail.getByTestId('issue-row-gestures').filter({ hasText: 'Clean the room' }).first();
      // A right click opens the row's menu at both sizes.
      await row.click({ button: 'right' });
      await hook(page, 'chunksSettled');
      await audit.until(page.getByTestId('issue-row-menu'));
      await audit.check('the row menu');
      await page.keyboard.press('Escape');
      // Waits until the menu is gone; left open, it would cover the next button and show up in the
      // next screen's findings.
      await expect(page.getByTestId('issue-row-menu')).toHaveCount(0);

      await audit.press(detail.getByTestId('creation-float-button'));
      await audit.until(page.getByTestId('issue-creation-view'));
      await audit.check('the creation sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('md-sheet')).toHaveCount(0);
      await audit.pass(400);

      await audit.press(detail.getByTestId('issue-row-title').getByText('Plan the party', { exact: true }));
      await audit.until(page.getByTestId('issue-detail-content'));
      // The content can be present before its data is. Waiting for data-loaded keeps the check
      // from judging a half-filled page.
      await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
      await expect(page.getByTestId('app-nav-bar').last().getByRole('heading', { level: 1 })).toHaveText('Detail');
      await audit.check('the issue detail');
      await audit.writeReport();
    });

    test('the month calendar, its day sheet and the timeline', async ({ page }, info) => {
      const audit = await start(page, info);
      await audit.open('Schedule', 'appointment');
      await audit.until(page.getByTestId('month-appointment-page'));
      // The month is part of the selector because a pager can hold neighbouring months, whose
      // grids may repeat the same day.
      const day = page.getByTestId('month-appointment-pager').locator('[data-month="2024-03"] [data-day="2024-03-14"]');
      await audit.until(day);
      await audit.check('the month calendar');
      await audit.press(day);
      await audit.until(page.getByTestId('day-sheet'));
      await audit.check('the day sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('day-sheet')).toHaveCount(0);

      // The phone gets there by pushing the route through the hook, the tablet by its sidebar
      // entry.
      if (audit.phone) await hook(page, 'pushNamed', 'timeline');
      else await audit.press(page.getByTestId('side-entry-timeline'));
      await audit.until(page.getByTestId('timeline-item').first());
      await audit.check('the timeline');
      await audit.writeReport();
    });

    test('the habit screens: the list, the overview and its day sheet, the statistics', async ({ page }, info) => {
      const audit = await start(page, info);
      await audit.open('Habit', 'habitHome');
      // Only the visible habit home counts, in case another copy is kept in the page. The locator
      // is evaluated anew at each use, so it still works after the detail is closed.
      const pager = page.getByTestId('habit-home').filter({ visible: true });
      await audit.until(pager.getByTestId('issue-row').first());
      await audit.check('the habit list');
      await audit.press(pager.getByTestId('issue-row-title').getByText('Read ten pages', { exact: true }));
      await audit.until(page.getByTestId('issue-detail-content'));
      await expect(page.getByTestId('issue-detail-content')).toHaveAttribute('data-loaded', 'true');
      await audit.pass(300);
      await audit.check('a habit’s detail');
      await audit.press(page.getByTestId('nav-back').filter({ visible: true }).last());
      await expect(page.getByTestId('issue-detail-content')).toHaveCount(0);
      await audit.press(pager.getByTestId('habit-home-summary-button'));
      // The pager's data-page tells which screen shows: 0 the list, 1 the overview, 2 the
      // statistics.
      await expect(pager).toHaveAttribute('data-page', '1');
      const day = pager.getByTestId('habit-calendar').locator('[data-habit-day="2024-03-03"]');
      await audit.until(day);
      await expect(day).toHaveAttribute('data-count', '1');
      await audit.check('the habit overview');
      await audit.press(day);
      await audit.until(page.getByTestId('habit-date-detail').getByTestId('issue-row').first());
      await audit.check('a day of habits');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('habit-date-detail')).toHaveCount(0);
      // Scrolls straight to the third page: its left edge lies two page widths in, so at a width
      // of 400 that is 800. The next line waits for the pager to notice.
      await pager.evaluate((el) => (el.scrollLeft = 2 * el.clientWidth));
      await expect(pager).toHaveAttribute('data-page', '2');
      await audit.until(page.getByTestId('habit-statistics-page'));
      await audit.check('the habit statistics');
      await audit.writeReport();
    });

    test('the timing page, its statistics, the month summary, a day of it and its records', async ({ page }, info) => {
      const audit = await start(page, info);
      await audit.open('Focus', 'timingDetail');
      await audit.until(page.getByTestId('timing-today-statistics'));
      await audit.pass(300);
      await audit.check('the timing page');
      await audit.press(page.getByTestId('timing-open-summary'));
      const summary = page.getByTestId('timing-summary');
      await audit.until(summary.getByTestId('timing-calendar'));
      await audit.pass(500);
      await audit.check('the timing summary');
      const day = summary.locator('[data-timing-day="2024-03-03"]');
      // The whole cell must be in view without scrolling, not just an edge of it; this is also an
      // assertion on the layout of the summary.
      await expect(day).toBeInViewport({ ratio: 1 });
      await audit.press(day);
      await audit.until(page.getByTestId('timing-date-detail'));
      await audit.check('a day of focus');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('timing-date-detail')).toHaveCount(0);
      // Switches the summary from its distribution to the single records, which become the cards
      // awaited next.
      await audit.press(summary.getByTestId('timing-record-distribution-switcher-records'));
      await audit.until(summary.getByTestId('timing-record-card').first());
      await audit.check('the month’s focus records');
      await audit.writeReport();
    });

    test('a focus running', async ({ page }, info) => {
      const audit = await start(page, info);
      await audit.open('Focus', 'timingDetail');
      await audit.until(page.getByTestId('issue-picker-selector'));
      await audit.press(page.getByTestId('issue-picker-selector'));
      const row = page.getByTestId('issue-picker-sheet').getByText('Clean the room', { exact: true });
      await audit.until(row);
      await audit.check('the issue picker');
      await audit.press(row);
      // The picker has to close before the start button can be pressed.
      await expect(page.getByTestId('issue-picker-sheet')).toHaveCount(0);
      await audit.press(page.getByTestId('timing-start'));
      await audit.until(page.getByTestId('timing-focus-view'));
      // The view alone does not prove that the focus has started; data-running does. Two seconds
      // then pass, so the check sees a focus under way.
      await expect(page.getByTestId('timing-focus-view')).toHaveAttribute('data-running', 'true');
      await audit.pass(2000);
      await audit.check('the focus');
      await audit.writeReport();
    });

    test('settings, the login and the password login', async ({ page }, info) => {
      const audit = await start(page, info);
      if (audit.phone) await audit.press(page.getByRole('tabpanel').getByTestId('nav-setting'));
      else await audit.press(page.getByTestId('side-entry-setting'));
      await audit.until(page.getByTestId('setting-view'));
      await audit.check('settings');
      await audit.press(page.getByTestId('user-status-card'));
      await audit.until(page.getByTestId('login-view'));
      await audit.check('the login');
      // the password login behind the logo's 17 taps
      for (let i = 0; i < 17; i++) {
        if (audit.phone) await page.getByTestId('login-logo').tap();
        else await page.getByTestId('login-logo').click();
      }
      await audit.until(page.getByTestId('password-login-view'));
      await audit.check('the password login');
      await audit.writeReport();
    });
  });
}
