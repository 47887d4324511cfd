/*
 * Checks what reaches the crash reporter when a caught failure is tracked, what is masked on the
 * way, where a failing report ends up and which options the reporter starts with. The manager is
 * one per process, so the tests share it: the setup gives it a fresh recording reporter, an app id
 * and a sink that collects errors, and the teardown takes the reporter away again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from '../platform/crash-reporter/fake';
import { EventTrackingManager, initCrashReporter } from './event-tracking-manager';

let reporter: RecordingCrashReporter;
let uncaught: unknown[];

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  uncaught = [];
  // Without a sink of its own the manager would rethrow a failed report from a timer, outside the
  // test that caused it.
  EventTrackingManager.get().configure({ reporter, appId: '0a1b2c3d4e', errorSink: (e) => uncaught.push(e) });
});
afterEach(() => EventTrackingManager.get().configure({ reporter: null }));

describe('EventTrackingManager', () => {
  it('reports message and detail only when no data is given', async () => {
    EventTrackingManager.get().trackEvent('TypeError: x is null', 'sendAndUpdateTodayIssues error');
    await Promise.resolve();
    expect(reporter.reports).toEqual([{ message: 'sendAndUpdateTodayIssues error', detail: 'TypeError: x is null' }]);
  });

  it('masks secrets in detail, message and data before reporting', async () => {
    // The secrets sit in three forms: a query parameter inside text, a value under a telling key,
    // and JSON held in a string.
    EventTrackingManager.get().trackEvent('failed: https://h/login?code=SECRET1&state=s', 'login failed', {
      data: { refreshToken: 'SECRET2', body: '{"password":"SECRET3"}', user: 'u1' },
    });
    await Promise.resolve();
    const text = JSON.stringify(reporter.reports);
    expect(text).not.toMatch(/SECRET/);
    expect(reporter.reports[0].data).toEqual({ refreshToken: '***', body: '{"password":"***"}', user: 'u1' });
  });

  it('never throws at its caller; a failing report goes to the uncaught-error handler', async () => {
    reporter.failReports = true;
    expect(() => EventTrackingManager.get().trackEvent('d', 'm')).not.toThrow();
    // The sink runs in a promise callback after trackEvent has returned, so pending microtasks
    // must run before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(uncaught).toHaveLength(1);
  });

  it('is silent while no reporter is wired', () => {
    EventTrackingManager.get().configure({ reporter: null });
    expect(() => EventTrackingManager.get().trackEvent('d', 'm')).not.toThrow();
  });

  it('starts the crash reporter with the app id and the fixed options', async () => {
    await initCrashReporter();
    expect(reporter.inits).toHaveLength(1);
    const { appId, options } = reporter.inits[0];
    expect(appId).toBe('0a1b2c3d4e');
    // Keys not listed here, such as channel and deviceId, are not compared.
    expect(options).toMatchObject({
      initDelay: 0,
      enableCatchAnrTrace: false,
      enableRecordAnrMainStack: true,
      enableBlockMonitor: true,
      blockMonitorTimeout: 3,
      enableUnexpectedTerminateDetection: true,
      debugMode: false,
      enableSymbolicateInProcess: true,
      userId: null,
    });
  });
});
