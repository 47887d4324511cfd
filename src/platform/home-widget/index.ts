/**
 * The home-screen widget bridge. The widgets themselves are drawn by the
 * platform outside the app; the app feeds them: data items stored by key inside
 * an app group, redraw requests by the widget's Android provider name, and
 * picture files whose paths it stores as items. Taps on a widget's actions come
 * back as a URI (for example "homewidget://complete?issueId=…") to the one
 * background callback registered at start.
 */
import { RecordingHomeWidgetBridge } from './fake';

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

let current: HomeWidgetBridge | null = null;

// Until the app wires the platform's bridge: a recording fake, for tests. A build for users wires it
// first thing at start, and leaves the fake's code out.
const unwired = (): HomeWidgetBridge | null => (import.meta.env?.PROD ? null : new RecordingHomeWidgetBridge());

/** The bridge of the process (a recording fake in tests until one is set). */
export function homeWidget(): HomeWidgetBridge {
  current ??= unwired();
  if (!current) throw new Error('the home-screen widget bridge is used before the app wired it');
  return current;
}

/** Replaces the bridge in use; returns the previous one. */
export function setHomeWidget(bridge: HomeWidgetBridge): HomeWidgetBridge {
  const previous = current ?? unwired() ?? bridge;
  current = bridge;
  return previous;
}
