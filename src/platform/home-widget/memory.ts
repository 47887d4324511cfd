import type { HomeWidgetDataStore, WidgetDataValue } from './index';

/** Widget data in memory (Node tests). */
export class MemoryHomeWidgetDataStore implements HomeWidgetDataStore {
  readonly items = new Map<string, WidgetDataValue>();

  async getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    const v = this.items.get(key);
    return v !== undefined && typeof v === typeof defaultValue ? (v as T) : defaultValue;
  }

  async saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean> {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    return true;
  }
}
