import { ActionEvent, AppMessageKey, EventBus, MessageEvent, ViewRefreshEvent, type AppEvent } from '../common/event';
import { NavArguments } from '../common/nav/nav-arguments';
import { NavCoordinator } from '../common/nav/nav-coordinator';
import type { AppRoot } from './app-root';

export interface RecordedEvent {
  name: string;
  key: string;
  params: Record<string, string>;
  at: number;
}

/**
 * Hooks for the browser tests, present in development and browser-test builds
 * only: the navigator's stack, the events seen on the bus, and ways to fire
 * app messages and open routes.
 */
export function installTestHooks(root: AppRoot): void {
  const events: RecordedEvent[] = [];
  EventBus.get().listen((e: AppEvent) => events.push({ name: e.name, key: e.key, params: { ...e.params }, at: performance.now() }));
  (window as unknown as { __tarvoTest: unknown }).__tarvoTest = {
    stack: () => root.navigator.routes.map((r) => r.debugName),
    events: () => events.map((e) => ({ ...e })),
    fireAppMessage: (key: keyof typeof AppMessageKey) => EventBus.get().fire(MessageEvent.appMessage(AppMessageKey[key])),
    fireIssueRefresh: () => EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage('task')),
    fireSubmit: () => EventBus.get().fire(ActionEvent.issueCreationHeaderSubmit),
    fireFocusFlash: (issueId: string) => EventBus.get().fire(ActionEvent.issueFocusingFlash(issueId)),
    pushNamed: (name: string, opts: { collectionDisplayId?: string; issueId?: string } = {}) =>
      void NavCoordinator.pushNamed(NavArguments.named(name, opts)),
    back: () => root.navigator.maybePop(),
  };
}
