import { EventBus, ViewRefreshEvent } from '../common/event';
import type { Issue } from '../models/issue/issue';
import { IssueType } from '../models/issue/issue-enums';
import type { IssueCollection } from '../models/models/collection/issue-collection';
import { EventTrackingManager } from './event-tracking-manager';
import { UnsavedEdits, type UnsavedEdit } from './unsaved-edits';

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

/**
 * `storeEditsLeftUnsaved` at start, then the issue refresh for every type it
 * changed (a list's new name shows on the screens that reload with the tasks);
 * a failure is reported, never thrown.
 */
export async function storeEditsLeftUnsavedAndTell(stores: UnsavedEditStores): Promise<void> {
  try {
    const { issueTypes, collections } = await storeEditsLeftUnsaved(stores);
    const types = new Set(issueTypes);
    if (collections > 0) types.add(IssueType.task);
    for (const type of types) EventBus.get().fire(ViewRefreshEvent.issueRefreshMessage(type));
  } catch (e) {
    EventTrackingManager.get().trackEvent(String(e), 'Edits left unsaved could not be stored');
  }
}
