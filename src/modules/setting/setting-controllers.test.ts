/*
 * Drives the settings controllers, the feedback mail builder and the developer switch against
 * in-memory stores and recording fakes, with no screen rendered. Before each test a new settings
 * manager is built over empty preferences and a new widget bridge, so a value one test stores
 * can't reach the next. Most cases act through a controller and then read the result back from the
 * manager, the preferences or the bridge, which separates what is cached from what is really
 * stored. Several setters return nothing to wait for, so those tests wait on the store or on a
 * zero timer before they read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { RecordingAudio } from '../../platform/audio/fake';
import { setAppAudio, type AudioPort } from '../../platform/audio';
import { RecordingHomeWidgetBridge } from '../../platform/home-widget/fake';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { launchableAddress } from '../../platform/url-launcher';
import { DevService } from './dev-service';
import { encodeQueryParameters, feedbackMailLink } from './feedback-mail';
import { GeneralSettingController, MoreSettingController, type NotificationRepair } from './general-setting-controller';
import { playSound, TaskSoundSettingController, TimingSoundSettingController } from './sound-setting-controller';
import { WidgetSettingController } from './widget-setting-controller';
import { DevUnlockTaps, SettingController } from './setting-controller';

/**
 * Assigned anew before each test. Tests write here directly to set up a stored value, and read
 * here to prove that a write got past the manager's cache.
 */
let prefs: MemoryPreferences;
let widgets: RecordingHomeWidgetBridge;
let settings: AppSettingManager;

beforeEach(() => {
  prefs = new MemoryPreferences();
  widgets = new RecordingHomeWidgetBridge();
  // Controllers in this suite are handed this manager, but DevService takes no store as an
  // argument. The developer tests still see its writes in prefs and settings, so the shared
  // instance has to be reset here and not merely constructed.
  settings = AppSettingManager.resetInstance({ preferences: () => prefs, homeWidget: () => widgets });
});

/**
 * Both steps succeed; for the tests that need a controller but are not about the repair.
 */
const okRepair: NotificationRepair = {
  cancelAllNotification: async () => true,
  refreshAllNotification: async () => true,
};

describe('general settings', () => {
  it('shows vibration off and the checked icon until loaded, then the stored values', async () => {
    await settings.setSharedPreferencesString('prefsHabitIconKey', 'icon_habit_cone');
    const c = new GeneralSettingController(okRepair, settings);
    expect([c.vibration, c.habitIcon]).toEqual([false, 'icon_habit_checked']);
    await c.loadSettings();
    // Nothing stored a vibration value, so true is the default for an unset key. It differs from
    // the field's starting false, which shows that the load really ran.
    expect([c.vibration, c.habitIcon]).toEqual([true, 'icon_habit_cone']);
  });

  it('a vibration switch reaches the store’s cache at once, so the next haptic follows it, and is stored', async () => {
    const c = new GeneralSettingController(okRepair, settings);
    let notified = 0;
    c.addListener(() => notified++);
    c.setVibration(false);
    // No await stands between the switch and these two checks, so the cache and the listener must
    // both be served synchronously.
    expect(settings.vibration).toBe(false);
    expect(notified).toBe(1);
    // setVibration is not awaited; waiting for the store here lets its write land before prefs is
    // read.
    await settings.preferences();
    expect(prefs.getBool('prefsVibrationKey')).toBe(false);
  });

  it('choosing a habit icon stores it; choosing the marked one stores it again', async () => {
    const c = new GeneralSettingController(okRepair, settings);
    c.setHabitIcon('icon_habit_smile');
    // The same icon again must stay chosen; a setter that toggled would clear it here.
    c.setHabitIcon('icon_habit_smile');
    await settings.preferences();
    expect(c.habitIcon).toBe('icon_habit_smile');
    expect(await settings.getHabitIcon()).toBe('icon_habit_smile');
  });

  it.each([
    ['every step succeeded', true, true, true],
    ['cancelling failed', false, true, false],
    ['re-scheduling failed', true, false, false],
  ])('the reminder repair reports success only when %s', async (_name, cancelled, scheduled, result) => {
    const steps: string[] = [];
    const c = new GeneralSettingController(
      {
        // The comma expression records the step, drops the number push returns, and resolves to
        // the flag from the table row.
        cancelAllNotification: async () => (steps.push('cancel'), cancelled),
        refreshAllNotification: async () => (steps.push('schedule'), scheduled),
      },
      settings,
    );
    await expect(c.refreshAllNotifications()).resolves.toBe(result);
    // the re-scheduling still runs after a failed cancel
    expect(steps).toEqual(['cancel', 'schedule']);
  });

  it('a repair whose run throws reports failure instead of escaping', async () => {
    const c = new GeneralSettingController(
      { cancelAllNotification: async () => true, refreshAllNotification: () => Promise.reject(new Error('db gone')) },
      settings,
    );
    await expect(c.refreshAllNotifications()).resolves.toBe(false);
  });

  it('the high refresh rate flag is stored before the screen is told', async () => {
    const c = new MoreSettingController(settings);
    await c.loadSettings();
    expect(c.enableHighRefreshRate).toBe(false);
    // Starts as null so that a listener that is never called fails the test as well. The listener
    // reads the preferences at the moment it is told, so true proves the write came first.
    let storedWhenTold: boolean | null = null;
    c.addListener(() => (storedWhenTold = prefs.getBool('prefsEnableHighRefreshRateKey')));
    await c.setEnableHighRefreshRate(true);
    expect(storedWhenTold).toBe(true);
  });
});

