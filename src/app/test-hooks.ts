import { ActionEvent, AppMessageKey, EventBus, MessageEvent, ViewRefreshEvent, type AppEvent } from '../common/event';
import type { AppNavigator } from '../common/nav/app-navigator';
import { AppSettingManager } from '../manager/app-setting-manager';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import { AppSheetModalHelper } from '../common/sheet/app-sheet-modal-helper';
import { lazyModulesSettled } from '../utils/lazy-module';
import type { ServiceContainer } from '../common/provider/service-container';
import type { AppRoot } from './app-root';
import { serverTestHook } from './server-test-hook';
import { settingsTestHook } from './settings-test-hook';

export interface RecordedEvent {
  name: string;
  key: string;
  params: Record<string, string>;
  at: number;
}

/** The tablet main pane: the navigator nested in the page of "home". */
function paneOf(root: AppRoot): AppNavigator | null {
  const stack = root.navigator.routes;
  return root.navigator.nestedNavigators.findLast((n) => stack.includes(n.host))?.navigator ?? null;
}

/**
 * Hooks for the browser tests, present in development and browser-test builds
 * only: the navigator's stack, the events seen on the bus, ways to fire
 * app messages and open routes and sheets, a wait for the code that kit
 * pieces load on first use, and the way to the stand-in server.
 */
export function installTestHooks(root: AppRoot, container: ServiceContainer): void {
  const events: RecordedEvent[] = [];
  EventBus.get().listen((e: AppEvent) => events.push({ name: e.name, key: e.key, params: { ...e.params }, at: performance.now() }));
  (window as unknown as { __tarvoTest: unknown }).__tarvoTest = {
    stack: () => root.navigator.routes.map((r) => r.debugName),
    events: () => events.map((e) => ({ ...e })),
    fireAppMessage: (key: keyof typeof AppMessageKey) => EventBus.get().fire(MessageEvent.appMessage(AppMessageKey[key])),
    fireIssueRefresh: () => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task')),
    // What the tab layout sheet does with its bar switch.
    setShowMainTab: async (on: boolean) => {
      await AppSettingManager.get().setShowMainTab(on);
      EventBus.get().fire(ViewRefreshEvent.mainTabRefresh);
    },
    fireSubmit: () => EventBus.get().fire(ActionEvent.issueCreationHeaderSubmit),
    fireFocusFlash: (issueId: string) => EventBus.get().fire(ActionEvent.issueFocusingFlash(issueId)),
    pushNamed: (name: string, opts: { collectionDisplayId?: string; issueId?: string } = {}) =>
      void NavCoordinator.pushNamed(NavArguments.named(name, opts)),
    back: () => root.navigator.backNavigator.maybePop(),
    paneStack: () => (paneOf(root)?.routes ?? []).map((r) => r.debugName),
    pushInPane: (name: string, opts: { collectionDisplayId?: string; issueId?: string } = {}) => {
      const pane = paneOf(root);
      if (pane) void NavCoordinator.pushNamed(NavArguments.named(name, opts), { context: { navigator: pane } });
    },
    showSheet: (title: string, body: string) => AppSheetModalHelper.showMdSheet(null, body, { title }),
    // A toast's library schedules its first paint on a timer: on a fake clock a test lets the toaster's chunk
    // come before it moves the clock. One more task after the load, for the render it starts.
    chunksSettled: async () => {
      await lazyModulesSettled();
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    },
    ...serverTestHook(container),
    ...settingsTestHook(container),
  };
}
