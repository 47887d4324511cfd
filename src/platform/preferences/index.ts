/**
 * Key-value preferences. Reads are synchronous from an in-memory copy loaded at
 * start (the settings store keeps its values cached); writes go through to the
 * backing store and resolve when stored. Values keep their type: a key written
 * as a boolean reads back only through `getBool`.
 */
export type PreferenceValue = string | number | boolean | string[];

export interface PreferencesStore {
  /** Loads the backing store into memory; call once before the first read. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  get(key: string): PreferenceValue | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  /**
   * Hears every write, removal and clearing as it reaches memory (the key, or
   * null for a clearing), whether or not the backing store then keeps it.
   */
  listenWrites(listener: (key: string | null) => void): () => void;
}

type Tagged =
  | { t: 's'; v: string }
  | { t: 'b'; v: boolean }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 'l'; v: string[] };

/** Shared in-memory half of every implementation; `persist` writes one change through. */
export abstract class CachedPreferences implements PreferencesStore {
  protected readonly values = new Map<string, Tagged>();
  private readonly writeListeners = new Set<(key: string | null) => void>();

  abstract load(): Promise<void>;
  protected abstract persist(key: string, value: Tagged | null): Promise<void>;
  protected abstract persistClear(): Promise<void>;

  protected static decode(raw: string): Tagged | null {
    try {
      const v = JSON.parse(raw) as Tagged;
      if (v && typeof v === 'object' && typeof v.t === 'string' && 'v' in v) return v;
    } catch {
      // a foreign or damaged entry reads as absent
    }
    return null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === 'i' ? v.v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === 'd' || v?.t === 'i' ? v.v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return v?.t === 'l' ? [...v.v] : null;
  }
  get(key: string): PreferenceValue | null {
    const v = this.values.get(key);
    if (!v) return null;
    return v.t === 'l' ? [...v.v] : v.v;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'i', v: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'd', v: value });
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, { t: 'l', v: [...value] });
  }
  listenWrites(listener: (key: string | null) => void): () => void {
    // each call its own entry, so that one listener given twice is also let go twice
    const entry = (key: string | null) => listener(key);
    this.writeListeners.add(entry);
    return () => this.writeListeners.delete(entry);
  }
  async remove(key: string): Promise<boolean> {
    const before = this.values.get(key);
    this.values.delete(key);
    this.wrote(key);
    try {
      await this.persist(key, null);
      return true;
    } catch {
      if (!this.values.has(key) && before) this.values.set(key, before);
      return false;
    }
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    this.wrote(null);
    try {
      await this.persistClear();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A write the backing store refused is taken back from memory too (unless a
   * later write replaced it meanwhile), so reads keep saying what is stored.
   */
  private async put(key: string, value: Tagged): Promise<boolean> {
    const before = this.values.get(key);
    this.values.set(key, value);
    this.wrote(key);
    try {
      await this.persist(key, value);
      return true;
    } catch {
      if (this.values.get(key) === value) {
        if (before) this.values.set(key, before);
        else this.values.delete(key);
      }
      return false;
    }
  }

  private wrote(key: string | null): void {
    for (const listener of [...this.writeListeners]) {
      try {
        listener(key);
      } catch (error) {
        // a failing listener neither stops the write nor the other listeners
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
