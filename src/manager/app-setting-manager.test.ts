/*
 * Checks the settings store against in-memory preferences and widget data: defaults, validation of
 * stored values, caching, locale and sound options. Before each test a new single instance is
 * built over empty stores, so no setting carries over from one test to the next. Many tests write
 * to `prefs` or `widget` directly to plant a value the typed setters would not produce, or read
 * them directly to see what was really stored. The default date locale lives outside the instance
 * and is therefore put back separately after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEn } from '../l10n/app-en';
import { appZh } from '../l10n/app-zh';
import { SortType } from '../models/models/sort-type';
import { MemoryHomeWidgetDataStore } from '../platform/home-widget/memory';
import { MemoryPreferences } from '../platform/preferences/memory';
import { getDefaultDateLocale, setDefaultDateLocale } from '../utils/date-format';
import { DatetimeUtils } from '../utils/datetime-utils';
import { DateTime } from '../utils/date-time';
import { AppSettingManager, SettingKeys } from './app-setting-manager';
import { TimingStatisTypeDistributionSwitcherType } from './app-setting-ports';

let prefs: MemoryPreferences;
let widget: MemoryHomeWidgetDataStore;
let store: AppSettingManager;

/**
 * Echoes the number it is asked for, so a test can read the stored or default value from the
 * returned option without depending on the app's real sound lists.
 */
const sounds = {
  getTaskCompleteOption: (value: number) => ({ name: `task ${value}`, value, assetPath: '' }),
  getTimingOption: (value: number) => ({ name: `timing ${value}`, value, assetPath: '' }),
};

beforeEach(() => {
  prefs = new MemoryPreferences();
  widget = new MemoryHomeWidgetDataStore();
  // The stores are created first and handed over through functions. `resetInstance` also replaces
  // the single instance, so cached values such as `vibration` start afresh.
  store = AppSettingManager.resetInstance({ preferences: () => prefs, homeWidget: () => widget, soundCatalog: sounds });
});

// `setLocale` changes a default shared by the whole module, which a new manager does not reset.
// Without this, a Chinese locale set in one test would still shape the date texts of the next.
afterEach(() => setDefaultDateLocale('en_US'));

describe('AppSettingManager on an empty store', () => {
  // Each row gives a label, a read and the value expected when nothing is stored. The sound rows
  // unwrap `value`, because their getters return a whole option.
  it.each<[string, (s: AppSettingManager) => Promise<unknown>, unknown]>([
    ['onboarding', (s) => s.getOnboarding(), false],
    ['cloud sync', (s) => s.getCloudSync(), false],
    ['high refresh rate', (s) => s.getEnableHighRefreshRate(), false],
    ['calendar sort type', (s) => s.getCalendarSortType(), SortType.userCustom],
    ['calendar head and tail', (s) => s.getShowCalendarShowHeadTail(), true],
    ['month calendar sub-issues', (s) => s.getMonthApmShowSubChild(), true],
    ['month calendar complete filter', (s) => s.getMonthApmCompleteFilter(), 0],
    ['month calendar issue type', (s) => s.getMonthAppointmentIssueType(), 'task'],
    ['vibration', (s) => s.getVibration(), true],
    ['onboarding consent', (s) => s.getOnboardConsent(), false],
    ['today shows month', (s) => s.getTodayShowMonth(), true],
    ['today shows week', (s) => s.getTodayShowWeek(), true],
    ['today shows overdue', (s) => s.getTodayShowOverdue(), true],
    ['main tab', (s) => s.getShowMainTab(), true],
    ['habit icon', (s) => s.getHabitIcon(), 'icon_habit_checked'],
    ['AI', (s) => s.getEnableAI(), false],
    ['task completion sound on', (s) => s.getTaskEnableCompleteSound(), true],
    ['task completion sound', async (s) => (await s.getTaskNotificationSound()).value, 15],
    ['focus-end sound', async (s) => (await s.getTimingNotificationSound()).value, 1],
    ['focus-end alert', (s) => s.getTimingEnableFinishAlert(), true],
    [
      'distribution type',
      (s) => s.getTimingStatisTypeDistributionSwitcherType(),
      TimingStatisTypeDistributionSwitcherType.issue,
    ],
    ['welcome notification sent', (s) => s.getShowWelcomeNotification(), false],
    ['selected server code', (s) => s.getSelectedServerCode(), ''],
    ['widget illustration', (s) => s.getWidgetShowIllustration(), true],
  ])('%s has its default', async (_name, read, expected) => {
    expect(await read(store)).toEqual(expected);
    // Reading a default must not write it back: the key stays absent, so "never set" remains
    // distinct from "set to the default".
    expect(prefs.keys()).toEqual([]);
  });

  it('in-memory values start at their defaults', () => {
    // These are the fields before any read, and they can differ from the getters' defaults:
    // `showMainTab` starts false although its getter yields true. Null in `vibration` means not
    // read yet, and null in `locale` means none was set.
    expect([store.devMode, store.showMainTab, store.enableAI, store.vibration, store.habitIcon, store.locale]).toEqual([
      false,
      false,
      false,
      null,
      'icon_habit_checked',
      null,
    ]);
    expect(store.habitIcons).toEqual([
      'icon_habit_grick',
      'icon_habit_tarvo',
      'icon_habit_cone',
      'icon_habit_smile',
      'icon_habit_checked',
    ]);
    // No user setting was assigned, so a new `UserSetting` is returned, and its id is 1.
    expect(store.getUserSetting().id).toBe(1);
    expect(store.getappLocalizations()).toBe(appEn);
  });

  it('getShowMainTab yields true and caches it', async () => {
    expect(await store.getShowMainTab()).toBe(true);
    // The field was false until the getter ran; the getter assigns what it read, here the default.
    expect(store.showMainTab).toBe(true);
  });
});

