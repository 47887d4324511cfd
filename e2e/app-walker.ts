import { expect, type Locator, type Page } from '@playwright/test';

/** The two sizes a walk through the app runs at: a phone reached by touch, a tablet by mouse. */
export const walkSizes = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
} as const;
export type WalkSize = keyof typeof walkSizes;

/** How a walk through the app reaches things at its size, on the page's fake clock. */
export class AppWalker {
  constructor(
    readonly page: Page,
    readonly size: WalkSize,
  ) {}

  get phone(): boolean {
    return this.size === 'phone';
  }

  /** Waits for the page slides and fades, CSS animations on the real clock (the endless ones of a running focus aside). */
  async settled(): Promise<void> {
    const sliding = () =>
      this.page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      );
    for (let i = 0; i < 200 && (await sliding()) > 0; i++) await this.page.waitForTimeout(50);
  }

  /**
   * A tap on a phone, a click on a tablet, once nothing slides (a target still sliding in would be
   * scrolled into view, turning a pager); then the app's short animations run out on the fake clock.
   */
  async press(target: Locator): Promise<void> {
    await expect(target).toBeVisible();
    await this.settled();
    if (this.phone) await target.tap();
    else await target.click();
    await this.pass(400);
  }

  /** Lets `ms` of app time pass, a little at a time, giving the database worker real time between. */
  async pass(ms: number): Promise<void> {
    for (let done = 0; done < ms; done += 100) {
      await this.page.clock.runFor(Math.min(100, ms - done));
      await this.page.waitForTimeout(10);
    }
  }

  /** Moves the fake clock until `target` shows (database work and loads take real time). */
  async until(target: Locator, timeout = 15_000): Promise<void> {
    const end = Date.now() + timeout;
    while (!(await target.isVisible())) {
      if (Date.now() > end) await expect(target).toBeVisible({ timeout: 1 });
      await this.page.clock.runFor(100);
      await this.page.waitForTimeout(30);
    }
  }

  /** A page of the app: a tab on the phone, an entry of the sidebar on the tablet. */
  async open(tab: string, route: string): Promise<void> {
    if (this.phone) await this.press(this.page.getByRole('tablist').getByRole('tab', { name: tab, exact: true }));
    else await this.press(this.page.getByTestId(`side-entry-${route}`));
  }
}
