/*
 * A page of the app calls a test server on another origin, once for a profile and once for
 * generated text, and the replies are compared with the account set up beforehand. The server
 * starts before the tests and closes after them; its `control` creates the account and token
 * without going through the browser.
 */
import { expect, test } from '@playwright/test';
import { startTestServer, type TestServer } from '../test-server';

// The built app runs on another origin than the server: the custom headers must
// pass the browser's CORS checks.
let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer();
});
test.afterAll(async () => {
  await server.close();
});

test('a page of the app can call the server with the app headers and read the reply', async ({ page }) => {
  const account = server.control.createAccount({ nickname: '小塔' });
  const { accessToken } = server.control.issueTokens(account.id);
  await page.goto('/');
  // The callback runs inside the page, so its fetches are subject to CORS. It cannot see variables
  // of the test, hence the argument with the address and token.
  const result = await page.evaluate(
    async ({ url, token }) => {
      const res = await fetch(`${url}/auth/profile`, {
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          'x-app-access-token': token,
          'x-app-public-id': crypto.randomUUID(),
        },
      });
      const stream = await fetch(`${url}/generation/user/text`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'x-app-access-token': token,
          'x-app-public-id': crypto.randomUUID(),
        },
        body: JSON.stringify({ template_id: 'tarvotest_template_1', content: '买菜，做饭' }),
      });
      // The bodies are read here because a Response object cannot be passed back to the test.
      return {
        status: res.status,
        profile: await res.json(),
        streamStatus: stream.status,
        streamText: await stream.text(),
      };
    },
    { url: server.url, token: accessToken },
  );
  expect(result.status).toBe(200);
  expect(result.profile).toMatchObject({ account_id: account.id, nickname: '小塔' });
  expect(result.streamStatus).toBe(200);
  expect(result.streamText).toContain('做饭');
  // The custom headers make the browser ask permission first; a count of zero would mean the calls
  // never exercised CORS.
  expect(server.control.preflights).toBeGreaterThan(0);
});
