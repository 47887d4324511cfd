/*
 * Follows field edits from the moment they are held as preferences until they are released or a
 * later run stores them into their rows. A new UnsavedEdits plays the part of a freshly loaded
 * page: it shares the preferences with the earlier ones but starts with no keys held. Holding
 * starts its preference write without waiting, so the tests settle before they look at the
 * preferences or replay them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controllerBed, type ControllerBed } from '../../test/fixtures/controller-bed';
import { anIssue, d } from '../../test/fixtures/issues';
import { IssueType } from '../models/issue/issue-enums';
import { IssueCollectionFactory } from '../models/models/collection/issue-collection-factory';
import { UnsavedEdits } from './unsaved-edits';
import { anyEditsLeftUnsaved } from './unsaved-edits-left';
import { storeEditsLeftUnsaved, type UnsavedEditStores } from './unsaved-edits-replay';

let bed: ControllerBed;
let stores: UnsavedEditStores;
beforeEach(() => {
  bed = controllerBed(d(2024, 3, 5, 10));
  stores = { issues: bed.planner.issueService, collections: bed.planner.collectionService };
});
afterEach(() => bed.close());

/**
 * The prefix is spelled out instead of imported, so changing the constant fails here; entries
 * already on a device would no longer be found under another prefix.
 */
const keptKeys = () => bed.prefs.keys().filter((k) => k.startsWith('unsaved_edit:'));
const settle = () => bed.settle();

describe('field edits kept until stored', () => {
  it('a hold is kept as a preference at once and dropped by its release; a newer hold of the field outlives an older release', async () => {
    const journal = new UnsavedEdits();
    const first = journal.hold('issue', 'i1', { note: 'a' });
    await settle();
    // Values are kept as JSON, hence the inner quotes; this keeps the text "12" apart from the
    // number 12.
    expect(bed.prefs.getString(keptKeys()[0])).toBe('"a"');
    const second = journal.hold('issue', 'i1', { note: 'ab' });
    // The second hold has replaced the first one's sequence number for this key (2 instead of 1),
    // so this release finds no match and leaves the preference alone.
    first.release();
    await settle();
    expect(keptKeys().map((k) => bed.prefs.getString(k))).toEqual(['"ab"']);
    second.release();
    await settle();
    expect(keptKeys()).toEqual([]);
  });

  it('a page that went before its stores ran has the next run store them into the rows as stored then', async () => {
    const issue = anIssue({ name: 'Read', issueType: IssueType.habit });
    await bed.planner.issues.insert(issue);
    const list = IssueCollectionFactory.create({ name: 'Home', userOrder: 0 });
    await bed.planner.collectionService.save(list);
    // the earlier run: held, never released
    const earlier = new UnsavedEdits();
    // Two fields make two preferences, but the replay groups them by row and saves the issue once.
    earlier.hold('issue', issue.id, { note: 'two lines\nof notes', processMax: 12 });
    earlier.hold('collection', list.id, { name: 'House' });
    await settle();
    // meanwhile another field of the issue changed
    await bed.planner.issues.update(Object.assign((await bed.planner.issues.findById(issue.id))!, { colorId: 4 }));

    const next = new UnsavedEdits();
    expect(await anyEditsLeftUnsaved()).toBe(true);
    expect(await storeEditsLeftUnsaved(stores, next)).toEqual({ issueTypes: ['habit'], collections: 1 });
    const stored = (await bed.planner.issues.findById(issue.id))!;
    // The colour changed after the hold is still 4 because the replay reads the row anew and sets
    // only the held fields.
    expect([stored.note, stored.processMax, stored.colorId, stored.name]).toEqual(['two lines\nof notes', 12, 4, 'Read']);
    expect((await bed.planner.collectionService.findById(list.id))?.name).toBe('House');
    expect(keptKeys()).toEqual([]);
    // stored once: a further start finds nothing
    expect(await anyEditsLeftUnsaved()).toBe(false);
    expect(await storeEditsLeftUnsaved(stores, new UnsavedEdits())).toEqual({ issueTypes: [], collections: 0 });
  });

  it('an edit this run made of the same field wins over the one an earlier page left', async () => {
    const issue = anIssue({ name: 'Old' });
    await bed.planner.issues.insert(issue);
    new UnsavedEdits().hold('issue', issue.id, { name: 'Left behind' });
    const next = new UnsavedEdits();
    // Both holds share one preference key, so this value overwrites the earlier one, and the key
    // now counts as touched by this run.
    next.hold('issue', issue.id, { name: 'Typed now' });
    await settle();
    await storeEditsLeftUnsaved(stores, next);
    // Neither name is stored: the replay skips touched keys, and the one entry that remains waits
    // for its own release.
    expect((await bed.planner.issues.findById(issue.id))?.name).toBe('Old');
    expect(keptKeys()).toHaveLength(1);
  });

  // Each of these values is a string or number and so is read back as an edit; it is refused only
  // when turned into a change of the row. For example, 2 ** 60 is whole but lies above the largest
  // safe integer, 2 ** 53 - 1.
  it.each([
    ['an unknown field', 'issue', 'deleted', 1],
    ['a number that is no whole count', 'issue', 'process', 1.5],
    ['a number beyond exact whole numbers', 'issue', 'processMax', 2 ** 60],
    ['text where a number belongs', 'issue', 'process', '12'],
    ['an empty list name', 'collection', 'name', ''],
  ] as const)('a kept entry with %s changes nothing and is dropped', async (_, kind, field, value) => {
    const issue = anIssue({ name: 'Kept' });
    await bed.planner.issues.insert(issue);
    const before = (await bed.planner.issues.findById(issue.id))!;
    new UnsavedEdits().hold(kind, issue.id, { [field]: value });
    await settle();
    expect(await storeEditsLeftUnsaved(stores, new UnsavedEdits())).toEqual({ issueTypes: [], collections: 0 });
    // With no acceptable change the row is neither looked up nor saved, so its update time must
    // stay as it was.
    expect((await bed.planner.issues.findById(issue.id))?.updatedDate.equals(before.updatedDate)).toBe(true);
    expect(keptKeys()).toEqual([]);
  });

  it('entries it cannot read and edits of rows that are gone are dropped', async () => {
    // This key is cut off and fails to parse; the next one has a sound key but a broken value.
    // Both are removed while the leftovers are being listed, whereas the edit of the absent issue
    // is readable and is dropped only after its row was looked up.
    await bed.prefs.setString('unsaved_edit:["issue"', 'x');
    await bed.prefs.setString('unsaved_edit:["issue","nope","name"]', '{');
    new UnsavedEdits().hold('issue', 'no-such-issue', { name: 'Ghost' });
    await settle();
    expect(await storeEditsLeftUnsaved(stores, new UnsavedEdits())).toEqual({ issueTypes: [], collections: 0 });
    expect(keptKeys()).toEqual([]);
  });
});
