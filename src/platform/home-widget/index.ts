/**
 * The home-screen widget bridge. The widgets themselves are drawn by the
 * platform outside the app; the app feeds them: data items stored by key inside
 * an app group, redraw requests by the widget's Android provider name, and
 * picture files whose paths it stores as items. Taps on a widget's actions come
 * back as a URI (for example "homewidget://complete?issueId=…") to the one
 * background callback registered at start.
 */
export type WidgetDataValue = string | number | boolean;

/** Reads give the stored value or the given default; writes resolve with the store's success flag. */
export interface HomeWidgetDataStore {
  getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T>;
  saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean>;
}

/** The background callback: the URI of the tapped action, or none when the tap carried none. */
export type WidgetInteractivityCallback = (uri: URL | null) => Promise<void>;

/** The widgets' picture files under the app support directory. */
export interface WidgetPictureFiles {
  supportDirectory(): Promise<string>;
  exists(directory: string): Promise<boolean>;
  /** The full paths of the entries directly inside the directory. */
  list(directory: string): Promise<string[]>;
  delete(path: string): Promise<void>;
  /** Creates the file with its missing folders, or replaces its bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}

export interface HomeWidgetBridge extends HomeWidgetDataStore {
  setAppGroupId(groupId: string): Promise<void>;
  /** Asks the platform to redraw the widget with this Android provider name. */
  updateWidget(androidName: string): Promise<boolean>;
  registerInteractivityCallback(callback: WidgetInteractivityCallback): Promise<void>;
  readonly files: WidgetPictureFiles;
  /** Notes that the picture stored under this key was not drawn (no view capture, or the capture failed). */
  pictureNotDrawn(key: string): void;
}

/** Before a platform is wired there are no widgets: nothing is stored, drawn or kept, and reads give their defaults. */
const noHomeWidget: HomeWidgetBridge = {
  setAppGroupId: async () => {},
  getWidgetData: async (_key, defaultValue) => defaultValue,
  saveWidgetData: async () => false,
  updateWidget: async () => false,
  registerInteractivityCallback: async () => {},
  files: {
    supportDirectory: async () => '',
    exists: async () => false,
    list: async () => [],
    delete: async () => {},
    write: async () => {},
  },
  pictureNotDrawn: () => {},
};

let current: HomeWidgetBridge = noHomeWidget;

/** The bridge of the process: the platform's once the app has wired it (Node tests wire a recording fake). */
export function homeWidget(): HomeWidgetBridge {
  return current;
}

/** Replaces the bridge in use; returns the previous one. */
export function setHomeWidget(bridge: HomeWidgetBridge): HomeWidgetBridge {
  const previous = current;
  current = bridge;
  return previous;
}
