/*
 * Checks the controllers behind the collection sheets: icon paging and picking, list creation, the
 * order of all lists, the issue sort sheet and the list picker. A fresh bed is built for each
 * test, and its planner supplies the stored lists and the collection service that the controllers
 * work on. The tests drive a controller through its public methods, then compare its fields with
 * what the store holds. Failures and races are staged by replacing one service or preference call,
 * so the rest of the path runs as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../test/fixtures/controller-bed';
import { d } from '../../../test/fixtures/issues';
import type { Planner } from '../../../test/fixtures/planner';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';
import { cltIconNames } from '../../models/models/collection/clt-icon';
import { cltsSortTypeKey } from '../../models/models/collection/collection-service';
import { CollectionSortType } from '../../models/models/collection/collection-sort-type';
import type { IssueCollection } from '../../models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../../models/models/collection/issue-collection-factory';
import { SortType } from '../../models/models/sort-type';
import { AllCltSettingController } from './all-clt-setting-controller';
import { AllCltsSortController } from './all-clts-sort-controller';
import { CltCreationController } from './clt-creation-controller';
import { cltIconPages, cltIconsPerLine } from './clt-icon-pages';
import { CltIconPickerController } from './clt-icon-picker-controller';
import { CltPickerController } from './clt-picker-controller';
import { CltSortController } from './clt-sort-controller';

/**
 * Both variables are reassigned before each test, so helpers must read them when called. A
 * controller built once at describe level would find them still undefined.
 */
let bed: ControllerBed;
let planner: Planner;

beforeEach(() => {
  // The bed gets a set date and time, so its tests do not depend on the day they run.
  bed = controllerBed(d(2024, 3, 13, 10, 30));
  planner = bed.planner;
});

afterEach(() => bed.close());

/**
 * Inserts a list straight into the store, bypassing the creation form, so a test can choose states
 * the form does not offer, such as deleted, archived or without an order.
 */
async function aList(
  name: string,
  userOrder: number | null,
  change: Partial<IssueCollection> = {},
): Promise<IssueCollection> {
  const c = IssueCollectionFactory.create({ name, userOrder: 0 });
  // The id is derived from the name, so tests can write 'id-B' without keeping the returned
  // object. `change` comes last and wins over the id and the order; the order is set here because
  // it may be null, while the factory call above gets a plain 0.
  Object.assign(c, { id: `id-${name}`, userOrder }, change);
  await planner.lists.insert(c);
  return c;
}

