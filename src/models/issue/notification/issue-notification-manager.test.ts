/*
 * Checks how the notification manager turns issues, focus periods and one-shot messages into
 * plugin calls, and what becomes of calls that fail. Each test starts with a recording plugin and
 * a clock fixed at 10:00 on 5 March 2024, so 6 March 08:00 lies ahead and 5 March 09:00 is past.
 * The clock, crash reporter, settings and time zone are shared by the whole process, so they are
 * replaced or reset before each test. Assertions read the plugin's calls in order, the requests it
 * received and what is still scheduled, while swallowed errors are read from the reporter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anIssue, d } from '../../../../test/fixtures/issues';
import { appEn } from '../../../l10n/app-en';
import { appZh } from '../../../l10n/app-zh';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { RecordingCrashReporter } from '../../../platform/crash-reporter/fake';
import { DateTimeComponents as M } from '../../../platform/notifications';
import { RecordingLocalNotifications } from '../../../platform/notifications/fake';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import { RecurrenceRule } from '../recurrence-rule';
import { RecurrenceRuleType as R, RecurrenceSelectType as S } from '../issue-enums';
import { IssueNotificationManager } from './issue-notification-manager';
import { issueNotificationChannelId } from './issue-notification-settings';
import { notificationIdOf } from './notification-id';
import { NotificationTimeZone } from './notification-time-zone';
import { TarvoNotificationService } from './tarvo-notification-service';

const now = d(2024, 3, 5, 10);
let clock: FakeClock;
let previousClock: Clock;
let plugin: RecordingLocalNotifications;
let reporter: RecordingCrashReporter;
let manager: IssueNotificationManager;

beforeEach(() => {
  clock = new FakeClock(now);
  // The former clock is kept so that `afterEach` can put it back.
  previousClock = setAppClock(clock);
  plugin = new RecordingLocalNotifications();
  reporter = new RecordingCrashReporter();
  EventTrackingManager.get().configure({ reporter });
  // Fresh in-memory preferences keep a locale or a welcome flag stored by one test from reaching
  // the next.
  AppSettingManager.resetInstance({ preferences: () => new MemoryPreferences() });
  // Some tests set a zone by name, and it would otherwise carry over.
  NotificationTimeZone.reset();
  manager = new IssueNotificationManager(plugin);
});
afterEach(() => {
  setAppClock(previousClock);
  EventTrackingManager.get().configure({ reporter: null });
  NotificationTimeZone.reset();
});

/**
 * The order across different kinds of call shows only here; the separate lists of requests and
 * cancelled ids cannot tell which came first.
 */
const ops = () => plugin.calls.map((c) => c.op);
/**
 * Reports may still be on their way when the manager's promise settles, so the clock is flushed
 * before they are read.
 */
const tracked = async () => {
  await clock.flush();
  return reporter.reports;
};

