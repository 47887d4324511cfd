import { CreationMode, ServiceContainer, type Registration } from '../common/provider/service-container';
import { AppThemeManager } from '../common/theme/app-theme-manager';
import { AppSettingManager } from '../manager/app-setting-manager';

const { eager, onFirstLookup } = CreationMode;

/**
 * One place in the container's fixed order. `registration` is filled in when
 * the object's code exists; until then the place is kept and skipped, so later
 * work adds its service where it belongs instead of at the end.
 */
export interface AppModuleSlot {
  no: number;
  name: string;
  mode: CreationMode;
  changeNotifying?: boolean;
  /** The places this one's factory asks for, in the order it asks. */
  lookups: readonly number[];
  registration: Registration<any> | null;
}

// The order and the creation modes are fixed: eager objects are built in this
// order when the root is first built, and a factory only asks for earlier places.
export const appModuleSlots: AppModuleSlot[] = [
  { no: 1, name: 'SqliteConnectionFactory', mode: eager, lookups: [], registration: null },
  { no: 2, name: 'UserRepository', mode: eager, lookups: [1], registration: null },
  { no: 3, name: 'AppSettingManager', mode: onFirstLookup, lookups: [], registration: null },
  { no: 4, name: 'SyncRecordRepo', mode: onFirstLookup, lookups: [1], registration: null },
  { no: 5, name: 'AppAuthHttpClient', mode: eager, lookups: [], registration: null },
  { no: 6, name: 'AppHttpClient', mode: eager, lookups: [], registration: null },
  { no: 7, name: 'AuthService', mode: eager, changeNotifying: true, lookups: [2, 5], registration: null },
  { no: 8, name: 'EventNodeRepository', mode: eager, lookups: [1], registration: null },
  { no: 9, name: 'EventNodeService', mode: eager, lookups: [8, 5, 7], registration: null },
  { no: 10, name: 'IssueNotificationManager', mode: eager, lookups: [], registration: null },
  { no: 11, name: 'TarvoNotificationService', mode: eager, lookups: [], registration: null },
  { no: 12, name: 'AppConfigService', mode: eager, changeNotifying: true, lookups: [6, 5], registration: null },
  { no: 13, name: 'AppThemeManager', mode: eager, changeNotifying: true, lookups: [], registration: null },
  { no: 14, name: 'IssueRepository', mode: eager, lookups: [1], registration: null },
  { no: 15, name: 'IssueRecordRepository', mode: onFirstLookup, lookups: [1], registration: null },
  { no: 16, name: 'IssueCollectionRepository', mode: onFirstLookup, lookups: [1], registration: null },
  { no: 17, name: 'TimingRecordRepository', mode: onFirstLookup, lookups: [1], registration: null },
  { no: 18, name: 'TimingService', mode: onFirstLookup, lookups: [17, 7, 5], registration: null },
  { no: 19, name: 'IssueService', mode: onFirstLookup, lookups: [10, 14, 18, 9, 15, 5, 7], registration: null },
  { no: 20, name: 'CollectionService', mode: onFirstLookup, lookups: [16, 7, 14, 5, 19], registration: null },
  { no: 21, name: 'IssueRecordService', mode: onFirstLookup, lookups: [15, 5, 7], registration: null },
  {
    no: 22,
    name: 'CltListSectionController',
    mode: onFirstLookup,
    changeNotifying: true,
    lookups: [20],
    registration: null,
  },
  {
    no: 23,
    name: 'DashboardBlockController',
    mode: onFirstLookup,
    changeNotifying: true,
    lookups: [],
    registration: null,
  },
  // The today block asks for the collection service only so that it is built here.
  {
    no: 24,
    name: 'TodayBlockController',
    mode: eager,
    changeNotifying: true,
    lookups: [19, 3, 20],
    registration: null,
  },
  { no: 25, name: 'HabitBlockController', mode: eager, changeNotifying: true, lookups: [19], registration: null },
  { no: 26, name: 'TimelineService', mode: onFirstLookup, lookups: [14, 17, 15], registration: null },
  {
    no: 27,
    name: 'AppDataService',
    mode: eager,
    // The sync also takes the authenticated client (5) for the kinds whose services do not carry it.
    lookups: [19, 20, 14, 17, 18, 9, 4, 16, 7, 15, 21, 5],
    registration: null,
  },
  { no: 28, name: 'AppMockDataService', mode: onFirstLookup, lookups: [19, 20, 14, 16], registration: null },
];

/** Fills a place of the table; the place's mode and change-notifying flag win. */
export function bindAppModuleSlot<T>(
  name: string,
  registration: Omit<Registration<T>, 'mode' | 'changeNotifying'>,
): void {
  const slot = appModuleSlots.find((s) => s.name === name);
  if (!slot) throw new Error(`no container place named ${name}`);
  slot.registration = { ...registration, mode: slot.mode, changeNotifying: slot.changeNotifying } as Registration<any>;
}

/** The container with every place that has its code, in the fixed order; not built yet. */
export function createAppModule(slots: readonly AppModuleSlot[] = appModuleSlots): ServiceContainer {
  const container = new ServiceContainer();
  for (const slot of slots) {
    if (slot.registration)
      container.register({ ...slot.registration, mode: slot.mode, changeNotifying: slot.changeNotifying });
  }
  return container;
}

/** The places whose objects the foundation has: the settings store and the theme manager, both single instances. */
export function bindFoundationServices(): void {
  bindAppModuleSlot('AppSettingManager', { key: AppSettingManager, create: () => AppSettingManager.get() });
  bindAppModuleSlot('AppThemeManager', { key: AppThemeManager, create: () => AppThemeManager.get() });
}
