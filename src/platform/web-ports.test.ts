/*
 * Tests the browser versions of crash reporting, haptics and the home widget's store and bridge,
 * each given fakes through its constructor. An in-memory Storage keeps what they write, and a
 * plain EventTarget takes the window's place for global errors. Some checks read the storage
 * directly, which fixes the key names and the stored JSON form as well as the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { WebCrashReporter } from './crash-reporter/web';
import { WebHaptics } from './haptics/web';
import { WebHomeWidgetBridge, WebHomeWidgetDataStore } from './home-widget/web';

class MapStorage implements Storage {
  private readonly m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    // Map keeps insertion order, so an index means the same key until the map changes; an index
    // out of range gives null, as in Storage.
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

/**
 * Copies the fields onto a plain Event, so the test needs no ErrorEvent or PromiseRejectionEvent
 * constructor.
 */
function fire(target: EventTarget, type: string, props: Record<string, unknown>) {
  target.dispatchEvent(Object.assign(new Event(type), props));
}

describe('WebCrashReporter', () => {
  it('keeps caught reports and uncaught errors in a bounded log on the device, secrets masked', async () => {
    const storage = new MapStorage();
    const target = new EventTarget();
    // The log is limited to 3 entries, and the fixed clock keeps its timestamps the same on each
    // run.
    const reporter = new WebCrashReporter(storage, 3, () => '2024-03-05T00:00:00.000Z');
    reporter.installGuard(target as unknown as Window);
    await reporter.reportException({ message: 'm1', detail: 'd1' });
    fire(target, 'error', { message: 'boom', error: new Error('boom ?token=abc') });
    fire(target, 'unhandledrejection', { reason: 'rejected with password=hunter2' });
    await reporter.reportException({ message: 'm2', detail: 'd2', data: { k: 'v' } });
    const log = reporter.entries();
    // Four reports went in and the limit is 3, so the oldest, m1, is gone and the others keep
    // their order.
    expect(log.map((e) => [e.kind, e.message])).toEqual([
      ['uncaught', 'boom'],
      ['uncaught', 'rejected with password=***'],
      ['caught', 'm2'],
    ]);
    // Searches the whole entries, because the token sits in the Error's own message and not in the
    // `message` field, which is just "boom".
    expect(JSON.stringify(log)).not.toMatch(/abc|hunter2/);
    // A second reporter over the same storage sees the same log, so entries must not live in the
    // instance alone.
    expect(new WebCrashReporter(storage, 3).entries()).toEqual(log);
  });
});

describe('WebHaptics', () => {
  it('vibrates where the browser can and stays silent where it cannot', () => {
    const calls: number[] = [];
    const haptics = new WebHaptics({ vibrate: (p) => (calls.push(p as number), true) });
    haptics.selectionClick();
    haptics.lightImpact();
    haptics.mediumImpact();
    expect(calls).toHaveLength(3);
    // Fixes just the order of strength, a selection click shorter than a medium impact, and leaves
    // the durations free to change.
    expect(calls[0]).toBeLessThan(calls[2]);
    expect(() => new WebHaptics({}).mediumImpact()).not.toThrow();
  });
});

describe('WebHomeWidgetDataStore', () => {
  it('keeps items by key with their type; a stored value of another type reads as the default', async () => {
    const widget = new WebHomeWidgetDataStore(new MapStorage());
    expect(await widget.getWidgetData<number>('widgetHideIllustration', 0)).toBe(0);
    await widget.saveWidgetData('widgetHideIllustration', 1);
    expect(await widget.getWidgetData<number>('widgetHideIllustration', 0)).toBe(1);
    await widget.saveWidgetData('counter', 'x');
    // The stored value is a string and the default a number, so the default comes back instead of
    // a value of the wrong type.
    expect(await widget.getWidgetData<number>('counter', 0)).toBe(0);
  });
});

describe('WebHomeWidgetBridge', () => {
  it('keeps items under the app group, stores each redraw request, and runs the tap callback in the page', async () => {
    const storage = new MapStorage();
    const bridge = new WebHomeWidgetBridge(storage);
    await bridge.setAppGroupId('tarvo');
    await bridge.saveWidgetData('_todayTasksListDataKey', '0|#|Pay rent|#|a1|#|null');
    // The outer quotes belong to the value: it is stored as JSON, so a string keeps its type when
    // read back.
    expect(storage.getItem('tarvo.widget._todayTasksListDataKey')).toBe('"0|#|Pay rent|#|a1|#|null"');
    expect(await bridge.updateWidget('TasksListMedium')).toBe(true);
    expect(Number(storage.getItem('tarvo.widget-update.TasksListMedium'))).toBeGreaterThan(0);

    // No callback is registered yet, so the tap is reported as not delivered; the same tap
    // succeeds after registration.
    expect(await bridge.deliverTap(new URL('homewidget://increment'))).toBe(false);
    const taps: string[] = [];
    await bridge.registerInteractivityCallback(async (uri) => void taps.push(String(uri)));
    expect(await bridge.deliverTap(new URL('homewidget://increment'))).toBe(true);
    expect(taps).toEqual(['homewidget://increment']);
  });
});