describe('IssueNotificationManager reminders', () => {
  it('refreshing cancels all 41 possible ids before it schedules the reminder', async () => {
    const issue = anIssue({ id: 'r1', name: 'Water the plants', reminderTime: d(2024, 3, 6, 7, 5) });
    await manager.refreshScheduleNotification(issue);
    // The order matters: the reminder's own id is among the 41, so cancelling after scheduling
    // would remove the new reminder.
    expect(ops()).toEqual([...Array(41).fill('cancel'), 'schedule']);
    expect(plugin.cancelledIds).toEqual(issue.notificationScheduler().generatePossibleIds());
    const [request] = plugin.requests;
    // Hour and minute are not padded and the hour stays on the 24-hour clock, with AM or PM added:
    // 07:05 reads '7:5 AM' and 21:00 reads '21:0 PM'.
    expect(request).toMatchObject({ id: notificationIdOf('r1'), title: 'Water the plants', body: '7:5 AM', match: null });
    expect(request.at.instant.toLocal().toIso8601String()).toBe('2024-03-06T07:05:00.000');
    expect(request.details).toMatchObject({
      channelId: issueNotificationChannelId,
      channelName: 'Task Notification',
      channelDescription: 'Reminder',
      priority: 'default',
      vibrationPattern: null,
      fullScreenIntent: false,
      category: 'reminder',
      autoCancel: true,
    });
  });

  it('schedules every weekday rule in order, each matched weekly in the device zone', async () => {
    await NotificationTimeZone.setup({ log: false, zoneName: () => 'Asia/Shanghai' });
    // 8 March 2024 is a Friday. The first Monday and Wednesday after it, for preset days 1 and 3,
    // are 11 and 13 March, and each starts its own weekly series at 21:00.
    const issue = anIssue({ preset: S.customWeekday, presetDays: [1, 3], reminderTime: d(2024, 3, 8, 21) });
    await manager.scheduleNotification(issue);
    expect(plugin.requests.map((r) => [r.at.instant.toLocal().toIso8601String(), r.at.timeZone, r.match, r.body])).toEqual([
      ['2024-03-11T21:00:00.000', 'Asia/Shanghai', M.dayOfWeekAndTime, '21:0 PM'],
      ['2024-03-13T21:00:00.000', 'Asia/Shanghai', M.dayOfWeekAndTime, '21:0 PM'],
    ]);
  });

  it.each([
    ['completed', { completed: true }],
    ['deleted', { deleted: true }],
    ['without a reminder time', { reminderTime: null }],
  ])('an issue %s gets no reminder, but refreshing still cancels its ids', async (_, given) => {
    // `given` is spread last so that it can replace the reminder time with null.
    const issue = anIssue({ reminderTime: d(2024, 3, 6, 8), ...given });
    await manager.refreshScheduleNotification(issue);
    // The cancels run even though nothing will be scheduled, because an earlier state of the issue
    // may have left reminders behind.
    expect(ops()).toEqual(Array(41).fill('cancel'));
  });

  it('a rule value that is a letter schedules nothing of the issue and is tracked', async () => {
    const issue = anIssue({ preset: S.customWeekday, presetDays: [1], reminderTime: d(2024, 3, 6, 8) });
    // The bad rule follows a valid one. An empty request list therefore shows that a bad rule is
    // found before the first reminder is handed to the plugin; otherwise Monday's would already be
    // there.
    issue.recurrenceRules = [...issue.recurrenceRules, new RecurrenceRule(R.weekday, 'a')];
    await expect(manager.scheduleNotification(issue)).resolves.toBe(false);
    expect(plugin.requests).toEqual([]);
    const [report] = await tracked();
    expect(report.message).toBe('scheduleNotification错误');
    expect(report.detail).toMatch(/a/);
  });

  it('a failing schedule and a failing cancel are tracked, never thrown', async () => {
    const issue = anIssue({ id: 'f', reminderTime: d(2024, 3, 6, 8) });
    plugin.failCancel = true;
    plugin.failSchedule = true;
    // Failure shows as false, not as a rejection, so callers have to look at the result to notice
    // it.
    await expect(manager.refreshScheduleNotification(issue)).resolves.toBe(false);
    await expect(manager.cancelAllNotification()).resolves.toBe(false);
    // the cancel loop stops at its first failure
    expect(ops()).toEqual(['cancel', 'schedule', 'cancelAll']);
    // One report for each failed step, in order. Only the cancel report carries the issue id as
    // data.
    expect((await tracked()).map((r) => [r.message, r.data])).toEqual([
      ['取消Issue通知错误', { issueId: 'f' }],
      ['scheduleNotification错误', undefined],
      ['CancelAllNotification error', undefined],
    ]);
  });

  it('the channel texts follow the app language', async () => {
    // The manager was built before this change of language, so the expected texts show that they
    // are looked up when scheduling and not at construction.
    AppSettingManager.get().setLocale('zh');
    await manager.scheduleNotification(anIssue({ reminderTime: d(2024, 3, 6, 8) }));
    expect(plugin.requests[0].details).toMatchObject({ channelName: '事项通知', channelDescription: '您设置的提醒时间' });
  });
});

