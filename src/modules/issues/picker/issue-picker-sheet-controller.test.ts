/*
 * Exercises the picker's controller against a planner from the fixtures and a fake clock. Each
 * test saves issues and time records, calls `load`, then compares the tree as indented text lines.
 * The search tests also move the clock by hand, because typed text applies only when the pause has
 * run out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anIssue, d } from '../../../../test/fixtures/issues';
import { makePlanner, type Planner } from '../../../../test/fixtures/planner';
import { aTimingRecord } from '../../../../test/fixtures/timing-records';
import type { Issue } from '../../../models/issue/issue';
import { setAppClock, type Clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/clock/fake';
import { flattenIssueTree, type IssueNode } from './issue-node';
import { IssuePickerSheetController } from './issue-picker-sheet-controller';

let planner: Planner;
let clock: FakeClock;
let previousClock: Clock;
let controller: IssuePickerSheetController;

// The fake clock goes in before the planner and the controller exist, so timers the controller
// starts run on it.
beforeEach(() => {
  clock = new FakeClock(d(2024, 3, 5, 12));
  previousClock = setAppClock(clock);
  planner = makePlanner();
});

// Disposal comes before the clock is put back, because `dispose` clears its pending timer through
// the current app clock.
afterEach(() => {
  controller?.dispose();
  setAppClock(previousClock);
});

async function save(...issues: Issue[]): Promise<void> {
  for (const issue of issues) await planner.issues.save(issue);
}

/** A record of the issue last changed at `updated`. */
async function timed(issueId: string, updated: ReturnType<typeof d>): Promise<void> {
  // The start is the same for every record; the picker sorts by `updatedDate`, so only that one
  // varies.
  const r = aTimingRecord(d(2024, 3, 1, 9), { issueId });
  r.updatedDate = updated;
  await planner.timings.insert(r);
}

/**
 * Keeps the controller in the shared variable, where `afterEach` finds it for disposal.
 */
async function load(chosen: Issue | null = null): Promise<IssuePickerSheetController> {
  controller = new IssuePickerSheetController(planner.issueService, planner.timings, chosen);
  await controller.loadIssues();
  return controller;
}

/**
 * Two spaces per level make the depth part of the comparison: a root has none, its child two.
 */
const rows = (nodes: readonly IssueNode[]) =>
  flattenIssueTree(nodes).map((n) => `${'  '.repeat(n.level)}${n.issue.name}`);

describe('the picker order', () => {
  it('lists the issues timed most recently first, and those never timed last', async () => {
    await save(
      anIssue({ id: 'ten', name: 'Ten' }),
      anIssue({ id: 'eleven', name: 'Eleven' }),
      anIssue({ id: 'never', name: 'Never' }),
    );
    await timed('ten', d(2024, 3, 5, 10));
    await timed('eleven', d(2024, 3, 5, 11));
    expect(rows((await load()).displayTreeNodes)).toEqual(['Eleven', 'Ten', 'Never']);
  });

  it("counts an issue's most recent record, and keeps a sub-issue under its parent whatever their times", async () => {
    await save(
      anIssue({ id: 'work', name: 'Work' }),
      anIssue({ id: 'notes', name: 'Notes', parentIssueId: 'work' }),
      anIssue({ id: 'home', name: 'Home' }),
    );
    await timed('notes', d(2024, 3, 5, 11, 30));
    await timed('work', d(2024, 3, 5, 9));
    await timed('home', d(2024, 3, 5, 10));
    // Saved last but dated a day earlier. The controller keeps the first record it meets for an
    // issue, so this passes only if the repository hands over the 5 March one first.
    await timed('work', d(2024, 3, 4, 9));
    // Notes has the latest time, 11:30, yet does not lift its parent: roots compare by their own
    // records, Home at 10:00 before Work at 9:00.
    expect(rows((await load()).displayTreeNodes)).toEqual(['Home', 'Work', '  Notes']);
  });

  it('hides the open sub-issues of a completed parent, and completed and deleted issues', async () => {
    const done = anIssue({ id: 'done', name: 'Done parent' });
    done.completed = true;
    const gone = anIssue({ id: 'gone', name: 'Deleted' });
    await save(
      done,
      anIssue({ id: 'child', name: 'Open child', parentIssueId: 'done' }),
      gone,
      anIssue({ id: 'open', name: 'Open' }),
    );
    await planner.issues.softDelete(gone);
    // The child is open itself, but its parent is not among the loaded issues, so it is neither a
    // root nor reached from one.
    expect(rows((await load()).displayTreeNodes)).toEqual(['Open']);
  });

  it('ends a circle of parent links instead of walking it for ever', async () => {
    await save(
      anIssue({ id: 'a', name: 'A' }),
      anIssue({ id: 'b', name: 'B', parentIssueId: 'c' }),
      anIssue({ id: 'c', name: 'C', parentIssueId: 'b' }),
    );
    // B and C both have a parent, so neither is a root and the walk, which starts at roots, never
    // enters their circle.
    expect(rows((await load()).displayTreeNodes)).toEqual(['A']);
  });
});

