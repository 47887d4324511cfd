/*
 * Opens the start page under each of two browser languages and expects the app name in the
 * matching language.
 */
import { expect, test } from '@playwright/test';

for (const [locale, name] of [
  ['en-US', 'Tarvo-List'],
  ['zh-CN', '塔沃清单'],
] as const) {
  test.describe(`locale ${locale}`, () => {
    test.use({ locale });
    test('the first page shows the app name in the browser language', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('app-name')).toHaveText(name);
    });
  });
}