describe('sound settings', () => {
  let audio: RecordingAudio;
  let previous: AudioPort;
  beforeEach(() => {
    audio = new RecordingAudio();
    // The audio port is shared by the whole module, so the former one is kept and put back after
    // each test. This hook runs after the outer one, when settings already exists.
    previous = setAppAudio(audio);
  });
  afterEach(() => setAppAudio(previous));

  it('with nothing stored the task screen checks "Pluck On" with the switch on, the focus screen "GoodResult"', async () => {
    const task = new TaskSoundSettingController(settings);
    const timing = new TimingSoundSettingController(settings);
    expect([task.selectedOption, task.enableTaskCompleteSound, timing.selectedOption]).toEqual([null, false, null]);
    await task.initData();
    await timing.initData();
    expect([task.selectedOption?.name, task.enableTaskCompleteSound, timing.selectedOption?.name]).toEqual([
      'Pluck On',
      true,
      'GoodResult',
    ]);
  });

  it('a chosen sound is stored by its id and read back by a new screen; an unknown stored id gives the first', async () => {
    const task = new TaskSoundSettingController(settings);
    await task.initData();
    const { NotificationSoundOption } = await import('../../models/timing/notification-sound-option');
    // The option with id 12 is the one a new controller reads back below under the name
    // "Notifications".
    await task.setSelectedOption(NotificationSoundOption.getTaskCompleteOption(12));
    await task.setEnableTaskCompleteSound(false);
    const again = new TaskSoundSettingController(settings);
    await again.initData();
    expect([again.selectedOption?.name, again.enableTaskCompleteSound]).toEqual(['Notifications', false]);

    // Written past the controller, because 99 belongs to no option. The result is the same
    // "GoodResult" that an unset key gives.
    await prefs.setInt('timingNotificationSoundKey', 99);
    const timing = new TimingSoundSettingController(settings);
    await timing.initData();
    expect(timing.selectedOption?.name).toBe('GoodResult');
  });

  it('a preview plays the option’s own sound once on a player of its own; quick presses overlap', () => {
    const option = { name: 'Yipee', value: 3, assetPath: 'sounds/yipee-45360.mp3' };
    playSound(option);
    playSound(option);
    expect(audio.started).toEqual([
      { asset: 'sounds/yipee-45360.mp3', url: null, looping: false },
      { asset: 'sounds/yipee-45360.mp3', url: null, looping: false },
    ]);
    // Two ids mean that the second press got its own player instead of restarting or cutting off
    // the first.
    expect(audio.players.map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('widget settings', () => {
  it.each([
    [null, true],
    [1, false],
    [0, true],
    [2, true],
  ])('a stored "widgetHideIllustration" of %j shows the switch %j', async (stored, shown) => {
    // The stored flag says hide while the switch says show, so the value is inverted. Only 1 hides
    // the picture: 2 still shows it, and with null nothing is written, which also shows it.
    if (stored !== null) await widgets.saveWidgetData('widgetHideIllustration', stored);
    const c = new WidgetSettingController(settings);
    expect(c.showIllustration).toBe(true);
    await c.loadSettings();
    expect(c.showIllustration).toBe(shown);
  });

  it('two quick flips leave the last value stored', async () => {
    const c = new WidgetSettingController(settings);
    c.setWidgetShowIllustration(false);
    c.setWidgetShowIllustration(true);
    // The setters hand back no promise, so a zero timer lets both queued writes run before the
    // bridge is read.
    await new Promise((r) => setTimeout(r, 0));
    // 0 means not hidden, the second flip. The fallback of -1 would appear if neither write had
    // arrived.
    expect(await widgets.getWidgetData('widgetHideIllustration', -1)).toBe(0);
  });
});

describe('the feedback mail', () => {
  it('joins the encoded entries in order', () => {
    // A space becomes %20 and not a plus sign. The & and = inside values are escaped, so only the
    // joining ones still separate entries.
    expect(
      encodeQueryParameters([
        ['a b', 'c&d'],
        ['e', '='],
      ]),
    ).toBe('a%20b=c%26d&e=%3D');
  });

  it('carries the subject and body as the mail link’s exact query, and is a link the launcher opens', () => {
    const link = feedbackMailLink('feedback@example.com');
    expect(link).toBe('mailto:feedback@example.com?subject=Feedback%20or%20Suggestion&body=%0A%0A%0AApp%3A%20TarvoAPP');
    expect(launchableAddress(link)).toBe(link);
  });
});

describe('developer mode', () => {
  it('is off when unset, follows a toggle, and the settings store’s cache follows a reload', async () => {
    expect(await DevService.getDevMode()).toBe(false);
    await DevService.toggleDevMode(true);
    expect(prefs.getBool('dev_mode')).toBe(true);
    await DevService.setDevModeAndReload(false);
    expect(await DevService.getDevMode()).toBe(false);
    await DevService.setDevModeAndReload(true);
    // Gives promise work still pending after the awaited call a turn to finish before the cached
    // flag is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(settings.devMode).toBe(true);
  });
});

describe('the settings home', () => {
  it('reads the developer flag, then asks for the configuration without waiting for it, then tells the screen', async () => {
    await DevService.toggleDevMode(true);
    const steps: string[] = [];
    const c = new SettingController({
      loadRemoteAppConfig: () => {
        steps.push('config');
        // This promise never settles, so loadData would hang and the test time out if it waited
        // for the configuration.
        return new Promise(() => {});
      },
    });
    c.addListener(() => steps.push(`notified ${c.devMode}`));
    expect(c.devMode).toBe(false);
    await c.loadData();
    expect(steps).toEqual(['config', 'notified true']);
  });

  it.each([
    ['the logo alone', 'L'.repeat(20), []],
    ['the name alone', 'N'.repeat(20), []],
    ['logo first, then name', 'LLLLLLLNNNNNNN', [13]],
    ['interleaved', 'LNLNLNLNLNLNLN', [13]],
    ['every tap after the unlock', 'NNNNNNNLLLLLLLLN', [13, 14, 15]],
  ])('tapping %s unlocks on the taps %j (counting from 0)', (_name, taps, unlocking) => {
    const t = new DevUnlockTaps();
    // Keeps the index of each tap that reports an unlock. For LLLLLLLNNNNNNN the logo reaches 7 at
    // index 6 and the name at index 13, so the result is [13]. With NNNNNNNLLLLLLLLN the seventh
    // logo tap is index 13, and the taps at 14 and 15 report true again.
    const hits = [...taps].flatMap((c, i) => ((c === 'L' ? t.tapLogo() : t.tapName()) ? [i] : []));
    expect(hits).toEqual(unlocking);
  });
});
