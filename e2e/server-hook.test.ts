/*
 * Checks that the app's two HTTP clients follow the server address, both when it is set before the
 * page loads and when a hook moves it in the running app.
 */
import { expect, test } from '@playwright/test';
import { startTestServer } from '../test-server';
import { hook } from './helpers';
import { logIn, passwordAccount, pointAppAtServer, setServerBasicUrl, useStandInServer } from './server-helpers';

const server = useStandInServer();

test('a page started on the stand-in server asks it for the configuration, and the hook moves both clients', async ({ page }) => {
  await pointAppAtServer(page, server());
  await page.goto('/');
  await expect.poll(() => server().control.requestsTo('/app/config/tarvo', 'GET').length).toBeGreaterThan(0);
  expect(await hook(page, 'serverBasicUrl')).toBe(server().url);

  const other = await startTestServer();
  try {
    await setServerBasicUrl(page, other);
    // The second server has just started, so the one request it has seen is the configuration load
    // that the move itself sets off.
    expect(other.control.requestsTo('/app/config/tarvo', 'GET')).toHaveLength(1);
    // the authenticated client moved too: the login goes to the second server
    const account = passwordAccount(other);
    expect(await logIn(page, account)).toBe(account.id);
    expect(other.control.requestsTo('/auth/login', 'POST')).toHaveLength(1);
  } finally {
    await other.close();
  }
});
