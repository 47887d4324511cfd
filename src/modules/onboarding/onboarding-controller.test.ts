/*
 * Drives the first-run controller without any view. The pager and finishing tests mostly run the
 * real finishing steps over the test bed's services and then read back what was stored, while a
 * shared log shows which steps ran and in what order. The consent tests swap the page for a fake
 * host and move the bed's clock by hand, so the waits before the sheet take no real time. The bed
 * is made anew for each test and closed after it, so the counts of lists and issues start from
 * zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { d } from '../../../test/fixtures/issues';
import { AppMockDataService, sampleCollectionName } from '../../common/cloud/app-mock-data-service';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { HabitBlockController } from '../dashboard/habit-block-controller';
import { TodayBlockController } from '../dashboard/today-block-controller';
import {
  consentSheetDelayMs,
  OnboardingController,
  onboardingFinishSteps,
  type ConsentSheetHost,
  type OnboardingFinishSteps,
} from './onboarding-controller';

let bed: ControllerBed;
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 13, 10, 30));
});
afterEach(() => bed.close());

/** The app's steps over real services on a fresh database; home and failures are recorded. */
function appSteps(opts: { sampleFails?: boolean } = {}) {
  const { planner } = bed;
  const mockData = new AppMockDataService(
    planner.issueService,
    planner.collectionService,
    planner.issues,
    planner.lists,
  );
  const habitBlock = new HabitBlockController(planner.issueService);
  const todayBlock = new TodayBlockController(planner.issueService, AppSettingManager.get());
  const log: string[] = [];
  // Builds the steps through the same function the app uses, so the mapping from step to service
  // is tested as well. Storing onboarding and creating the samples leave no log entry of their
  // own; the tests see them in the settings and the counts.
  const steps = onboardingFinishSteps({
    settings: AppSettingManager.get(),
    mockData: opts.sampleFails ? { createAfterOnboardingData: () => Promise.reject(new Error('disk full')) } : mockData,
    habitBlock: {
      // Logged before the load starts, so an entry shows that the step was reached, not that it
      // finished.
      loadStreakIssues: async () => {
        log.push('habits');
        await habitBlock.loadStreakIssues();
      },
    },
    todayBlock: {
      loadIssueGroups: async () => {
        log.push('today');
        await todayBlock.loadIssueGroups();
      },
    },
    goHome: () => log.push('home'),
    failed: (e) => log.push(`failed: ${String(e)}`),
  });
  // The today block is handed out as well, so a test can read the issues that the finishing steps
  // loaded into it.
  return { steps, log, todayBlock };
}

const counts = async () => ({
  lists: (await bed.planner.lists.getAll()).map((c) => c.name),
  issues: (await bed.planner.issues.getAll()).length,
});

describe('the pager', () => {
  // The five pages have the indexes 0 to 4. Four presses return 1, 2, 3 and 4; the fifth finds
  // index 4, starts finishing and returns null because there is no page to move to.
  it('reaches the fifth page with four presses; the fifth press finishes', async () => {
    const { steps, log, todayBlock } = appSteps();
    const c = new OnboardingController();
    expect([1, 2, 3, 4].map(() => c.onNext(steps))).toEqual([1, 2, 3, 4]);
    expect(log).toEqual([]);
    expect(c.onNext(steps)).toBeNull();
    // onNext doesn't hand out the promise of finishing, so the test polls until the last step has
    // been logged.
    await expect.poll(() => log).toEqual(['habits', 'today', 'home']);
    expect(await counts()).toEqual({ lists: [sampleCollectionName], issues: 4 });
    expect(await AppSettingManager.get().getOnboarding()).toBe(true);
    // the first home's recent tasks show the sample tasks of today
    expect(todayBlock.getTodayIssues().map((d) => d.issue.name)).toContain('打扫房间(示例)');
  });

  // Two presses reach index 2, the swipe sets it back to 1, and the next press gives 2 rather than
  // 3.
  it('goes on from the page that is shown after a swipe back', () => {
    const { steps } = appSteps();
    const c = new OnboardingController();
    c.onNext(steps);
    c.onNext(steps);
    c.handlePageViewChanged(1);
    expect(c.onNext(steps)).toBe(2);
  });
});

describe('finishing', () => {
  // The first press marks the controller busy before its first wait, so the other four presses and
  // the skip return without running a step. A second run would show up as repeated log entries and
  // more than 4 issues.
  it('makes one set of sample data however often the arrow is pressed meanwhile', async () => {
    const { steps, log } = appSteps();
    const c = new OnboardingController();
    c.currentIndex = 4;
    for (let i = 0; i < 5; i++) expect(c.onNext(steps)).toBeNull();
    void c.skip(steps);
    // Still true after success too: only a failed step clears the busy mark, so a press made after
    // home has opened does nothing.
    expect(c.isFinishing).toBe(true);
    await expect.poll(() => log).toEqual(['habits', 'today', 'home']);
    expect(await counts()).toEqual({ lists: [sampleCollectionName], issues: 4 });
  });

  // The rejected sample step ends the run before the habit reload, so the log holds the failure
  // alone. The busy mark is cleared before the failure is reported, which is why isFinishing is
  // already false once the entry appears. The second press runs all the steps again from the
  // first, and storing onboarding twice does no harm to the result.
  it('stops at a failed step, says so, and may be pressed again', async () => {
    const failing = appSteps({ sampleFails: true });
    const c = new OnboardingController();
    c.currentIndex = 4;
    c.onNext(failing.steps);
    await expect.poll(() => failing.log).toEqual(['failed: Error: disk full']);
    expect(c.isFinishing).toBe(false);
    // onboarding was already stored when the sample data failed
    expect(await AppSettingManager.get().getOnboarding()).toBe(true);

    const working = appSteps();
    c.onNext(working.steps);
    await expect.poll(() => working.log).toEqual(['habits', 'today', 'home']);
    expect(await counts()).toEqual({ lists: [sampleCollectionName], issues: 4 });
  });

  it('"Skip" stores onboarding and goes home with no sample data and no habit reload', async () => {
    const { steps, log } = appSteps();
    await new OnboardingController().skip(steps);
    expect(log).toEqual(['home']);
    expect(await counts()).toEqual({ lists: [], issues: 0 });
    expect(await AppSettingManager.get().getOnboarding()).toBe(true);
  });

  it('runs the steps one after the other, each waiting for the one before', async () => {
    const log: string[] = [];
    // Makes a step that logs its name only when its timer fires, 5 ms after it was called. Were
    // the steps not waited for, goHome, which logs at once, would come first in the list.
    const later = (name: string) => () => new Promise<void>((r) => setTimeout(() => (log.push(name), r()), 5));
    const steps: OnboardingFinishSteps = {
      storeOnboarded: later('stored'),
      createSampleData: later('samples'),
      reloadHabitBlock: later('habits'),
      reloadTodayBlock: later('today'),
      goHome: () => log.push('home'),
      failed: () => log.push('failed'),
    };
    await new OnboardingController().finish(steps);
    expect(log).toEqual(['stored', 'samples', 'habits', 'today', 'home']);
  });
});

