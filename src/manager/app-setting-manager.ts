import { AppLocale } from '../l10n/app-locale';
import type { AppTexts } from '../l10n/app-texts';
import { appEn } from '../l10n/app-en';
import { appZh } from '../l10n/app-zh';
import { parseSortType, SortType } from '../models/models/sort-type';
import { notificationSoundCatalog } from '../models/timing/notification-sound-option';
import { UserSetting } from '../models/models/user-setting';
import type { HomeWidgetDataStore } from '../platform/home-widget';
import type { PreferencesStore } from '../platform/preferences';
import { setDefaultDateLocale } from '../utils/date-format';
import { DateTime } from '../utils/date-time';
import { LocaleUtils } from '../utils/locale-utils';
import {
  TimingStatisTypeDistributionSwitcherType,
  type CompleteFilterPosition,
  type DevModeSource,
  type NotificationSoundCatalog,
  type NotificationSoundOptionLike,
} from './app-setting-ports';

/** The stored keys of the settings store. */
export const SettingKeys = {
  onboarding: 'onboarding',
  cloudSync: 'cloud_sync',
  enableHighRefreshRate: 'prefsEnableHighRefreshRateKey',
  calendarSortType: 'calendarSortTypeKey',
  showCalendarShowHeadTail: 'showCalendarShowHeadTailKey',
  monthApmShowSubChild: 'monthApmShowSubChildKey',
  monthApmCompleteFilter: 'monthApmCompleteFilterKey',
  monthAppointmentIssueType: 'month_appointment_issue_type',
  vibration: 'prefsVibrationKey',
  onboardConsent: 'prefsOnboardConsentKey',
  todayShowMonth: 'prefsTodayShowMonthKey',
  todayShowWeek: 'prefsTodayShowWeekKey',
  todayShowOverdue: 'prefsTodayShowOverdueKey',
  showMainTab: 'show_main_tab',
  habitIcon: 'prefsHabitIconKey',
  enableAI: 'prefsEnableAIKey',
  taskEnableCompleteSound: 'taskEnableCompleteSoundKey',
  taskNotificationSound: 'taskNotificationSoundKey',
  timingNotificationSound: 'timingNotificationSoundKey',
  timingEnableFinishAlert: 'timingEnableFinishAlertKey',
  timingStatisTypeDistributionSwitcherType: 'prefsTimingStatisTypeDistributionSwitcherTypeKey',
  showWelcomeNotification: 'showWelcomeNotificationKey',
  selectedServerCode: 'prefsSelectedServerCode',
  devMode: 'dev_mode',
  /** A home-screen widget data item, not a preference. */
  widgetHideIllustration: 'widgetHideIllustration',
} as const;

export const defaultHabitIcon = 'icon_habit_checked';

export const habitIcons: readonly string[] = Object.freeze([
  'icon_habit_grick',
  'icon_habit_tarvo',
  'icon_habit_cone',
  'icon_habit_smile',
  'icon_habit_checked',
]);

export const defaultTaskNotificationSound = 15;
export const defaultTimingNotificationSound = 1;

export interface AppSettingManagerDeps {
  /** The process-wide preferences store; loaded from disk on first use. */
  preferences: () => PreferencesStore;
  /** The home-screen widget data items (the illustration switch lives there). */
  homeWidget?: () => HomeWidgetDataStore;
  /** The developer tools' flag; by default read from "dev_mode" in the same preferences. */
  devMode?: DevModeSource;
  /** The sound lists; by default the app's own (`NotificationSoundOption`). */
  soundCatalog?: NotificationSoundCatalog;
}

/**
 * The app-wide settings store over the key-value preferences: a typed getter
 * (with its default) and a setter per setting, plus a few values cached in
 * memory so views can read them while building. One instance per process.
 */
export class AppSettingManager {
  private static instance: AppSettingManager | undefined;
  private static pendingDeps: AppSettingManagerDeps | undefined;

  // In-memory values; none is persisted by itself.
  locale: AppLocale | null = null;
  userSetting: UserSetting | null = null;
  devMode = false;
  showMainTab = false;
  enableAI = false;
  vibration: boolean | null = null;
  habitIcon = defaultHabitIcon;
  readonly habitIcons = habitIcons;
  /** The month the timing summary opens on; for this run only. */
  timingSummaryDate: DateTime = DateTime.now();

