import { expect, type Page } from '@playwright/test';
import { hook, openApp, storeOnboarded } from './helpers';

// The focus page on the app's fake clock, with the developer mode's 2-minute minimum.

export const focusView = (page: Page) => page.getByTestId('timing-focus-view');
export const timer = (page: Page) => page.getByTestId('focus-timer');

export async function saveIssue(page: Page, name: string, opts: Parameters<NonNullable<Window['__tarvoPlanner']>['saveIssue']>[1] = {}) {
  return page.evaluate(([n, o]) => window.__tarvoPlanner!.saveIssue(n, o), [name, opts] as const);
}

/** An onboarded start in developer mode, on a fake clock, with one issue. */
export async function startApp(page: Page): Promise<string> {
  await storeOnboarded(page);
  await page.addInitScript(() => localStorage.setItem('tarvo.dev_mode', JSON.stringify({ t: 'b', v: true })));
  await openApp(page);
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  return saveIssue(page, 'Write the report');
}

export async function openTiming(page: Page): Promise<void> {
  await hook(page, 'pushNamed', 'timingDetail');
  await page.getByTestId('timing-detail-view').waitFor();
  // the statistics load after the first frame
  await page.clock.runFor(100);
}

export async function chooseIssue(page: Page, issueId: string): Promise<void> {
  await page.getByTestId('issue-picker-selector').click();
  await page.getByTestId(`issue-picker-row-${issueId}`).click();
  await expect(page.getByTestId('issue-picker-sheet')).toHaveCount(0);
}

/** The length through the minutes slider: its left end, 2 minutes in developer mode. */
export async function chooseTwoMinutes(page: Page): Promise<void> {
  await page.getByTestId('timing-time').click();
  const slider = page.getByTestId('timing-slider-input');
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(page.getByTestId('timing-slider-text')).toHaveText('2:00');
  await page.getByTestId('timing-slider-ok').click();
  await expect(page.getByTestId('timing-time-text')).toHaveText('02:00');
}

/** Start, and wait until the fresh record is stored and the ticker runs. */
export async function start(page: Page): Promise<void> {
  await page.getByTestId('timing-start').click();
  await expect(focusView(page)).toHaveAttribute('data-running', 'true');
}

export async function twoMinuteFocus(page: Page): Promise<string> {
  const issueId = await startApp(page);
  await openTiming(page);
  await chooseTwoMinutes(page);
  await chooseIssue(page, issueId);
  await start(page);
  return issueId;
}
