/*
 * Exercises the day sheet's controller against a planner fixture with real stored issues. Each
 * test stores its issues, builds and loads a controller, then checks the displays and, for drags,
 * the user orders read back from storage. Toasts are captured through a replaced port, and the
 * shared controller list lets the teardown dispose of what a test opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controllerBed, type ControllerBed } from '../../../../test/fixtures/controller-bed';
import { anIssue, d } from '../../../../test/fixtures/issues';
import type { Planner } from '../../../../test/fixtures/planner';
import { issueRowMenuEn } from '../../../l10n/texts/issue-row-menu-texts';
import { AppSettingManager } from '../../../manager/app-setting-manager';
import type { Issue } from '../../../models/issue/issue';
import { IssueType } from '../../../models/issue/issue-enums';
import { SortType } from '../../../models/models/sort-type';
import { setAppToast, type ToastPort } from '../../../platform/toast';
import { AppointmentDateIssueController } from './appointment-date-issue-controller';

const day = d(2024, 3, 5);

let bed: ControllerBed;
let planner: Planner;
let toasts: string[];
let previousToast: ToastPort;
/**
 * Controllers built by hand in a test must be pushed here too, or nothing disposes of them.
 */
const controllers: AppointmentDateIssueController[] = [];

beforeEach(() => {
  bed = controllerBed(d(2024, 3, 5, 10));
  ({ planner } = bed);
  toasts = [];
  // setAppToast hands back the port it replaces, which the teardown needs to put the earlier one
  // back.
  previousToast = setAppToast({ show: (t) => toasts.push(t) });
});

afterEach(async () => {
  // splice(0) empties the shared array while returning its contents, so the next test starts with
  // none.
  for (const c of controllers.splice(0)) c.dispose();
  setAppToast(previousToast);
  await bed.close();
});

/** An issue due on the sheet's day. */
const onTheDay = (name: string, over: Parameters<typeof anIssue>[0] = {}) =>
  anIssue({ name, startDate: d(2024, 3, 5, 9), deadline: d(2024, 3, 5, 18), ...over });

async function stored(...issues: Issue[]): Promise<void> {
  for (const i of issues) await planner.issues.insert(i);
}

async function sheet(opts: { type?: IssueType | null; issueId?: string } = {}): Promise<AppointmentDateIssueController> {
  const c = new AppointmentDateIssueController(day, planner.issueService, opts.type ?? null, { issueId: opts.issueId, texts: issueRowMenuEn });
  controllers.push(c);
  // loadData catches its own errors, so a failing query shows up as empty displays and loaded
  // still false, not as a rejection here.
  await c.loadData();
  return c;
}

const names = (c: AppointmentDateIssueController) => c.displays.map((x) => x.issue.name);
/**
 * Reads from storage, not from the displays, and returns the orders in the order of the arguments.
 * Each issue must already be stored.
 */
const orders = async (...issues: Issue[]) => Promise.all(issues.map(async (i) => (await planner.issues.findById(i.id))!.userOrder));