describe('AppSettingManager validation', () => {
  // Letter case is ignored, so "CREATEDDES" finds `createdDes`, while an empty or unknown text
  // falls back to `userCustom`.
  it.each<[string, SortType]>([
    ['CREATEDDES', SortType.createdDes],
    ['priorityAsc', SortType.priorityAsc],
    ['', SortType.userCustom],
    ['sideways', SortType.userCustom],
  ])('calendar sort type stored as %j reads %s', async (stored, expected) => {
    await prefs.setString(SettingKeys.calendarSortType, stored);
    expect(await store.getCalendarSortType()).toBe(expected);
  });

  // Only 1 and 2 pass through. 7 and -1 become 0, so a position outside the range can't reach a
  // caller.
  it.each([
    [7, 0],
    [2, 2],
    [1, 1],
    [0, 0],
    [-1, 0],
  ])('complete filter stored as %i reads %i', async (stored, expected) => {
    await prefs.setInt(SettingKeys.monthApmCompleteFilter, stored);
    expect(await store.getMonthApmCompleteFilter()).toBe(expected);
  });

  it('an unknown habit icon reads as the default but is still stored', async () => {
    await store.setHabitIcon('icon_unknown');
    expect(prefs.getString(SettingKeys.habitIcon)).toBe('icon_unknown');
    expect(store.habitIcon).toBe('icon_unknown');
    // The getter falls back without repairing anything: the store and the cached field both keep
    // the unknown name. A view that reads the field directly gets the unchecked value until `init`
    // or a setter replaces it.
    expect(await store.getHabitIcon()).toBe('icon_habit_checked');
    await store.setHabitIcon('icon_habit_cone');
    expect(await store.getHabitIcon()).toBe('icon_habit_cone');
  });

  it('a distribution type text of no member reads as issue; names match exactly', async () => {
    // Unlike the sort type, letter case counts here: the capital C is enough to miss the member.
    await prefs.setString(SettingKeys.timingStatisTypeDistributionSwitcherType, 'Collection');
    expect(await store.getTimingStatisTypeDistributionSwitcherType()).toBe(
      TimingStatisTypeDistributionSwitcherType.issue,
    );
    await store.setTimingStatisTypeDistributionSwitcherType(TimingStatisTypeDistributionSwitcherType.collection);
    expect(await store.getTimingStatisTypeDistributionSwitcherType()).toBe(
      TimingStatisTypeDistributionSwitcherType.collection,
    );
  });

  it('a value stored with another type reads as absent, so the default holds', async () => {
    // The text "false" is not parsed as a boolean. `getBool` yields null for it and the default
    // true wins, which is why the expected result is the opposite of the stored word.
    await prefs.setString(SettingKeys.vibration, 'false');
    expect(await store.getVibration()).toBe(true);
  });
});