describe('one-off reminders follow completion', () => {
  it('completing takes the reminder away, reopening puts it back', async () => {
    const issue = anIssue({ id: 'task', reminderTime: d(2024, 3, 6, 8) });
    await manager.refreshScheduleNotification(issue);
    expect(plugin.scheduled.has(notificationIdOf('task'))).toBe(true);

    // Completing changes only the issue; the plugin's entry goes with the refresh that follows.
    issue.complete();
    await manager.refreshReminderOnCompletionChange(issue);
    expect(plugin.scheduled.size).toBe(0);

    // Scheduling again works because 6 March 08:00 is still ahead of the fixed clock.
    issue.unComplete();
    await manager.refreshReminderOnCompletionChange(issue);
    expect([...plugin.scheduled.keys()]).toEqual([notificationIdOf('task')]);

    // The issue is open at this point, so deletion alone has to be enough to remove the reminder.
    issue.deleted = true;
    await manager.refreshReminderOnCompletionChange(issue);
    expect(plugin.scheduled.size).toBe(0);
  });

  it('reopening after the moment has passed schedules nothing', async () => {
    // 09:00 is one hour before the fixed clock.
    const issue = anIssue({ reminderTime: d(2024, 3, 5, 9), completed: true });
    await manager.refreshReminderOnCompletionChange(issue);
    issue.unComplete();
    await manager.refreshReminderOnCompletionChange(issue);
    expect(plugin.scheduled.size).toBe(0);
    // A past reminder is skipped quietly, unlike the end of a focus period, where a past moment
    // rejects.
    expect(await tracked()).toEqual([]);
  });

  it('a repeating issue keeps its reminders when a slot is checked in', async () => {
    const issue = anIssue({ preset: S.everyday, reminderTime: d(2024, 3, 5, 21) });
    await manager.refreshScheduleNotification(issue);
    // Emptying the call list leaves the scheduled reminder in place, so the next check sees only
    // what the refresh itself does.
    plugin.calls.length = 0;
    // For a repeating issue this refresh makes no plugin call at all, neither a cancel nor a
    // schedule, since later occurrences still need the reminder.
    await manager.refreshReminderOnCompletionChange(issue);
    expect(plugin.calls).toEqual([]);
    expect(plugin.scheduled.size).toBe(1);
  });
});

describe('timer, test and welcome notifications', () => {
  it('the end of a focus period fires once under the record id, at the UTC instant', async () => {
    const end = d(2024, 3, 5, 10, 25);
    await manager.scheduleTimingFinishNotification(end, { id: 'rec-1' });
    const [r] = plugin.requests;
    expect(r).toMatchObject({ id: notificationIdOf('rec-1'), title: '专注计时⌛️已完成', body: '', match: null });
    // Comparing microseconds since the epoch checks the moment itself: 10:25 local must stay the
    // same instant when expressed in UTC.
    expect([r.at.timeZone, r.at.instant.isUtc, r.at.instant.microsecondsSinceEpoch]).toEqual([
      'UTC',
      true,
      end.microsecondsSinceEpoch,
    ]);
    expect(r.details).toMatchObject({ priority: 'max', fullScreenIntent: true, vibrationPattern: [0, 1000, 500, 1000] });
    // The id is derived again from the record id, so cancelling needs only an object with the same
    // id and no handle from the scheduling call.
    await manager.cancelTimingNotification({ id: 'rec-1' });
    expect(plugin.scheduled.size).toBe(0);
  });

  it('the end of a break, under its fixed key', async () => {
    await manager.scheduleTimingRestingFinishNotification(d(2024, 3, 5, 10, 5));
    expect(plugin.requests[0]).toMatchObject({
      id: notificationIdOf('FOCUS_TIMING_RESTING_FINISH_NOTIFICATION_ID'),
      title: '休息️已完成',
      body: '重新进入App立即开始新的专注计时',
    });
    // No argument is needed, since scheduling and cancelling derive the id from the same fixed
    // key.
    await manager.cancelTimingRestingNotification();
    expect(plugin.cancelledIds).toEqual([notificationIdOf('FOCUS_TIMING_RESTING_FINISH_NOTIFICATION_ID')]);
  });

  it('scheduling errors of the one-shot notifications reach the caller; their cancels are tracked', async () => {
    // The end lies an hour before the fixed clock. The error has to reach the caller here, whereas
    // scheduling an issue turns it into false.
    await expect(manager.scheduleTimingFinishNotification(d(2024, 3, 5, 9), { id: 'late' })).rejects.toThrow(/future/);
    plugin.failCancel = true;
    // Both cancels must resolve although the plugin fails; a rejection would end the test at the
    // await.
    await manager.cancelTimingNotification({ id: 'late' });
    await manager.cancelTimingRestingNotification();
    expect((await tracked()).map((r) => r.message)).toEqual(['取消TimingNotification错误', '取消TimingRestingNotification错误']);
  });

  it.each([
    [appZh, '这是一个来自塔沃清单的本地通知', '别忘了在设置中打开“后台活动”，以支持在后台中发起通知～'],
    [appEn, 'This is a local notification from Tarvo', "Don't forget to enable 'Background Activity' in settings to support notifications in the background~"],
  ])('the test notification speaks the view\'s language (%#)', async (texts, title, body) => {
    // The texts come in as an argument and the app's language setting is left untouched, so each
    // case gets the language it passes.
    await manager.scheduleInstantTestNotification(texts, d(2024, 3, 5, 10, 10));
    expect(plugin.requests[0]).toMatchObject({ id: notificationIdOf('USER_TESTING_NOTIFICATION_ID'), title, body, match: null });
  });

  it('the welcome notification comes one second from now, and only once', async () => {
    const settings = AppSettingManager.get();
    await manager.sendWelcomeNotificationOnce(appZh, settings);
    const [r] = plugin.requests;
    expect(r).toMatchObject({ title: '欢迎使用塔沃清单通知功能', body: '请在设置中开启后台通知，以便接收提醒' });
    // Epoch values are in microseconds, so 1,000,000 is one second.
    expect(r.at.instant.microsecondsSinceEpoch - now.microsecondsSinceEpoch).toBe(1_000_000);
    // The flag turns true once the welcome has been sent, so true means done and not due. The
    // second call below then schedules nothing.
    expect(await settings.getShowWelcomeNotification()).toBe(true);
    await manager.sendWelcomeNotificationOnce(appZh, settings);
    expect(ops()).toEqual(['schedule']);
  });

  it.each(['denied', 'notAsked'] as const)('without the permission (%s) no welcome is sent and no flag stored', async (state) => {
    const settings = AppSettingManager.get();
    plugin.permission = state;
    await manager.sendWelcomeNotificationOnce(appZh, settings);
    // The flag has to stay unset here; storing it without sending would lose the welcome for a
    // user who grants the permission later.
    expect([ops(), await settings.getShowWelcomeNotification()]).toEqual([[], false]);
    // granted at a later opening: sent then
    plugin.permission = 'granted';
    await manager.sendWelcomeNotificationOnce(appZh, settings);
    expect([ops(), await settings.getShowWelcomeNotification()]).toEqual([['schedule'], true]);
  });
});

