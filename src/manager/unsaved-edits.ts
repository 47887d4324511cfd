import { AppSettingManager } from './app-setting-manager';
import { unsavedEditPrefix as prefix } from './unsaved-edits-left';

/** The rows whose single fields a screen may keep this way. */
export type UnsavedEditKind = 'issue' | 'collection';
export type UnsavedFieldValue = string | number;

/** One field value a screen asked to store, kept on the device until that store has run. */
export interface UnsavedEdit {
  kind: UnsavedEditKind;
  id: string;
  field: string;
  value: UnsavedFieldValue;
}

const kinds: readonly string[] = ['issue', 'collection'];

function keyOf(kind: UnsavedEditKind, id: string, field: string): string {
  return prefix + JSON.stringify([kind, id, field]);
}

function editOf(key: string, raw: string | null): UnsavedEdit | null {
  if (!key.startsWith(prefix) || raw === null) return null;
  try {
    const where: unknown = JSON.parse(key.slice(prefix.length));
    const value: unknown = JSON.parse(raw);
    if (!Array.isArray(where) || where.length !== 3 || !where.every((p) => typeof p === 'string')) return null;
    const [kind, id, field] = where as string[];
    if (!kinds.includes(kind)) return null;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    return { kind: kind as UnsavedEditKind, id, field, value };
  } catch {
    // a foreign or damaged entry is no edit
    return null;
  }
}

/**
 * Field edits on their way to the database. A write to the database finishes
 * in its worker some time after it was asked for, and a page that is reloaded or
 * closed meanwhile never finishes it; a preference is written at once. So each
 * field a screen stores is kept as a preference from the moment it is asked for
 * until its store has run, and the next start stores whatever a page left
 * behind (`left`, `forget`; `storeEditsLeftUnsaved` in `unsaved-edits-replay.ts`).
 */
export class UnsavedEdits {
  private static instance: UnsavedEdits | undefined;
  private seq = 0;
  /** The newest hold of each key in this run. */
  private readonly held = new Map<string, number>();
  /** Every key held in this run: its value is newer than what an earlier page left. */
  private readonly touched = new Set<string>();

  static get(): UnsavedEdits {
    UnsavedEdits.instance ??= new UnsavedEdits();
    return UnsavedEdits.instance;
  }

  /** Keeps the fields until `release`; a newer hold of a field keeps it past the older one's release. */
  hold(kind: UnsavedEditKind, id: string, fields: Record<string, UnsavedFieldValue>): { release(): void } {
    const settings = AppSettingManager.get();
    const mine: [string, number][] = [];
    for (const [field, value] of Object.entries(fields)) {
      const key = keyOf(kind, id, field);
      const seq = ++this.seq;
      this.held.set(key, seq);
      this.touched.add(key);
      mine.push([key, seq]);
      void settings.setSharedPreferencesString(key, JSON.stringify(value));
    }
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        for (const [key, seq] of mine) {
          if (this.held.get(key) !== seq) continue;
          this.held.delete(key);
          void settings.removeSharedPreferences(key);
        }
      },
    };
  }

  /** The edits that an earlier page kept and never saw stored; none of this run's own. */
  async left(): Promise<UnsavedEdit[]> {
    const store = await AppSettingManager.get().preferences();
    const edits: UnsavedEdit[] = [];
    for (const key of store.keys()) {
      if (!key.startsWith(prefix) || this.touched.has(key)) continue;
      const edit = editOf(key, store.getString(key));
      if (edit) edits.push(edit);
      // what cannot be read is no edit of ours to keep
      else await store.remove(key);
    }
    return edits;
  }

  /** Whether this run has asked to store the field itself since: then an edit `left` for it is older. */
  isSuperseded(edit: UnsavedEdit): boolean {
    return this.touched.has(keyOf(edit.kind, edit.id, edit.field));
  }

  /** One of `left` has been stored (or cannot be): dropped, unless this run keeps a newer value of the field. */
  async forget(edit: UnsavedEdit): Promise<void> {
    if (this.isSuperseded(edit)) return;
    await AppSettingManager.get().removeSharedPreferences(keyOf(edit.kind, edit.id, edit.field));
  }
}
