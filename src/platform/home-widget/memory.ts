/*
 * Holds widget data in two independent maps, items by key and file bytes by path. Directories are
 * not stored: they are worked out from path prefixes, so checking, listing and deleting scan the
 * file keys.
 */
import type { HomeWidgetDataStore, WidgetDataValue, WidgetPictureFiles } from './index';

/** Widget data in memory (Node tests). */
export class MemoryHomeWidgetDataStore implements HomeWidgetDataStore {
  readonly items = new Map<string, WidgetDataValue>();

  async getWidgetData<T extends WidgetDataValue>(key: string, defaultValue: T): Promise<T> {
    const v = this.items.get(key);
    // A value of another type than the default counts as absent: a stored '5' read with default 0
    // gives 0.
    return v !== undefined && typeof v === typeof defaultValue ? (v as T) : defaultValue;
  }

  async saveWidgetData(key: string, value: WidgetDataValue | null): Promise<boolean> {
    if (value === null) this.items.delete(key);
    else this.items.set(key, value);
    return true;
  }
}

const trimSlash = (p: string) => p.replace(/\/+$/, '');

/** Picture files kept in memory by path; a directory exists while a file lies under it. */
export class MemoryWidgetPictureFiles implements WidgetPictureFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = '/app-support') {}

  async supportDirectory(): Promise<string> {
    return this.root;
  }

  async exists(directory: string): Promise<boolean> {
    const prefix = `${trimSlash(directory)}/`;
    return [...this.files.keys()].some((p) => p.startsWith(prefix));
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${trimSlash(directory)}/`;
    // The set folds nested files into their top folder: /a/b/1 and /a/b/2 list under /a as just
    // /a/b.
    const entries = new Set<string>();
    for (const p of this.files.keys()) {
      if (!p.startsWith(prefix)) continue;
      const first = p.slice(prefix.length).split('/')[0];
      entries.add(prefix + first);
    }
    return [...entries].sort();
  }

  async delete(path: string): Promise<void> {
    // The closing slash spares siblings: deleting /a/b removes /a/b/1 but not /a/bc.
    const prefix = `${trimSlash(path)}/`;
    for (const p of [...this.files.keys()]) if (p === path || p.startsWith(prefix)) this.files.delete(p);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Stores a copy, so later changes to the caller's buffer do not reach the file.
    this.files.set(path, bytes.slice());
  }
}
