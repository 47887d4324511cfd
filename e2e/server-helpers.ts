import { test, type Page } from '@playwright/test';
import { startTestServer, type Account, type TestServer } from '../test-server';
import { hook } from './helpers';

/**
 * Starts the stand-in server for the calling test file (once per worker: tests of
 * one file may run in different workers, each with its own server) and closes it
 * afterwards. Call at the top level of the file; the getter gives the server.
 */
export function useStandInServer(): () => TestServer {
  let server: TestServer | null = null;
  test.beforeAll(async () => {
    server = await startTestServer();
  });
  test.afterAll(async () => {
    await server?.close();
    server = null;
  });
  return () => {
    if (!server) throw new Error('the stand-in server is not running (call useStandInServer at the top of the file)');
    return server;
  };
}

/**
 * Makes every later page load of `page` start with both HTTP clients on the
 * server, so the start-up requests (configuration, profile) reach it too.
 */
export async function pointAppAtServer(page: Page, server: TestServer): Promise<void> {
  await page.addInitScript((url) => {
    window.__tarvoServerBasicUrl = url;
  }, server.url);
}

/** Moves a running app to the server and loads the configuration from there again. */
export function setServerBasicUrl(page: Page, server: TestServer): Promise<void> {
  return hook(page, 'setServerBasicUrl', server.url);
}

let accountSeq = 0;

/** A new password account on the server; its password is "pw-" and its user name. */
export function passwordAccount(server: TestServer, opts: { nickname?: string | null } = {}): Account & { username: string; password: string } {
  const username = `user${process.pid}x${++accountSeq}`;
  const password = `pw-${username}`;
  const account = server.control.createAccount({ username, password, nickname: opts.nickname === undefined ? username : opts.nickname });
  return { ...account, username, password };
}

/** Logs the app in through its auth service (no screen), as a finished password login leaves it. */
export async function logIn(page: Page, account: { username: string; password: string }): Promise<string> {
  return hook(page, 'logIn', account.username, account.password);
}
