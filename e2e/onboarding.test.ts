import { expect, test } from '@playwright/test';
import { enableDatabaseHook, hook, rows } from './helpers';

test.use({ locale: 'en-US' });
test.beforeEach(({ context }) => enableDatabaseHook(context));

test('on a first start the onboarding button stores the sample list and four issues, then leads home for good', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-view')).toBeVisible();
  await expect(page.getByTestId('onboarding-welcome')).toHaveText('Welcome to Tarvo!');
  expect(await rows(page, 'SELECT COUNT(*) AS n FROM app_issue')).toEqual([{ n: 0 }]);

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);

  expect(await rows(page, 'SELECT name, iconName FROM app_issue_collection')).toEqual([{ name: '工作与学习(示例)', iconName: 'study' }]);
  const issues = await rows(
    page,
    `SELECT i.name, i.deadline IS NOT NULL AS dated, c.name AS list, i.recurrence
       FROM app_issue i LEFT JOIN app_issue_collection c ON c.id = i.collectionId ORDER BY i.name`,
  );
  expect(issues).toEqual(
    [
      { name: '认真工作和学习(示例)', dated: 1, list: '工作与学习(示例)', recurrence: null },
      { name: '打扫房间(示例)', dated: 0, list: null, recurrence: 'week' },
      { name: '长按删除可以删除任务(示例)', dated: 0, list: null, recurrence: null },
      { name: '点击进入详情，可以进行更精细的设置(示例)', dated: 0, list: null, recurrence: null },
    ].sort((a, b) => (a.name < b.name ? -1 : 1)),
  );

  // onboarding is stored: the next start goes home and adds nothing
  await page.reload();
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  expect(await rows(page, 'SELECT COUNT(*) AS n FROM app_issue')).toEqual([{ n: 4 }]);
});