  private loaded: PreferencesStore | null = null;
  private loading: Promise<PreferencesStore> | null = null;

  private constructor(private readonly deps: AppSettingManagerDeps) {
    this.deps = { ...deps };
  }

  /** Replaces the sound lists (tests, and a process entry with lists of its own). */
  setSoundCatalog(catalog: NotificationSoundCatalog): void {
    this.deps.soundCatalog = catalog;
  }

  /** Gives the dependencies of the single instance; the app calls it once before the first use. */
  static configure(deps: AppSettingManagerDeps): void {
    AppSettingManager.pendingDeps = deps;
  }

  static get(): AppSettingManager {
    if (!AppSettingManager.instance) {
      const deps = AppSettingManager.pendingDeps;
      if (!deps) throw new Error('AppSettingManager used before the preferences store was wired');
      AppSettingManager.instance = new AppSettingManager(deps);
    }
    return AppSettingManager.instance;
  }

  /** A fresh single instance over the given dependencies (tests, and a process entry with its own store). */
  static resetInstance(deps: AppSettingManagerDeps): AppSettingManager {
    AppSettingManager.pendingDeps = deps;
    AppSettingManager.instance = new AppSettingManager(deps);
    return AppSettingManager.instance;
  }

  /** The preferences store, loaded once on first use. */
  preferences(): Promise<PreferencesStore> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= (async () => {
      const store = this.deps.preferences();
      await store.load();
      this.loaded = store;
      return store;
    })();
    return this.loading;
  }

  /** Awaited once at start, before the first screen. */
  async init(): Promise<void> {
    this.loadDevMode();
    this.habitIcon = await this.getHabitIcon();
    this.showMainTab = await this.getShowMainTab();
    this.enableAI = await this.getEnableAI();
  }

  /** Reads the developer-mode flag in the background and caches it. */
  loadDevMode(): void {
    const source = this.deps.devMode ?? { getDevMode: () => this.readBool(SettingKeys.devMode, false) };
    source.getDevMode().then(
      (v) => {
        this.devMode = v;
      },
      () => {
        this.devMode = false;
      },
    );
  }

  getUserSetting(): UserSetting {
    return this.userSetting ?? new UserSetting();
  }

  /**
   * Sets the app's locale (the root does this on its first build with the
   * resolved locale), and with it the default locale of date texts.
   */
  setLocale(locale: AppLocale | string): void {
    const value = typeof locale === 'string' ? AppLocale.parse(locale) : locale;
    if (!value) return;
    const text = value.toString();
    setDefaultDateLocale(text);
    console.info(`AppSettingManager setLocale: default locale = ${text}`);
    this.locale = value;
  }

  // Text sets for code without a view context

  /** Chinese when the stored app locale's language begins with "zh"; English otherwise or before a locale is stored. */
  getappLocalizations(): AppTexts {
    return LocaleUtils.isZh(this.locale?.languageCode) ? this.getZhappLocalizations() : this.getEnappLocalizations();
  }

  getEnappLocalizations(): AppTexts {
    return appEn;
  }

  getZhappLocalizations(): AppTexts {
    return appZh;
  }

  // Generic accessors for the keys other parts keep in the same store

  async getSharedPreferencesBool(key: string): Promise<boolean | null> {
    return (await this.preferences()).getBool(key);
  }

  async getSharedPreferencesString(key: string): Promise<string | null> {
    return (await this.preferences()).getString(key);
  }

  async getSharedPreferencesInt(key: string): Promise<number | null> {
    return (await this.preferences()).getInt(key);
  }

  async setSharedPreferencesBool(key: string, value: boolean): Promise<boolean> {
    return (await this.preferences()).setBool(key, value);
  }

  async setSharedPreferencesString(key: string, value: string): Promise<boolean> {
    return (await this.preferences()).setString(key, value);
  }

  async setSharedPreferencesInt(key: string, value: number): Promise<boolean> {
    return (await this.preferences()).setInt(key, value);
  }

  async removeSharedPreferences(key: string): Promise<boolean> {
    return (await this.preferences()).remove(key);
  }

  // Typed settings

  getOnboarding(): Promise<boolean> {
    return this.readBool(SettingKeys.onboarding, false);
  }

  setOnboarding(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.onboarding, value);
  }

  getCloudSync(): Promise<boolean> {
    return this.readBool(SettingKeys.cloudSync, false);
  }

  setCloudSync(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.cloudSync, value);
  }

  getEnableHighRefreshRate(): Promise<boolean> {
    return this.readBool(SettingKeys.enableHighRefreshRate, false);
  }

  setEnableHighRefreshRate(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.enableHighRefreshRate, value);
  }

  /** The member named by the stored text, ignoring letter case; empty or unknown gives `userCustom`. */
  async getCalendarSortType(): Promise<SortType> {
    return parseSortType(await this.getSharedPreferencesString(SettingKeys.calendarSortType));
  }

  setCalendarSortType(value: SortType): Promise<boolean> {
    return this.setSharedPreferencesString(SettingKeys.calendarSortType, value);
  }

  getShowCalendarShowHeadTail(): Promise<boolean> {
    return this.readBool(SettingKeys.showCalendarShowHeadTail, true);
  }

  setShowCalendarShowHeadTailKey(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.showCalendarShowHeadTail, value);
  }

  getMonthApmShowSubChild(): Promise<boolean> {
    return this.readBool(SettingKeys.monthApmShowSubChild, true);
  }

  setMonthApmShowSubChild(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.monthApmShowSubChild, value);
  }

  /** 1 uncompleted, 2 completed, every other stored value (or none) all. */
  async getMonthApmCompleteFilter(): Promise<CompleteFilterPosition> {
    const v = await this.getSharedPreferencesInt(SettingKeys.monthApmCompleteFilter);
    return v === 1 || v === 2 ? v : 0;
  }

  /** Writes the filter's position: all 0, uncompleted 1, completed 2. */
  setMonthApmCompleteFilter(filter: CompleteFilterPosition): Promise<boolean> {
    return this.setSharedPreferencesInt(SettingKeys.monthApmCompleteFilter, filter);
  }

  /** "task", "habit" or "all" (both types), kept as raw text. */
  async getMonthAppointmentIssueType(): Promise<string> {
    return (await this.getSharedPreferencesString(SettingKeys.monthAppointmentIssueType)) ?? 'task';
  }

  setMonthAppointmentIssueType(value: string): Promise<boolean> {
    return this.setSharedPreferencesString(SettingKeys.monthAppointmentIssueType, value);
  }

  /** The first read fills the cache; later reads answer from it. */
  async getVibration(): Promise<boolean> {
    if (this.vibration !== null) return this.vibration;
    const v = await this.readBool(SettingKeys.vibration, true);
    this.vibration ??= v;
    return this.vibration;
  }

  /** The cache changes at once, so a read in the same turn sees the new value. */
  setVibration(value: boolean): Promise<boolean> {
    this.vibration = value;
    return this.setSharedPreferencesBool(SettingKeys.vibration, value);
  }

  getOnboardConsent(): Promise<boolean> {
    return this.readBool(SettingKeys.onboardConsent, false);
  }

  /** Consent is never withdrawn: always writes true. */
  setOnboardConsent(): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.onboardConsent, true);
  }

  getTodayShowMonth(): Promise<boolean> {
    return this.readBool(SettingKeys.todayShowMonth, true);
  }

  setTodayShowMonth(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.todayShowMonth, value);
  }

  getTodayShowWeek(): Promise<boolean> {
    return this.readBool(SettingKeys.todayShowWeek, true);
  }

  setTodayShowWeek(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.todayShowWeek, value);
  }

  getTodayShowOverdue(): Promise<boolean> {
    return this.readBool(SettingKeys.todayShowOverdue, true);
  }

  setTodayShowOverdue(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.todayShowOverdue, value);
  }

  /** Also caches the value in `showMainTab`. */
  async getShowMainTab(): Promise<boolean> {
    const v = await this.readBool(SettingKeys.showMainTab, true);
    this.showMainTab = v;
    return v;
  }

  setShowMainTab(value: boolean): Promise<boolean> {
    this.showMainTab = value;
    return this.setSharedPreferencesBool(SettingKeys.showMainTab, value);
  }

  /** The stored icon only when it is one of `habitIcons`. */
  async getHabitIcon(): Promise<string> {
    const v = await this.getSharedPreferencesString(SettingKeys.habitIcon);
    return v !== null && habitIcons.includes(v) ? v : defaultHabitIcon;
  }

  /** Stores the name unchecked; the getter validates. */
  setHabitIcon(value: string): Promise<boolean> {
    this.habitIcon = value;
    return this.setSharedPreferencesString(SettingKeys.habitIcon, value);
  }

  /** No operation writes it. */
  getEnableAI(): Promise<boolean> {
    return this.readBool(SettingKeys.enableAI, false);
  }

  getTaskEnableCompleteSound(): Promise<boolean> {
    return this.readBool(SettingKeys.taskEnableCompleteSound, true);
  }

  setTaskEnableCompleteSound(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.taskEnableCompleteSound, value);
  }

  async getTaskNotificationSoundValue(): Promise<number> {
    return (await this.getSharedPreferencesInt(SettingKeys.taskNotificationSound)) ?? defaultTaskNotificationSound;
  }

  async getTaskNotificationSound(): Promise<NotificationSoundOptionLike> {
    return this.soundCatalog().getTaskCompleteOption(await this.getTaskNotificationSoundValue());
  }

  setTaskNotificationSoundValue(value: number): Promise<boolean> {
    return this.setSharedPreferencesInt(SettingKeys.taskNotificationSound, value);
  }

  async getTimingNotificationSoundValue(): Promise<number> {
    return (await this.getSharedPreferencesInt(SettingKeys.timingNotificationSound)) ?? defaultTimingNotificationSound;
  }

  async getTimingNotificationSound(): Promise<NotificationSoundOptionLike> {
    return this.soundCatalog().getTimingOption(await this.getTimingNotificationSoundValue());
  }

  setTimingNotificationSoundValue(value: number): Promise<boolean> {
    return this.setSharedPreferencesInt(SettingKeys.timingNotificationSound, value);
  }

  getTimingEnableFinishAlert(): Promise<boolean> {
    return this.readBool(SettingKeys.timingEnableFinishAlert, true);
  }

  setTimingEnableFinishAlert(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.timingEnableFinishAlert, value);
  }

  /** The member of that exact name; a name of no member (never written by the setter) gives `issue`. */
  async getTimingStatisTypeDistributionSwitcherType(): Promise<TimingStatisTypeDistributionSwitcherType> {
    const v = await this.getSharedPreferencesString(SettingKeys.timingStatisTypeDistributionSwitcherType);
    return v === TimingStatisTypeDistributionSwitcherType.collection
      ? TimingStatisTypeDistributionSwitcherType.collection
      : TimingStatisTypeDistributionSwitcherType.issue;
  }

  setTimingStatisTypeDistributionSwitcherType(value: TimingStatisTypeDistributionSwitcherType): Promise<boolean> {
    return this.setSharedPreferencesString(SettingKeys.timingStatisTypeDistributionSwitcherType, value);
  }

  getShowWelcomeNotification(): Promise<boolean> {
    return this.readBool(SettingKeys.showWelcomeNotification, false);
  }

  setShowWelcomeNotification(value: boolean): Promise<boolean> {
    return this.setSharedPreferencesBool(SettingKeys.showWelcomeNotification, value);
  }

  /** "" means the server is chosen by the device. */
  async getSelectedServerCode(): Promise<string> {
    return (await this.getSharedPreferencesString(SettingKeys.selectedServerCode)) ?? '';
  }

  setSelectedServerCode(value: string): Promise<boolean> {
    return this.setSharedPreferencesString(SettingKeys.selectedServerCode, value);
  }

  /** False only when the widget item holds 1 (absent reads as 0: shown). */
  async getWidgetShowIllustration(): Promise<boolean> {
    const store = this.homeWidget();
    if (!store) return true;
    return (await store.getWidgetData<number>(SettingKeys.widgetHideIllustration, 0)) !== 1;
  }

  async setWidgetShowIllustration(show: boolean): Promise<boolean> {
    const store = this.homeWidget();
    if (!store) return false;
    return store.saveWidgetData(SettingKeys.widgetHideIllustration, show ? 0 : 1);
  }

  private async readBool(key: string, fallback: boolean): Promise<boolean> {
    return (await this.getSharedPreferencesBool(key)) ?? fallback;
  }

  private homeWidget(): HomeWidgetDataStore | null {
    return this.deps.homeWidget?.() ?? null;
  }

  private soundCatalog(): NotificationSoundCatalog {
    return this.deps.soundCatalog ?? notificationSoundCatalog;
  }
}
