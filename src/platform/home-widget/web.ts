import type { HomeWidgetDataStore, WidgetDataValue } from './index';

const PREFIX = 'tarvo.widget.';

/**
 * A browser has no home-screen widgets; the items are kept in localStorage so
 * the widget settings persist and a future widget host can read them.
 */
export class WebHomeWidgetDataStore implements HomeWidgetDataStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    const raw = this.storage.getItem(PREFIX + key);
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
      if (value === null) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}
