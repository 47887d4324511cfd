import { CachedPreferences } from './index';

/** Preferences held in memory only (Node tests, and the browser when storage is refused). */
export class MemoryPreferences extends CachedPreferences {
  async load(): Promise<void> {}
  protected async persist(): Promise<void> {}
  protected async persistClear(): Promise<void> {}
}
