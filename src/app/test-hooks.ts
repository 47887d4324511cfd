import { ActionEvent, AppMessageKey, EventBus, MessageEvent, ViewRefreshEvent, type AppEvent } from '../common/event';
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
    fireSubmit: () => EventBus.get().fire(ActionEvent.issueCreationHeaderSubmit),
    pushNamed: (name: string, opts: { collectionDisplayId?: string; issueId?: string } = {}) =>
      void NavCoordinator.pushNamed(NavArguments.named(name, opts)),
    back: () => root.navigator.maybePop(),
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
