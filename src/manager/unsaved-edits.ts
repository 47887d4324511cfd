import type { Issue } from '../models/issue/issue';
import type { IssueCollection } from '../models/models/collection/issue-collection';
import { AppSettingManager } from './app-setting-manager';
import { EventTrackingManager } from './event-tracking-manager';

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

const prefix = 'unsaved_edit:';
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
 * behind (`left`, `forget`).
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

/** What the next start needs to store the edits an earlier page left. */
export interface UnsavedEditStores {
  issues: { findById(id: string): Promise<Issue | null>; save(issue: Issue): Promise<void> };
  collections: { findById(id: string): Promise<IssueCollection | null>; save(collection: IssueCollection): Promise<void> };
}

const issueTexts = ['name', 'note'] as const;
const issueNumbers = ['process', 'processMax', 'processAutoStep'] as const;

/** The edit as a change of the issue, or none when the stored entry is no value the field can take. */
function issueChange(edit: UnsavedEdit): ((issue: Issue) => void) | null {
  const { field, value } = edit;
  if ((issueTexts as readonly string[]).includes(field) && typeof value === 'string') {
    return (issue) => (issue[field as (typeof issueTexts)[number]] = value);
  }
  const wholeNumber = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
  if ((issueNumbers as readonly string[]).includes(field) && wholeNumber) {
    return (issue) => (issue[field as (typeof issueNumbers)[number]] = value);
  }
  return null;
}

function collectionChange(edit: UnsavedEdit): ((collection: IssueCollection) => void) | null {
  if (edit.field === 'name' && typeof edit.value === 'string' && edit.value !== '') {
    const name = edit.value;
    return (collection) => (collection.name = name);
  }
  return null;
}

/**
 * Stores the field edits an earlier page asked for and never saw stored (it
 * was reloaded or closed meanwhile), one row at a time, each into the row as it
 * is stored now. Gives the issue types of the issues it changed and whether a
 * list changed, so the caller can tell the screens. A row that is gone or fails
 * is reported and its edits dropped.
 */
export async function storeEditsLeftUnsaved(
  stores: UnsavedEditStores,
  journal: UnsavedEdits = UnsavedEdits.get(),
): Promise<{ issueTypes: string[]; collections: number }> {
  const rows = new Map<string, UnsavedEdit[]>();
  for (const edit of await journal.left()) {
    const key = JSON.stringify([edit.kind, edit.id]);
    rows.set(key, [...(rows.get(key) ?? []), edit]);
  }
  const issueTypes = new Set<string>();
  let collections = 0;
  for (const edits of rows.values()) {
    const { kind, id } = edits[0];
    const current = edits.filter((e) => !journal.isSuperseded(e));
    try {
      if (kind === 'issue') {
        const changes = current.map(issueChange).filter((c) => c !== null);
        const issue = changes.length ? await stores.issues.findById(id) : null;
        if (issue) {
          for (const change of changes) change(issue);
          await stores.issues.save(issue);
          issueTypes.add(issue.issueType);
        }
      } else {
        const changes = current.map(collectionChange).filter((c) => c !== null);
        const collection = changes.length ? await stores.collections.findById(id) : null;
        if (collection) {
          for (const change of changes) change(collection);
          await stores.collections.save(collection);
          collections++;
        }
      }
    } catch (e) {
      EventTrackingManager.get().trackEvent(String(e), 'An edit left unsaved could not be stored', { data: { kind, id } });
    }
    for (const edit of edits) await journal.forget(edit);
  }
  return { issueTypes: [...issueTypes], collections };
}
