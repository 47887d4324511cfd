import { expect, test, type Page } from '@playwright/test';
import { enableDatabaseHook, finishOnboarding, hook, rows } from './helpers';

test.use({ locale: 'en-US' });
test.beforeEach(({ context }) => enableDatabaseHook(context));

const widgetItem = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`tarvo.widget.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

test("after onboarding the next start writes today's widget text, and a widget tap address completes a listed issue", async ({
  page,
}) => {
  await finishOnboarding(page);
  const [{ id }] = await rows(page, 'SELECT id FROM app_issue WHERE name = ?', ['认真工作和学习(示例)']);

  // onboarded: 1 s after start the widget jobs write today's tasks
  await page.reload();
  await expect.poll(() => widgetItem(page, '_todayTasksListDataKey')).toContain(`|#|${id}|#|`);
  expect(await widgetItem(page, '_todayHabitListDataKey')).toBe('');
  // no widget has reported its size in a browser tab: the month-calendar refresh runs and draws no picture
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarvo.widget-update.MonthCalendarWidget'))).not.toBeNull();
  expect(await widgetItem(page, 'month_calendar_image')).toBeNull();
  // a widget that has reported its size gets its pictures: today's path is stored under the fixed key too
  await page.evaluate(() => {
    localStorage.setItem('tarvo.widget.widgetMonthAppointmentWidth', '300');
    localStorage.setItem('tarvo.widget.widgetMonthAppointmentHeight', '320');
  });
  await page.reload();
  await expect.poll(() => widgetItem(page, 'month_calendar_image'), { timeout: 10_000 }).toMatch(/\/month_calendar_image\.png$/);

  await page.goto(`/home-widget/complete?issueId=${id}&complete=1`);
  await expect.poll(async () => (await rows(page, 'SELECT completed FROM app_issue WHERE id = ?', [String(id)]))[0]).toEqual({ completed: 1 });
  await expect.poll(() => widgetItem(page, '_todayTasksListDataKey')).not.toContain(`|#|${id}|#|`);
  // the tap address does not stay in the address bar
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goto('/home-widget/increment');
  await expect.poll(() => widgetItem(page, 'counter')).toBe(1);
});

test('a tap address for an issue no widget shows completes nothing', async ({ page }) => {
  await finishOnboarding(page);
  const [{ id }] = await rows(page, 'SELECT id FROM app_issue WHERE name = ?', ['认真工作和学习(示例)']);
  // no start since onboarding: nothing has been written for the widgets yet
  expect(await widgetItem(page, '_todayTasksListDataKey')).toBeNull();

  await page.goto(`/home-widget/complete?issueId=${id}&complete=1`);
  await expect.poll(() => hook(page, 'stack')).toEqual(['home']);
  expect(await rows(page, 'SELECT completed FROM app_issue WHERE id = ?', [String(id)])).toEqual([{ completed: 0 }]);
});