/** A page and its navigator as the consent sheet sees them. */
class FakeHost implements ConsentSheetHost {
  consented = false;
  shown = true;
  opened = 0;
  private closeSheet: (() => void) | null = null;
  private waiting: (() => void) | null = null;

  isConsented = async () => this.consented;
  isShown = () => this.shown;
  /**
   * Keeps one callback, which is enough as the controller waits for one showing at a time; the
   * returned function drops it.
   */
  whenShown(callback: () => void) {
    this.waiting = callback;
    return () => (this.waiting = null);
  }
  openSheet(onClosed: () => void) {
    this.opened++;
    this.closeSheet = onClosed;
  }
  get isOpen() {
    return this.closeSheet !== null;
  }
  /**
   * Needs an open sheet. The callback is cleared before it is run, so isOpen is already false
   * while the controller handles the closing, and a sheet opened from there isn't wiped out
   * afterwards.
   */
  close() {
    const closed = this.closeSheet!;
    this.closeSheet = null;
    closed();
  }
  /**
   * Marks the page as shown before calling back, since the controller asks isShown again before it
   * opens the sheet.
   */
  show() {
    this.shown = true;
    this.waiting?.();
  }
}

describe('the consent sheet', () => {
  let c: OnboardingController;
  let host: FakeHost;
  beforeEach(() => {
    c = new OnboardingController();
    host = new FakeHost();
  });

  // The second startConsent finds a host already set and does nothing. At 299 ms the sheet is
  // still closed, at 300 ms it opens, and the long wait afterwards shows that an open sheet starts
  // no new timer.
  it('opens 300 ms after the first frame, once', async () => {
    c.startConsent(host);
    c.startConsent(host);
    await bed.clock.advance(consentSheetDelayMs - 1);
    expect(host.opened).toBe(0);
    await bed.clock.advance(1);
    expect(host.opened).toBe(1);
    await bed.clock.advance(10_000);
    expect(host.opened).toBe(1);
  });

  // Each closing asks the host for consent and starts a new wait only if there is none. agree
  // doesn't close the sheet, so the test closes it itself, and by then consent is stored.
  it('comes back 300 ms after it was closed without consent, and not after consent', async () => {
    c.startConsent(host);
    await bed.clock.advance(consentSheetDelayMs);
    host.close();
    await bed.clock.advance(consentSheetDelayMs);
    expect(host.opened).toBe(2);
    await c.agree({ storeConsent: async () => (host.consented = true), initCrashReporter: () => undefined });
    host.close();
    await bed.clock.advance(10_000);
    expect(host.opened).toBe(2);
  });

  it('agreeing stores consent first, then starts the crash reporter', async () => {
    const log: string[] = [];
    await c.agree({
      storeConsent: () => new Promise((r) => setTimeout(() => (log.push('stored'), r(true)), 5)),
      initCrashReporter: () => log.push('crash reporter'),
    });
    expect(log).toEqual(['stored', 'crash reporter']);
  });

  // The timer fires at 300 ms, finds the page covered and leaves a callback with the host instead
  // of opening. Showing the page starts a fresh 300 ms wait, so the sheet doesn't open at once.
  it('waits while another page covers onboarding, and opens once it shows again', async () => {
    host.shown = false;
    c.startConsent(host);
    await bed.clock.advance(5_000);
    expect(host.opened).toBe(0);
    host.show();
    await bed.clock.advance(consentSheetDelayMs);
    expect(host.opened).toBe(1);
  });

  it('stays closed after "Disagree" until the user asks for it again', async () => {
    c.startConsent(host);
    await bed.clock.advance(consentSheetDelayMs);
    // Declining comes before the closing, as with the sheet's own button, so the closing finds the
    // refusal and starts no timer.
    c.decline();
    host.close();
    await bed.clock.advance(10_000);
    expect({ opened: host.opened, declined: c.declined }).toEqual({ opened: 1, declined: true });
    // Opens the sheet directly, without the 300 ms wait, so the clock isn't moved before the
    // check.
    c.askAgain();
    expect({ opened: host.opened, declined: c.declined, open: host.isOpen }).toEqual({
      opened: 2,
      declined: false,
      open: true,
    });
  });

  // Disposing cancels the timer that startConsent has just set.
  it('opens nothing once the page is gone', async () => {
    c.startConsent(host);
    c.dispose();
    await bed.clock.advance(10_000);
    expect(host.opened).toBe(0);
  });
});