describe('AppSettingManager writes', () => {
  it('vibration: the cached value changes before the write is awaited', async () => {
    expect(await store.getVibration()).toBe(true);
    // Deliberately not awaited yet. `setVibration` assigns the cache synchronously before it
    // starts the write, so the next read already answers false.
    const write = store.setVibration(false);
    expect(await store.getVibration()).toBe(false);
    await write;
    expect(prefs.getBool(SettingKeys.vibration)).toBe(false);
  });

  it('vibration is read from the store once, then from the cache', async () => {
    await prefs.setBool(SettingKeys.vibration, false);
    expect(await store.getVibration()).toBe(false);
    // Written behind the manager's back, so the cache isn't told. The read below still gives
    // false, as a non-null cache ends the getter before it touches the store.
    await prefs.setBool(SettingKeys.vibration, true);
    expect(await store.getVibration()).toBe(false);
  });

  it('onboarding consent is always stored as true', async () => {
    // Takes no argument, so there is no way to store false through this setter.
    await store.setOnboardConsent();
    expect(await store.getOnboardConsent()).toBe(true);
  });

  it('the widget illustration lives in the widget data as 1 (hidden) or 0 (shown)', async () => {
    await store.setWidgetShowIllustration(false);
    // The stored flag is the inverse of the setting: show false is saved as 1, show true as 0.
    expect(widget.items.get('widgetHideIllustration')).toBe(1);
    expect(await store.getWidgetShowIllustration()).toBe(false);
    await store.setWidgetShowIllustration(true);
    expect(widget.items.get('widgetHideIllustration')).toBe(0);
    // Only exactly 1 hides the illustration, so a stray 5 counts as shown.
    await widget.saveWidgetData('widgetHideIllustration', 5);
    expect(await store.getWidgetShowIllustration()).toBe(true);
    // Confirms that the switch went to the widget data alone and left the preferences untouched.
    expect(prefs.keys()).toEqual([]);
  });

  it('typed setters round-trip through the store under their keys', async () => {
    await store.setCalendarSortType(SortType.deadlineAsc);
    await store.setMonthApmCompleteFilter(2);
    await store.setMonthAppointmentIssueType('all');
    await store.setTaskNotificationSoundValue(12);
    await store.setSelectedServerCode('S-TEST');
    // The keys are spelled out here instead of taken from `SettingKeys`. Changing a key's text
    // would leave values already stored on a device unread, and this check would then fail.
    expect(prefs.getString('calendarSortTypeKey')).toBe('deadlineAsc');
    expect(prefs.getInt('monthApmCompleteFilterKey')).toBe(2);
    expect(await store.getMonthAppointmentIssueType()).toBe('all');
    expect((await store.getTaskNotificationSound()).value).toBe(12);
    expect(await store.getSelectedServerCode()).toBe('S-TEST');
  });

  it('init fills the cached values from the store and loads the developer flag in the background', async () => {
    await prefs.setBool(SettingKeys.showMainTab, false);
    await prefs.setBool(SettingKeys.enableAI, true);
    await prefs.setString(SettingKeys.habitIcon, 'icon_habit_smile');
    await prefs.setBool(SettingKeys.devMode, true);
    await store.init();
    // `init` starts the developer flag's read without awaiting it. This extra turn lets pending
    // promise callbacks run before the fields are compared.
    await Promise.resolve();
    expect([store.showMainTab, store.enableAI, store.habitIcon, store.devMode]).toEqual([
      false,
      true,
      'icon_habit_smile',
      true,
    ]);
  });

  it('the preferences are loaded once, on first use', async () => {
    let loads = 0;
    // Counts calls to `load`, the step that must not be repeated for one instance.
    const counted = new (class extends MemoryPreferences {
      override async load() {
        loads++;
      }
    })();
    const s = AppSettingManager.resetInstance({ preferences: () => counted });
    // All three calls begin before the load has finished, so they must share one pending promise.
    // Awaiting them one after another would test only the already loaded store.
    await Promise.all([s.getOnboarding(), s.getCloudSync(), s.setCloudSync(true)]);
    expect(loads).toBe(1);
  });
});

describe('AppSettingManager locale', () => {
  it('setLocale sets the default locale of date texts and the text set without a view context', () => {
    // 5 March 2024 is a Tuesday, so one fixed date can be checked in both languages.
    const tuesday = DateTime.local(2024, 3, 5);
    expect(DatetimeUtils.formatShortWeekName(tuesday)).toBe('Tue');
    // One call has to update both the date texts and the text set; the checks below cover each of
    // them.
    store.setLocale('zh_CN');
    expect(getDefaultDateLocale()).toBe('zh_CN');
    expect(DatetimeUtils.formatShortWeekName(tuesday)).toBe('周二');
    expect(DatetimeUtils.formatWeekName(tuesday)).toBe('星期二');
    expect(store.getappLocalizations()).toBe(appZh);
    // Only the language part decides the text set, so a tag with script and region still selects
    // the Chinese texts.
    store.setLocale('zh-Hant-TW');
    expect(store.getappLocalizations()).toBe(appZh);
    store.setLocale('en');
    expect(getDefaultDateLocale()).toBe('en');
    expect(DatetimeUtils.formatWeekName(tuesday)).toBe('Tuesday');
    expect(store.getappLocalizations()).toBe(appEn);
  });
});

describe('AppSettingManager sound lists', () => {
  it("turns the stored values into the app's own sound options, the first of its list for an unknown value", async () => {
    // No sound catalog is given, so the manager falls back to the app's own lists instead of the
    // echoing stub.
    const own = AppSettingManager.resetInstance({ preferences: () => prefs });
    // Nothing is stored yet, so these names belong to the default values: 15 for tasks and 1 for
    // timing.
    expect((await own.getTaskNotificationSound()).name).toBe('Pluck On');
    expect((await own.getTimingNotificationSound()).name).toBe('GoodResult');
    // The two settings use separate keys and separate lists, so 3 is looked up among the task
    // sounds and 2 among the timing sounds.
    await own.setTaskNotificationSoundValue(3);
    await own.setTimingNotificationSoundValue(2);
    expect((await own.getTaskNotificationSound()).name).toBe('Ding-Bell');
    expect((await own.getTimingNotificationSound()).assetPath).toBe('sounds/success-221935.mp3');
  });
});
