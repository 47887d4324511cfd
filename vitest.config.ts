import { defineConfig } from 'vitest/config';

// Date and slot tests run twice: once in UTC+8 (no daylight saving) and once in a
// zone with daylight-saving changes, where a local day can be 23 or 25 hours long.
export const dstSuites = [
  'src/utils/**/*.test.ts',
  'src/models/models/**/*.test.ts',
  'src/database/stored-date-sql.test.ts',
  'src/database/domain-repository.test.ts',
  'src/models/issue/**/*scheduler*.test.ts',
  'src/models/issue/**/*slot*.test.ts',
  'src/models/issue/**/*recurrence*.test.ts',
  'src/models/timing/**/*.test.ts',
  'src/models/issue/**/*query*.test.ts',
  'src/models/issue/**/*queries*.test.ts',
  'src/models/issue/issue-service.test.ts',
  'src/models/issue/calendar/**/*.test.ts',
  'src/models/issue/statistics/**/*.test.ts',
  'src/models/issue/notification/**/*.test.ts',
  'src/platform/notifications/**/*.test.ts',
  'src/app/home-widget/**/*.test.ts',
  'src/common/heatmap/**/*.test.ts',
  'src/common/calendar/**/*.test.ts',
  'src/models/timeline/**/*.test.ts',
  'src/modules/dashboard/*-block-controller.test.ts',
  'src/modules/habit/*-controller.test.ts',
  'src/modules/timeline/*-controller.test.ts',
  'test/dst/**/*.test.ts',
];

// Calendar-day hand-offs run again west of UTC, where a UTC midnight read as local time is the day before.
export const westSuites = ['src/common/table-calendar/**/*.test.ts', 'src/common/calendar/**/*.test.ts'];

// A stray `.only` would quietly run a part of a suite and still pass: every project refuses it
// (each project keeps its own copy of the option; the root's is not handed down).
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'test-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['test/build/**'],
          environment: 'node',
          allowOnly: false,
          // expect.poll waits on work that takes real time (a server's reply, a stream): long enough for a
          // loaded machine (Vitest's default is one second); vi.waitFor goes through test/fixtures/eventually.ts
          expect: { poll: { timeout: 15_000 } },
          setupFiles: ['test/setup/deferred-texts.ts', 'test/setup/platform-fakes.ts'],
          // real SQLite work on large fixtures can take seconds on a loaded CI machine
          testTimeout: 20_000,
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        test: {
          name: 'dst',
          include: dstSuites,
          environment: 'node',
          allowOnly: false,
          // expect.poll waits on work that takes real time (a server's reply, a stream): long enough for a
          // loaded machine (Vitest's default is one second); vi.waitFor goes through test/fixtures/eventually.ts
          expect: { poll: { timeout: 15_000 } },
          setupFiles: ['test/setup/deferred-texts.ts', 'test/setup/platform-fakes.ts'],
          // real SQLite work on large fixtures can take seconds on a loaded CI machine
          testTimeout: 20_000,
          env: { TZ: 'Europe/Berlin' },
        },
      },
      {
        test: {
          name: 'west',
          include: westSuites,
          environment: 'node',
          allowOnly: false,
          // expect.poll waits on work that takes real time (a server's reply, a stream): long enough for a
          // loaded machine (Vitest's default is one second); vi.waitFor goes through test/fixtures/eventually.ts
          expect: { poll: { timeout: 15_000 } },
          setupFiles: ['test/setup/deferred-texts.ts', 'test/setup/platform-fakes.ts'],
          env: { TZ: 'America/New_York' },
        },
      },
      {
        // Checks of the built app (npm test runs them after the build): first-page size,
        // shipped files, install icons, previews beside npm start.
        test: {
          name: 'build',
          include: ['test/build/**/*.test.ts'],
          environment: 'node',
          allowOnly: false,
          setupFiles: ['test/setup/deferred-texts.ts'],
          globalSetup: ['test/build/production-build.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
        },
      },
    ],
    reporters: ['default', './scripts/reporters/vitest-summary.ts'],
  },
});
