import type { HomeWidgetBridge, WidgetDataValue, WidgetInteractivityCallback } from './index';
import { MemoryHomeWidgetDataStore, MemoryWidgetPictureFiles } from './memory';

/** One call the app made to the bridge, in order. */
export type RecordedWidgetCall =
  | { kind: 'group'; groupId: string }
  | { kind: 'save'; key: string; value: WidgetDataValue | null }
  | { kind: 'update'; name: string }
  | { kind: 'register' }
  | { kind: 'noPicture'; key: string };

/** A bridge that keeps everything in memory and records the app's calls (tests). */
export class RecordingHomeWidgetBridge implements HomeWidgetBridge {
  readonly calls: RecordedWidgetCall[] = [];
  readonly store = new MemoryHomeWidgetDataStore();
  readonly files = new MemoryWidgetPictureFiles();
  groupId: string | null = null;
  private callback: WidgetInteractivityCallback | null = null;

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
    this.calls.push({ kind: 'group', groupId });
  }

  getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    return this.store.getWidgetData(key, defaultValue);
  }

  saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean> {
    this.calls.push({ kind: 'save', key, value });
    return this.store.saveWidgetData(key, value);
  }

  async updateWidget(androidName: string): Promise<boolean> {
    this.calls.push({ kind: 'update', name: androidName });
    return true;
  }

  async registerInteractivityCallback(callback: WidgetInteractivityCallback): Promise<void> {
    this.callback = callback;
    this.calls.push({ kind: 'register' });
  }

  pictureNotDrawn(key: string): void {
    this.calls.push({ kind: 'noPicture', key });
  }

  /** A tap on a widget action: runs the registered callback with the URI. */
  async tap(uri: string | null): Promise<void> {
    if (!this.callback) throw new Error('no widget callback registered');
    await this.callback(uri === null ? null : new URL(uri));
  }

  /** The names redrawn, in order. */
  get updates(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'update' ? [c.name] : []));
  }

  /** The keys whose picture was not drawn, in order. */
  get undrawn(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'noPicture' ? [c.key] : []));
  }

  item(key: string): WidgetDataValue | undefined {
    return this.store.items.get(key);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}
