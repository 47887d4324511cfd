import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';
import { sidePreviewCommand } from './scripts/side-preview';

const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // a stray `.only` would quietly run a part of the suite and still pass
  forbidOnly: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./scripts/reporters/playwright-summary.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    // The service worker installs and takes over navigations on its own schedule, which can race a
    // test's reload; only the tests about it (notifications) let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-quic',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // beside `npm start` or any other preview of this project
    command: sidePreviewCommand(port),
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