describe('set-up and permissions', () => {
  it('set-up initialises the service with the app icon and a tap handler that does nothing, and learns the zone', async () => {
    await manager.setup();
    // The zone has a readiness promise of its own, awaited before `local` is read.
    await NotificationTimeZone.whenReady();
    expect(plugin.initSettings?.android.defaultIcon).toBe('splash_logo');
    expect(plugin.initSettings?.darwin.notificationCategories.map((c) => c.identifier)).toEqual(['textCategory', 'plainCategory']);
    expect(plugin.onTap?.({ id: 1, payload: null })).toBeUndefined();
    // Compared with the runtime's own zone and not a fixed name, so the test holds on any machine.
    expect(NotificationTimeZone.local).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('the notification service sets the zone up on creation', async () => {
    // Zone set-up is handed in as a callback, and awaiting `ready` is enough for the zone to be
    // known.
    const service = new TarvoNotificationService(() => NotificationTimeZone.setup({ log: false, zoneName: () => 'Europe/Berlin' }));
    await service.ready;
    expect(NotificationTimeZone.local).toBe('Europe/Berlin');
  });

  // In the last row the prepared answer 'granted' has no effect: once denied, asking again still
  // tells 'denied'.
  it.each([
    ['notAsked', 'granted', 'granted'],
    ['notAsked', 'denied', 'denied'],
    ['denied', 'granted', 'denied'],
  ] as const)('asking from %s, answered %s, tells %s', async (before, answer, after) => {
    plugin.permission = before;
    plugin.answer = answer;
    expect(await manager.askNotificationPermission()).toBe(after);
  });

  // Nothing is awaited, so both requests must have been issued by the time the call returns, the
  // second without waiting for the first one's answer.
  it('asks for both permissions without waiting for the answers', () => {
    expect(manager.requestNotificationPermission()).toBeUndefined();
    expect(ops()).toEqual(['requestNotificationsPermission', 'requestExactAlarmsPermission']);
  });
});