describe('the day sheet', () => {
  it('lists the day\'s issues of the type in the stored order; a date without issues is empty', async () => {
    await stored(
      onTheDay('B', { userOrder: 20 }),
      onTheDay('A', { userOrder: 10 }),
      onTheDay('Habit', { userOrder: 5, issueType: IssueType.habit }),
      anIssue({ name: 'Tomorrow', startDate: d(2024, 3, 6, 9), deadline: d(2024, 3, 6, 18) }),
    );
    expect(names(await sheet({ type: IssueType.task }))).toEqual(['A', 'B']);
    // Without a type the habit is listed too, and its order 5 puts it before 10 and 20.
    expect(names(await sheet())).toEqual(['Habit', 'A', 'B']);
    // Built directly because sheet() is tied to the shared day.
    const empty = new AppointmentDateIssueController(d(2024, 4, 1), planner.issueService, null, { texts: issueRowMenuEn });
    controllers.push(empty);
    await empty.loadData();
    expect([empty.loaded, empty.displays]).toEqual([true, []]);
  });

  it('shows a sub-issue due that day inside its parent, drawn as a placeholder; issueId keeps only its tree', async () => {
    // The parent's own dates are in April, so it can appear on 5 March just because of its
    // sub-issue; hence the placeholder.
    const parent = anIssue({ name: 'Parent', startDate: d(2024, 4, 1), deadline: d(2024, 4, 2) });
    const sub = onTheDay('Sub', { parentIssueId: parent.id, level: 1 });
    await stored(parent, sub, onTheDay('Other'));
    const all = await sheet();
    // Sorted, so the check does not depend on the order of the cards.
    expect(names(all).sort()).toEqual(['Other', 'Parent']);
    const card = all.displays.find((x) => x.issue.name === 'Parent')!;
    expect([card.isPlaceholder, card.subIssues.map((s) => s.issue.name)]).toEqual([true, ['Sub']]);
    // The id is the sub-issue's, yet the whole Parent tree stays because the search goes down into
    // sub-displays; Other is dropped.
    expect(names(await sheet({ issueId: sub.id }))).toEqual(['Parent']);
  });

  it('a drag of the third card to the top on orders 10, 20, 30 stores 30, 40, 50 and the custom calendar order', async () => {
    const issues = [10, 20, 30].map((o, i) => onTheDay(`T${i + 1}`, { userOrder: o }));
    await stored(...issues);
    // Starts from another order, so that finding userCustom at the end proves the drag switched
    // it.
    await AppSettingManager.get().setCalendarSortType(SortType.createdAsc);
    const c = await sheet();
    expect(names(c)).toEqual(['T1', 'T2', 'T3']);
    const update = vi.spyOn(planner.issues, 'update');
    // The new index comes first: index 2 moves to index 0, giving T3, T1, T2.
    await c.sortIssueInListByIndexs(0, 2);
    expect(await orders(issues[2], issues[0], issues[1])).toEqual([30, 40, 50]);
    // T3 keeps its 30 and needs no write; T1 goes from 10 to 40 and T2 from 20 to 50.
    expect(update.mock.calls.map(([i]) => i.name)).toEqual(['T1', 'T2']);
    expect(await AppSettingManager.get().getSharedPreferencesString('calendarSortTypeKey')).toBe('userCustom');
    expect(names(c)).toEqual(['T3', 'T1', 'T2']);
  });

  it('equal indices change nothing; a drag that cannot be stored is told and the stored order comes back', async () => {
    const issues = [10, 20, 30].map((o, i) => onTheDay(`T${i + 1}`, { userOrder: o }));
    await stored(...issues);
    const c = await sheet();
    const resort = vi.spyOn(planner.issueService, 'resortIssues');
    await c.sortIssueInListByIndexs(1, 1);
    expect(resort).not.toHaveBeenCalled();
    // Rejects a single call, before any order is written. The drag then skips the calendar order,
    // shows the toast and loads again.
    resort.mockRejectedValueOnce(new Error('disk full'));
    await c.sortIssueInListByIndexs(0, 2);
    expect(toasts).toEqual([issueRowMenuEn.daySheetReorderFailed]);
    // The drag had already put T3 on top in the displays; the reload brings the stored order back.
    expect(names(c)).toEqual(['T1', 'T2', 'T3']);
    expect(await orders(...issues)).toEqual([10, 20, 30]);
  });

  it('an older load that finishes last does not replace a newer one', async () => {
    await stored(onTheDay('First'));
    const c = await sheet();
    // Bound before the spy is installed, so the replacement below reaches the real query and does
    // not call itself.
    const query = planner.issueService.query.bind(planner.issueService);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds back one query after it has its result; the next call goes through to the real one.
    vi.spyOn(planner.issueService, 'query').mockImplementationOnce(async (q) => {
      const g = await query(q);
      await held;
      return g;
    });
    // Not awaited, since it cannot finish until release() is called.
    const older = c.loadData();
    await stored(onTheDay('Second'));
    await c.loadData();
    release();
    // The older load resumes here, finds it is no longer the latest and returns without touching
    // the displays.
    await older;
    expect(names(c).sort()).toEqual(['First', 'Second']);
  });
});
