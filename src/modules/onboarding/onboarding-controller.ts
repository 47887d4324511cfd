import { ChangeNotifier } from '../../common/notifier';
import { appClock, type TimerHandle } from '../../platform/clock';

/** What finishing onboarding does, step by step, each waiting for the one before. */
export interface OnboardingFinishSteps {
  storeOnboarded(): Promise<unknown>;
  createSampleData(): Promise<void>;
  /** The dashboard's habit block reloads today's habits. */
  reloadHabitBlock(): Promise<void>;
  /** The dashboard's recent tasks reload, so the sample tasks show on the first home. */
  reloadTodayBlock(): Promise<void>;
  /** "home" becomes the only route; nothing waits for it. */
  goHome(): void;
  /** A step failed: it is reported and the user told, and may press again. */
  failed(error: unknown): void;
}

/** What agreeing does. */
export interface ConsentSteps {
  storeConsent(): Promise<unknown>;
  /** Started, not waited for. */
  initCrashReporter(): void;
}

/** Where the consent sheet opens: the onboarding page and its navigator. */
export interface ConsentSheetHost {
  isConsented(): Promise<boolean>;
  /** Whether the onboarding page is the top route, with nothing over it. */
  isShown(): boolean;
  /** Calls back once the page is the top route again; gives the way to stop waiting. */
  whenShown(callback: () => void): () => void;
  /** Opens the sheet; `onClosed` runs once after it has closed, however it closed. */
  openSheet(onClosed: () => void): void;
}

/** The wait between the page's first frame, or the sheet's closing, and the sheet. */
export const consentSheetDelayMs = 300;

/**
 * The first-run flow: the pager's page, finishing and skipping, and the
 * consent sheet that keeps coming back until consent is stored.
 *
 * Finishing and skipping run one at a time: the arrow pressed again while the
 * finishing steps run would store a second set of sample data, so presses in
 * between are ignored. The consent sheet opens only over the onboarding page
 * itself: a page pushed over it (a link, the developer gallery) keeps it back
 * until the onboarding page shows again. "Disagree" cannot end a browser tab,
 * so it leaves the sheet closed and the page says the app needs consent, with
 * the way to read the agreements again and agree.
 */
export class OnboardingController extends ChangeNotifier {
  static readonly pageCount = 5;

  /** The page shown, 0 to 4. */
  currentIndex = 0;
  /** The user disagreed and has not asked for the agreements again. */
  declined = false;

  private busy = false;
  private host: ConsentSheetHost | null = null;
  private sheetOpen = false;
  private timer: TimerHandle | null = null;
  private stopWaiting: (() => void) | null = null;

  /** Finishing or skipping is under way. */
  get isFinishing(): boolean {
    return this.busy;
  }

  /**
   * The arrow: on the last page it finishes; otherwise the page grows by one
   * at once and the pager is to move there (the page it returns). None while
   * finishing, and for the finishing press itself.
   */
  onNext(steps: OnboardingFinishSteps): number | null {
    if (this.busy) return null;
    if (this.currentIndex === OnboardingController.pageCount - 1) {
      void this.finish(steps);
      return null;
    }
    this.currentIndex += 1;
    this.notifyListeners();
    return this.currentIndex % OnboardingController.pageCount;
  }

  /** The page the pager shows after a swipe or on the way of an animated move. */
  handlePageViewChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /**
   * Stores onboarding as done, creates the sample data, reloads the habit and
   * recent-tasks blocks and opens "home". A failed step stops the steps after it; the user
   * stays on the last page and may press the arrow again.
   */
  async finish(steps: OnboardingFinishSteps): Promise<void> {
    await this.runAlone(steps, async () => {
      await steps.storeOnboarded();
      await steps.createSampleData();
      await steps.reloadHabitBlock();
      await steps.reloadTodayBlock();
      steps.goHome();
    });
  }

  /** The last page's "Skip": onboarding stored as done, then "home", with no sample data. */
  async skip(steps: Pick<OnboardingFinishSteps, 'storeOnboarded' | 'goHome' | 'failed'>): Promise<void> {
    await this.runAlone(steps, async () => {
      await steps.storeOnboarded();
      steps.goHome();
    });
  }

  private async runAlone(steps: Pick<OnboardingFinishSteps, 'failed'>, run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      await run();
    } catch (error) {
      // the page stays; it is finished only once home is open
      this.busy = false;
      this.notifyListeners();
      steps.failed(error);
    }
  }

  /** The page's first frame: the consent sheet opens after the wait. Later calls do nothing. */
  startConsent(host: ConsentSheetHost): void {
    if (this.host || this.isDisposed) return;
    this.host = host;
    this.openConsentSheet();
  }

  /** Opens the consent sheet after the wait, unless the user disagreed. */
  openConsentSheet(): void {
    this.cancelPending();
    this.timer = appClock().setTimeout(() => {
      this.timer = null;
      this.showSheet();
    }, consentSheetDelayMs);
  }

  private showSheet(): void {
    const host = this.host;
    if (!host || this.isDisposed || this.declined || this.sheetOpen) return;
    if (!host.isShown()) {
      this.stopWaiting = host.whenShown(() => {
        this.stopWaiting = null;
        this.openConsentSheet();
      });
      return;
    }
    this.sheetOpen = true;
    host.openSheet(() => void this.onSheetClosed());
  }

  private async onSheetClosed(): Promise<void> {
    this.sheetOpen = false;
    const host = this.host;
    if (!host || this.isDisposed || this.declined) return;
    if (!(await host.isConsented())) this.openConsentSheet();
  }

  /** "Agree": consent is stored (waited for), then the crash reporter starts. The sheet closes itself. */
  async agree(steps: ConsentSteps): Promise<void> {
    await steps.storeConsent();
    steps.initCrashReporter();
  }

  /** "Disagree": nothing is stored; the sheet closes and stays closed. */
  decline(): void {
    this.declined = true;
    this.cancelPending();
    this.notifyListeners();
  }

  /** The way back from "Disagree": the consent sheet again, at once. */
  askAgain(): void {
    if (!this.declined) return;
    this.declined = false;
    this.notifyListeners();
    this.cancelPending();
    this.showSheet();
  }

  private cancelPending(): void {
    appClock().clearTimeout(this.timer);
    this.timer = null;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  override dispose(): void {
    this.cancelPending();
    super.dispose();
  }
}

/** The app's finishing steps over its services; `goHome` and `failed` come from the view. */
export function onboardingFinishSteps(deps: {
  settings: { setOnboarding(value: boolean): Promise<unknown> };
  mockData: { createAfterOnboardingData(): Promise<void> };
  habitBlock: { loadStreakIssues(): Promise<void> };
  todayBlock: { loadIssueGroups(): Promise<void> };
  goHome(): void;
  failed(error: unknown): void;
}): OnboardingFinishSteps {
  return {
    storeOnboarded: () => deps.settings.setOnboarding(true),
    createSampleData: () => deps.mockData.createAfterOnboardingData(),
    reloadHabitBlock: () => deps.habitBlock.loadStreakIssues(),
    reloadTodayBlock: () => deps.todayBlock.loadIssueGroups(),
    goHome: deps.goHome,
    failed: deps.failed,
  };
}
