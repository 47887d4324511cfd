/**
 * The home-screen widget bridge's data items: values stored by key inside the
 * app group, read by the widgets. Reads give the stored value or the given
 * default; writes resolve with the store's success flag.
 */
export type WidgetDataValue = string | number | boolean;

export interface HomeWidgetDataStore {
  getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T>;
  saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean>;
}