describe('the search', () => {
  // Runs after the outer `beforeEach`, so planner and clock are ready. The one record puts "Weekly
  // report" ahead of "Work", which fixes the order the searches expect.
  beforeEach(async () => {
    await save(
      anIssue({ id: 'weekly', name: 'Weekly report' }),
      anIssue({ id: 'draft', name: 'Draft', parentIssueId: 'weekly' }),
      anIssue({ id: 'send', name: 'Send', parentIssueId: 'weekly' }),
      anIssue({ id: 'work', name: 'Work' }),
      anIssue({ id: 'rn', name: 'Report notes', parentIssueId: 'work' }),
      anIssue({ id: 'mail', name: 'Mail', parentIssueId: 'work' }),
    );
    await timed('weekly', d(2024, 3, 5, 11));
    await load();
  });

  const search = async (text: string) => {
    controller.setNameSearchStr(text);
    // Exactly the pause of `issuePickerSearchDebounceMs`, so the text has been applied when this
    // returns.
    await clock.advance(300);
  };

  it('shows every match with all below it and the chain of its parents', async () => {
    await search('rep');
    // "Weekly report" matches by name and keeps both children, though neither holds "rep". "Work"
    // stays only for "Report notes", so "Mail" drops out.
    expect(rows(controller.displayTreeNodes)).toEqual(['Weekly report', '  Draft', '  Send', 'Work', '  Report notes']);
    expect(controller.isEmptyBySearch).toBe(false);
  });

  it('applies a typed text only after a 300 ms pause, the last one winning', async () => {
    controller.setNameSearchStr('mai');
    await clock.advance(200);
    // Restarts the pause: the first text would have applied at 300 ms, but at 499 ms in all
    // nothing has, and one more millisecond applies the second.
    controller.setNameSearchStr('  MAIL ');
    await clock.advance(299);
    expect(controller.searchText).toBeNull();
    await clock.advance(1);
    // The applied text is trimmed but keeps its capitals; lower case is used only for the
    // comparison.
    expect(controller.searchText).toBe('MAIL');
    expect(rows(controller.displayTreeNodes)).toEqual(['Work', '  Mail']);
  });

  it('says so when nothing matches, and shows the whole tree for spaces or a cleared field', async () => {
    await search('zzz');
    expect(controller.displayTreeNodes).toEqual([]);
    expect(controller.isEmptyBySearch).toBe(true);
    // Spaces trim to an empty text, which counts as no search and gives back all six issues.
    await search('   ');
    expect(controller.isEmptyBySearch).toBe(false);
    expect(rows(controller.displayTreeNodes)).toHaveLength(6);
    await search('mail');
    // Applies at once, so the clock is not moved here.
    controller.applySearch('');
    expect(rows(controller.displayTreeNodes)).toHaveLength(6);
  });

  it('filters once per search text', async () => {
    await search('rep');
    // Compares identity: a second filtering would build a new array, so the same one shows the
    // cached result was used.
    expect(controller.displayTreeNodes).toBe(controller.displayTreeNodes);
  });

  it('applies nothing after it was disposed', async () => {
    controller.setNameSearchStr('rep');
    // Clears the pending timer, so moving the clock past the pause leaves the text null.
    controller.dispose();
    await clock.advance(300);
    expect(controller.searchText).toBeNull();
  });
});

it('shows no rows without open issues', async () => {
  expect((await load()).displayTreeNodes).toEqual([]);
  // An empty list without a search text does not count as a search that found nothing.
  expect(controller.isEmptyBySearch).toBe(false);
});