describe('the icon pages', () => {
  // The pairs sit around the steps: 387 still holds 5 and 390 holds 6, 171 holds 1 and 172 holds
  // 2. Zero, NaN and widths too small for an icon give 1, so paging never has to work with a line
  // of no icons.
  it.each([
    [375, 5],
    [390, 6],
    [387, 5],
    [200, 2],
    [172, 2],
    [171, 1],
    [118, 1],
    [117, 1],
    [40, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('a width of %d holds %d icons per line', (width, perLine) => {
    expect(cltIconsPerLine(width)).toBe(perLine);
  });

  it('at 375 px the 45 icons fill 5 pages of two lines; the last page holds 5', () => {
    const pages = cltIconPages(cltIconNames, cltIconsPerLine(375));
    // 45 icons at 5 per line make 9 lines; two lines per page give four full pages and a fifth
    // with one line.
    expect(pages.map((p) => p.map((line) => line.length))).toEqual([[5, 5], [5, 5], [5, 5], [5, 5], [5]]);
    // Flattening both levels, page and line, must give back the source order with nothing lost or
    // repeated.
    expect(pages.flat(2)).toEqual(cltIconNames);
  });

  it('one icon per line still pages through every icon', () => {
    const pages = cltIconPages(cltIconNames, cltIconsPerLine(60));
    // One per line makes 45 lines, so 22 pages take 44 of them and page 23 holds the last icon
    // alone.
    expect([pages.length, pages.at(-1)]).toEqual([23, [['football']]]);
  });
});

describe('the icon picker', () => {
  it('starts on a random icon and keeps one marked when the chosen one is tapped again', () => {
    // The injected function replaces the random choice and takes the fourth name, which makes the
    // starting icon predictable.
    const picker = new CltIconPickerController((list) => list[3]);
    expect(picker.selectedIconName).toBe('hobby');
    let notified = 0;
    picker.addListener(() => notified++);
    picker.select('cat');
    picker.select('cat');
    // The second tap on 'cat' does not clear the mark, yet it still notifies, hence a count of 2.
    expect([picker.selectedIconName, notified]).toEqual(['cat', 2]);
  });
});

describe('creating a list', () => {
  const onSubmitted = vi.fn();
  // A function rather than a shared form, because each test needs unsaved state and the planner of
  // its own bed.
  const form = (texts = appEn) => new CltCreationController(planner.collectionService, onSubmitted, texts);
  const stored = async () => (await planner.lists.getAll()).map((c) => [c.name, c.userOrder]);

  // The new order is the lowest stored one minus 1, so 3.5 gives 2.5. Deleted lists count too:
  // with -40 deleted and 5 active the result is -41, not 4.
  it.each([
    ['no stored list', [], -1],
    ['a lowest order of 3.5', [3.5, 20], 2.5],
    ['a deleted list at -40', [-40, 5], -41],
  ])('with %s, the new list gets the order one below', async (_, orders, expected) => {
    for (const [i, o] of orders.entries()) await aList(`L${i}`, o, { deleted: o === -40 });
    const made = await form().submitCreateCollection();
    expect(made?.userOrder).toBe(expected);
    // The stored row is read back as well, since the returned object alone would not prove that
    // the order was saved.
    expect((await planner.lists.findById(made!.id))?.userOrder).toBe(expected);
  });

  it('stores the name as typed, the chosen icon and a palette colour', async () => {
    const f = form();
    // A single space counts as a name: it is neither trimmed nor refused. Only the empty string is
    // turned down, as the next test shows.
    f.nameController.text = ' ';
    f.iconPickerController.select('milktea');
    const made = await f.submitCreateCollection();
    const row = await planner.lists.findById(made!.id);
    expect([row?.name, row?.iconName, row?.sortType, row?.deleted]).toEqual([
      ' ',
      'milktea',
      SortType.createdDes,
      false,
    ]);
    // The colour is checked by range alone, 0 to 14, so the test does not depend on which palette
    // entry was taken.
    expect(row?.colorId).toBeGreaterThanOrEqual(0);
    expect(row?.colorId).toBeLessThan(15);
  });

  it.each([
    [appEn, 'New List', 'Input cannot be empty'],
    [appZh, '新的列表', '输入不能为空'],
  ])('starts as "%s"… and refuses an empty name with its error text', async (texts, name, error) => {
    const f = form(texts);
    expect(f.nameController.text).toBe(name);
    f.nameController.text = '';
    // A refused name returns null and writes no row. The same form stays usable: once the text is
    // filled in again, the next submit succeeds and clears the error.
    expect(await f.submitCreateCollection()).toBeNull();
    expect([f.errorText, await stored()]).toEqual([error, []]);
    f.nameController.text = name;
    expect((await f.submitCreateCollection())?.name).toBe(name);
    expect(f.errorText).toBeNull();
  });

  it('a second press while saving, or after the list was made, makes nothing', async () => {
    const f = form();
    // Both calls start before either is awaited to its end, so the second meets a save in progress
    // and returns null. The third comes after the list exists and is refused for that reason; one
    // row with order -1 remains.
    const [first, second] = await Promise.all([f.submitCreateCollection(), f.submitCreateCollection()]);
    const third = await f.submitCreateCollection();
    expect([first?.name, second, third]).toEqual(['New List', null, null]);
    expect(await stored()).toEqual([['New List', -1]]);
  });

  it('a failed read shows its text and keeps the form; the next press clears it and creates', async () => {
    const f = form();
    // Only the first call rejects; after that the spy passes through to the real method, which
    // lets the second press succeed without rebuilding the form.
    const min = vi
      .spyOn(planner.collectionService, 'getMinCltUserOrder')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await f.submitCreateCollection()).toBeNull();
    expect([f.errorText, f.saving, await stored()]).toEqual(['disk I/O error', false, []]);
    const seen: (string | null)[] = [];
    // The listener is added after the failure, so the first entry is the form's state at the first
    // notification of the new press. Null there shows that the old error goes away before the
    // outcome is known.
    f.addListener(() => seen.push(f.errorText));
    expect(await f.submitCreateCollection()).not.toBeNull();
    expect(seen[0]).toBeNull();
    min.mockRestore();
  });

  it('a failed save creates nothing and says why', async () => {
    const f = form();
    // Here the order is read normally and the write fails. `created` must stay null, otherwise the
    // form would treat a later press as a repeat and refuse it.
    vi.spyOn(planner.collectionService, 'save').mockRejectedValueOnce(new Error('database is locked'));
    expect(await f.submitCreateCollection()).toBeNull();
    expect([f.errorText, f.created, await stored()]).toEqual(['database is locked', null, []]);
  });
});

describe('the order of all lists', () => {
  const settings = () => new AllCltSettingController(planner.collectionService, appEn);

  // Nothing stored and an unknown stored name both fall back to createdDes, so a damaged
  // preference cannot leave the settings without an order.
  it.each([
    [null, CollectionSortType.createdDes],
    ['createdAsc', CollectionSortType.createdAsc],
    ['userCustom', CollectionSortType.userCustom],
    ['bogus', CollectionSortType.createdDes],
  ])('with %j stored, the settings read %s', async (storedName, expected) => {
    if (storedName) await bed.prefs.setString(cltsSortTypeKey, storedName);
    const s = settings();
    await s.loadSortType();
    expect(s.sortType).toBe(expected);
  });

  it('a choice is stored, then notified once', async () => {
    const s = settings();
    let notified = 0;
    s.addListener(() => notified++);
    expect(await s.setSortType(CollectionSortType.createdAsc)).toBe(true);
    expect([bed.prefs.getString(cltsSortTypeKey), s.sortType, s.errorText, notified]).toEqual([
      'createdAsc',
      'createdAsc',
      null,
      1,
    ]);
  });

  it('a choice the store refuses shows the stored order and an error; the next stored one clears it', async () => {
    await bed.prefs.setString(cltsSortTypeKey, 'userCustom');
    const s = settings();
    await s.loadSortType();
    // The store answers false instead of throwing, which is a second way for a write to fail. The
    // controller must then show 'userCustom', still the stored value, and not the choice it was
    // given.
    const write = vi.spyOn(bed.prefs, 'setString').mockResolvedValueOnce(false);
    expect(await s.setSortType(CollectionSortType.createdAsc)).toBe(false);
    expect([s.sortType, s.errorText]).toEqual([
      CollectionSortType.userCustom,
      'The order was not saved. Please try again.',
    ]);
    write.mockRestore();
    await s.setSortType(CollectionSortType.createdDes);
    expect([s.sortType, s.errorText, bed.prefs.getString(cltsSortTypeKey)]).toEqual(['createdDes', null, 'createdDes']);
  });

  it('of two quick choices, the later decides what is shown even when the earlier answers last', async () => {
    const s = settings();
    // Assigned inside the promise executor when the mocked call runs, which lets the test hold the
    // first answer back until the second choice has finished.
    let release!: (v: boolean) => void;
    vi.spyOn(planner.collectionService, 'setCollectionSortType')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(true);
    const first = s.setSortType(CollectionSortType.createdAsc);
    await s.setSortType(CollectionSortType.createdDes);
    // The earlier choice now succeeds last. It must not overwrite createdDes, the order shown
    // since the later choice.
    release(true);
    await first;
    expect(s.sortType).toBe(CollectionSortType.createdDes);
  });

  // The options stand as descending, then ascending. The group counts as selected when one of its
  // options is, so a custom order leaves both options and the group unselected.
  it.each([
    [CollectionSortType.createdDes, true, [true, false]],
    [CollectionSortType.createdAsc, true, [false, true]],
    [CollectionSortType.userCustom, false, [false, false]],
  ])('the sort sheet at %s: the group is selected %s, its options %j', (current, groupSelected, options) => {
    const [group] = new AllCltsSortController(current).buildGroups(appZh);
    expect([group.label, group.iconName, group.options.map((o) => o.label)]).toEqual([
      '创建日期',
      'icon_sort_createdate',
      ['倒序', '升序'],
    ]);
    expect(group.options.some((o) => o.isSelected)).toBe(groupSelected);
    expect(group.options.map((o) => o.isSelected)).toEqual(options);
  });
});

describe('the issue sort sheet', () => {
  it('offers six groups; with the custom order none is expanded, and a choice rebuilds them', () => {
    const sort = new CltSortController(SortType.userCustom);
    expect(sort.buildGroups(appEn).map((g) => [g.title, g.isSelected])).toEqual([
      ['Sort by created date', false],
      ['Sort by deadline', false],
      ['Sort by start date', false],
      ['Sort by completed time', false],
      ['Sort by reminder time', false],
      ['Task priority', false],
    ]);
    let notified = 0;
    sort.addListener(() => notified++);
    // Assigning the order notifies once by itself. The groups are built anew from the current
    // order, so ones fetched earlier would not show the change.
    sort.sortType = SortType.reminderDes;
    const groups = sort.buildGroups(appEn);
    expect(groups.filter((g) => g.isSelected).map((g) => g.options.map((o) => [o.title, o.isCurrent]))).toEqual([
      [
        ['Descending', true],
        ['Ascending', false],
      ],
    ]);
    expect(notified).toBe(1);
  });
});

describe('the list picker', () => {
  // Runs after the file's own setup, on the new planner. Custom order makes the numbers decide the
  // sequence; the deleted and archived lists have the lowest ones, 5 and 6, so they would come
  // first if they were let through.
  beforeEach(async () => {
    await planner.collectionService.setCollectionSortType(CollectionSortType.userCustom);
    await aList('A', 10);
    await aList('B', 20);
    await aList('C', 30);
    await aList('Gone', 5, { deleted: true });
    await aList('Shelved', 6, { archived: true });
  });
  const picker = async (current: string | null) => {
    const p = new CltPickerController(planner.collectionService, current);
    await p.loadClts();
    return p;
  };
  // Collects every marked name rather than the first, so a mark left behind on the old list would
  // show up.
  const marked = (p: CltPickerController) => p.displays.filter((d) => p.isSelected(d)).map((d) => d.name);

  it('lists the active lists in order and marks the issue’s list; a tap moves the mark', async () => {
    const p = await picker('id-B');
    expect([p.displays.map((d) => d.name), marked(p)]).toEqual([['A', 'B', 'C'], ['B']]);
    expect(p.selectedDisplay?.collection?.id).toBe('id-B');
    p.selectClt(p.displays[2]);
    // The repeated tap checks that choosing the marked list again keeps it marked.
    p.selectClt(p.displays[2]);
    expect(marked(p)).toEqual(['C']);
  });

  // None of these ids matches an active list. The picker still offers A, B and C, and its
  // selection is null rather than a list the user cannot see.
  it.each([
    ['no list', null],
    ['a deleted list', 'id-Gone'],
    ['an archived list', 'id-Shelved'],
    ['an unknown list', 'nowhere'],
  ])('an issue in %s opens with no mark and every active list', async (_, current) => {
    const p = await picker(current);
    expect([p.displays.length, p.selectedDisplay, marked(p)]).toEqual([3, null, []]);
  });
});
