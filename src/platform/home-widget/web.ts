import { appClock } from '../clock';
import { debugLog } from '../../utils/debug-log';
import type { HomeWidgetBridge, HomeWidgetDataStore, WidgetDataValue, WidgetInteractivityCallback } from './index';
import { MemoryWidgetPictureFiles } from './memory';

const defaultGroup = 'tarvo';

/**
 * A browser has no home-screen widgets; the items are kept in localStorage,
 * under the app group's prefix ("tarvo.widget." + key), so the widget
 * settings persist and a future widget host can read them.
 */
export class WebHomeWidgetDataStore implements HomeWidgetDataStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    public groupId: string = defaultGroup,
  ) {}

  private get prefix(): string {
    return `${this.groupId}.widget.`;
  }

  async getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return defaultValue;
    try {
      const v: unknown = JSON.parse(raw);
      return typeof v === typeof defaultValue ? (v as T) : defaultValue;
    } catch {
      return defaultValue;
    }
  }

  async saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean> {
    try {
      if (value === null) this.storage.removeItem(this.prefix + key);
      else this.storage.setItem(this.prefix + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The widget bridge of the web build. Items live in localStorage; a redraw
 * request is stored as the time it was asked for ("tarvo.widget-update." +
 * provider name), which a page showing the widgets could watch. Pictures drawn
 * off screen (the month calendar) go to a picture folder kept in memory only,
 * as no home screen reads them; those not drawn are noted. Taps reach the app as addresses of its own origin; the app
 * hands each one to `deliverTap`, which runs the registered callback in the page.
 */
export class WebHomeWidgetBridge implements HomeWidgetBridge {
  readonly data: WebHomeWidgetDataStore;
  readonly files = new MemoryWidgetPictureFiles();
  /** Keys of the pictures not drawn in this page, most recent last. */
  readonly undrawn: string[] = [];
  private callback: WidgetInteractivityCallback | null = null;

  constructor(private readonly storage: Storage = window.localStorage) {
    this.data = new WebHomeWidgetDataStore(storage);
  }

  async setAppGroupId(groupId: string): Promise<void> {
    this.data.groupId = groupId;
  }

  getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    return this.data.getWidgetData(key, defaultValue);
  }

  saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean> {
    return this.data.saveWidgetData(key, value);
  }

  async updateWidget(androidName: string): Promise<boolean> {
    try {
      this.storage.setItem(
        `${this.data.groupId}.widget-update.${androidName}`,
        String(Math.floor(appClock().nowMicros() / 1000)),
      );
      return true;
    } catch {
      return false;
    }
  }

  async registerInteractivityCallback(callback: WidgetInteractivityCallback): Promise<void> {
    this.callback = callback;
  }

  pictureNotDrawn(key: string): void {
    debugLog(`home widget picture not drawn: ${key}`);
    this.undrawn.push(key);
    if (this.undrawn.length > 50) this.undrawn.shift();
  }

  /** Runs the registered callback with a tap's URI; false when none is registered. */
  async deliverTap(uri: URL): Promise<boolean> {
    if (!this.callback) return false;
    await this.callback(uri);
    return true;
  }
}
