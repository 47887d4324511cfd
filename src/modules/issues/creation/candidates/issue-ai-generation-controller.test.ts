/*
 * Runs the generation controller against a local HTTP fixture and a planner with a real task
 * store, so streaming, aborting and saving are checked from the request to the stored tasks. Each
 * test scripts the server's reply, starts a request and waits for it to end. It then compares the
 * candidates, the checks, the error text or the server's own record of the stream. A listener
 * records the list at each notification, which lets tests check the states in between as well as
 * the last one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../../../../test/fixtures/eventually';
import { startHttpFixture, type HttpFixture } from '../../../../../test/fixtures/http-fixture';
import { makePlanner, type Planner } from '../../../../../test/fixtures/planner';
import { SqliteConnectionFactory } from '../../../../../src/database/sqlite-connection-factory';
import { ViewRefreshEvent } from '../../../../common/event/app-event';
import { requestTooFrequentToast } from '../../../../common/http/app-auth-http-client';
import { aiGenerationEn } from '../../../../l10n/texts/ai-generation-texts';
import { IssueType } from '../../../../models/issue/issue-enums';
import { CollectionDisplay } from '../../../../models/models/collection/collection-display';
import { IssueCollectionFactory } from '../../../../models/models/collection/issue-collection-factory';
import { candidatesJson, cumulativeAiReply, recutAiReply, wrappedInString } from '../../../../../test-server';
import { aiGenerationTemplateId, IssueAiGenerationController } from './issue-ai-generation-controller';

let fx: HttpFixture;
let planner: Planner;
let display: CollectionDisplay;
let controller: IssueAiGenerationController;
/** What the view would show at each notification: "name*" for a checked candidate. */
let shown: string[][];

const aiPath = '/generation/user/text';

// The controller comes last because it is built from the logged-in client, the collection's
// display and the planner's issue service.
beforeEach(async () => {
  fx = await startHttpFixture();
  await fx.login();
  planner = makePlanner();
  const list = IssueCollectionFactory.create({ name: '周末', userOrder: 0 });
  await planner.lists.insert(list);
  display = CollectionDisplay.fromCollection(list);
  controller = newController();
});

// Disposing the controller first aborts a request that is still streaming before the database and
// the server are closed under it.
afterEach(async () => {
  controller.dispose();
  await planner.factory.closeConnection();
  SqliteConnectionFactory.resetForTesting();
  await fx.close();
});

/**
 * The default service is looked up at each call, so it belongs to the current test's planner. The
 * listener writes to the shared `shown`, which is why a controller being replaced has to be
 * disposed first. The refresh at the end sets the hint and records one empty list.
 */
function newController(issueService: { save: Planner['issueService']['save'] } = planner.issueService): IssueAiGenerationController {
  const c = new IssueAiGenerationController(fx.auth, display, issueService, aiGenerationEn);
  shown = [];
  c.addListener(() => shown.push(view(c)));
  c.refreshChartText();
  return c;
}

/**
 * With candidates a and b and only b checked, this gives ['a', 'b*'].
 */
function view(c: IssueAiGenerationController): string[] {
  return c.candidates.map((k) => `${k.name}${c.selectedIds.includes(k.id) ? '*' : ''}`);
}

function replyWith(...pieces: string[]): void {
  fx.server.control.aiReply = () => ({ pieces, delayMs: 40 });
}

/**
 * A reply whose pieces come far enough apart that the client reads each on its own and the test acts
 * between them, even on a loaded machine (40 ms apart, a stalled reader finds two pieces as one).
 */
function replyPieceByPiece(...pieces: string[]): void {
  fx.server.control.aiReply = () => ({ pieces, delayMs: 1000 });
}

/**
 * `requestGeneration` sets `generating` before it returns, so the wait cannot pass on the false
 * left by an earlier request.
 */
async function generate(prompt = '周末安排'): Promise<void> {
  controller.prompt.text = prompt;
  controller.requestGeneration();
  await eventually(() => expect(controller.generating).toBe(false));
}

/** The collection's tasks in the order they were stored. */
const storedTasks = () => planner.issues.getAll().then((all) => all.filter((i) => i.collectionId === display.id && !i.deleted));
/**
 * Flushes pending events first, then counts the task refreshes since the fixture started, not
 * since the previous call.
 */
const taskRefreshes = async () => {
  await fx.flush();
  return fx.events.filter((e) => e instanceof ViewRefreshEvent && e.isTaskIssueRefresh).length;
};

describe('the reply', () => {
  it('candidates appear piece by piece, each preselected as it arrives', async () => {
    replyPieceByPiece('[{"name":"买菜"},{"name":"做', '[{"name":"买菜"},{"name":"做饭"}', '[{"name":"买菜"},{"name":"做饭"},{"name":"洗碗"}]');
    expect(controller.hintText).toBe(aiGenerationEn.aiHintEmpty);
    await generate();
    // Three pieces give four entries, because the end of the stream parses the whole reply once
    // more and notifies again. The empty lists filtered out come from before the first piece.
    expect(shown.filter((s) => s.length > 0)).toEqual([['买菜*'], ['买菜*', '做饭*'], ['买菜*', '做饭*', '洗碗*'], ['买菜*', '做饭*', '洗碗*']]);
    expect(controller.candidates.map((c) => c.id)).toEqual(['0', '1', '2']);
    expect(controller.hintText).toBe(aiGenerationEn.aiHintWithCandidates);
  });

  it('sends the template and the prompt as typed, an empty one too', async () => {
    await generate('');
    expect(JSON.parse(fx.server.control.requestsTo(aiPath)[0].body)).toEqual({ template_id: aiGenerationTemplateId, content: '' });
  });

  it('a reply escaped in a string and cut inside characters and escapes gives each name once', async () => {
    const text = wrappedInString(candidatesJson(['买 "菜"', '{做饭}', '洗碗']));
    const sendsReply = cumulativeAiReply(text, { ends: [12, 30, 41] });
    const stream = new TextEncoder().encode(sendsReply.pieces.join(''));
    // 0xe4 is the first of the three UTF-8 bytes of 买, so a cut one byte later splits that
    // character.
    const insideCharacter = stream.indexOf(0xe4) + 1;
    // The first backslash from byte 60 on; cutting right after it parts the escape from the
    // character it escapes.
    const insideEscape = stream.indexOf('\\'.charCodeAt(0), 60) + 1;
    fx.server.control.aiReply = () => recutAiReply(sendsReply, [insideCharacter, insideEscape, 50, 90], 30);
    await generate();
    expect(view(controller)).toEqual(['买 "菜"*', '{做饭}*', '洗碗*']);
    // Checked at every notification, since a repeated send taken for new text could show a name
    // twice for a moment only.
    for (const s of shown) expect(new Set(s).size).toBe(s.length);
  });

  it('a new reply replaces the list and the selection from its first piece', async () => {
    replyWith('[{"name":"a"},{"name":"b"}]');
    await generate();
    // Ids are positions, so "c" will get the same id '0' as the "a" unchecked here. It arrives
    // checked only because an accepted status resets the selection and `autoSelectedUpTo`.
    controller.onCandidateCheckChanged('0', false);
    replyWith('[{"name":"c"}]');
    await generate();
    expect(view(controller)).toEqual(['c*']);
  });

  it('a candidate unchecked while the reply streams stays unchecked', async () => {
    replyPieceByPiece('[{"name":"a"}', '[{"name":"a"},{"name":"b"}', '[{"name":"a"},{"name":"b"}]');
    controller.requestGeneration();
    await eventually(() => expect(controller.candidates).toHaveLength(1));
    // `autoSelectedUpTo` is already 1 here, so later pieces preselect from index 1 on: "b" is
    // checked and "a" is left alone.
    controller.onCandidateCheckChanged('0', false);
    await eventually(() => expect(controller.generating).toBe(false));
    expect(view(controller)).toEqual(['a', 'b*']);
  });
});

describe('failures keep the list', () => {
  beforeEach(async () => {
    replyWith('[{"name":"a"},{"name":"b"}]');
    await generate();
    // One checked and one unchecked candidate let the tests see that a failure keeps the selection
    // as well as the list.
    controller.onCandidateCheckChanged('0', false);
  });

  it('500: an error naming the status; the error body is not read as candidates', async () => {
    // The body is a valid candidate list on purpose: it would appear as "internal error" if pieces
    // were read after a refused status.
    fx.server.control.fault(aiPath, { status: 500, body: '[{"name":"internal error"}]' });
    await generate();
    expect(view(controller)).toEqual(['a', 'b*']);
    expect(controller.errorText).toBe('Generation failed (status 500), please try again later');
  });

  it('429: the rate-limit toast, no error line', async () => {
    fx.server.control.fault(aiPath, { status: 429 });
    await generate();
    expect(fx.toast.shown).toEqual([requestTooFrequentToast]);
    expect(view(controller)).toEqual(['a', 'b*']);
    // The toast comes from the client, so the controller ends the request without a text of its
    // own.
    expect(controller.errorText).toBeNull();
  });

  it('a dropped connection: the server could not be reached', async () => {
    fx.server.control.fault(aiPath, { drop: true });
    await generate();
    expect(view(controller)).toEqual(['a', 'b*']);
    expect(controller.errorText).toBe(aiGenerationEn.aiGenerationUnreachable);
  });

  it('the next request clears the error', async () => {
    fx.server.control.fault(aiPath, { status: 503 });
    await generate();
    replyWith('[{"name":"c"}]');
    await generate();
    expect(controller.errorText).toBeNull();
    expect(view(controller)).toEqual(['c*']);
  });
});

describe('one request at a time', () => {
  // The pieces after the first come long after the abort, however loaded the machine: the server sees the
  // client go while it waits to write them, so they are never sent (the tests read that on the server).
  const slow = { pieces: ['[{"name":"old 1"}', '[{"name":"old 1"},{"name":"old 2"}', '[{"name":"old 1"},{"name":"old 2"},{"name":"old 3"}]'], delayMs: 5000 };

  it('a new request aborts the one still streaming; none of its late pieces reach the list', async () => {
    fx.server.control.aiReply = (content) => (content === 'old' ? slow : { pieces: ['[{"name":"new"}]'] });
    controller.prompt.text = 'old';
    controller.requestGeneration();
    await eventually(() => expect(controller.candidates).toHaveLength(1));
    // `generating` stays true from the old request, and only the new one can clear it, because
    // callbacks of a replaced request return early.
    await generate('new');
    await eventually(() => expect(fx.server.control.aiStreams[0].state).toBe('aborted'));
    expect(fx.server.control.aiStreams[0].piecesWritten).toBe(1);
    expect(view(controller)).toEqual(['new*']);
    expect(shown.at(-1)).toEqual(['new*']);
    expect(fx.server.control.aiStreams.map((s) => s.state)).toEqual(['aborted', 'finished']);
  });

  it('disposing mid-stream aborts the request and nothing is told afterwards', async () => {
    fx.server.control.aiReply = () => slow;
    controller.requestGeneration();
    await eventually(() => expect(controller.candidates).toHaveLength(1));
    controller.dispose();
    // Counted after the dispose, so any later notification would raise the number. The shared
    // teardown disposes this controller a second time, which `dispose` has to bear.
    const told = shown.length;
    await eventually(() => expect(fx.server.control.aiStreams[0].state).toBe('aborted'));
    expect(shown.length).toBe(told);
    expect(fx.server.control.aiStreams[0].piecesWritten).toBe(1);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    // The spaces around the second name show that saving trims it.
    replyWith('[{"name":"买菜"},{"name":" 做饭 "},{"name":"洗碗"}]');
    await generate();
  });

  it('saves the checked candidates as tasks of the collection, in the order they were checked, then one refresh', async () => {
    // The selection goes from 0, 1, 2 to 1, 2, then 1, 2, 0, and finally 1, 0, which is the order
    // of saving.
    controller.onCandidateCheckChanged('0', false);
    controller.onCandidateCheckChanged('0', true);
    controller.onCandidateCheckChanged('2', false);
    expect(await controller.saveIssues()).toBe(true);
    const tasks = await storedTasks();
    // the one checked again is saved after the other
    expect(tasks.map((t) => t.name)).toEqual(['做饭', '买菜']);
    expect(new Set(tasks.map((t) => t.issueType))).toEqual(new Set([IssueType.task]));
    for (const t of tasks) {
      // The colour index is picked at random, so only its range can be checked.
      expect(t.colorId).toBeGreaterThanOrEqual(0);
      expect(t.colorId).toBeLessThanOrEqual(14);
      expect([t.parentIssueId, t.startDate, t.deadline, t.priority, t.reminderTime]).toEqual([null, null, null, null, null]);
    }
    // Two tasks were saved but one refresh fired, since it follows the loop instead of each save.
    expect(await taskRefreshes()).toBe(1);
  });

  it('with nothing checked: no task, still one refresh', async () => {
    for (const id of ['0', '1', '2']) controller.onCandidateCheckChanged(id, false);
    expect(await controller.saveIssues()).toBe(true);
    expect(await storedTasks()).toEqual([]);
    expect(await taskRefreshes()).toBe(1);
  });

  it('a failure stops at that item; trying again saves only the rest, once each', async () => {
    let calls = 0;
    const flaky = {
      save: (issue: Parameters<Planner['issueService']['save']>[0]) => {
        calls += 1;
        // Call 1 stores "a" and call 2 rejects "b"; the retry makes calls 3 and 4 for "b" and "c",
        // which go through.
        return calls === 2 ? Promise.reject(new Error('disk full')) : planner.issueService.save(issue);
      },
    };
    // The teardown disposes only the controller the variable holds, so the first one is disposed
    // before it is replaced.
    controller.dispose();
    controller = newController(flaky);
    replyWith('[{"name":"a"},{"name":"b"},{"name":"c"}]');
    await generate();
    expect(await controller.saveIssues()).toBe(false);
    expect(controller.errorText).toBe(aiGenerationEn.aiSaveFailed);
    expect((await storedTasks()).map((t) => t.name)).toEqual(['a']);
    expect(controller.selectedIds).toEqual(['1', '2']);
    // The failed run still refreshes, because "a" was stored before the error and the lists have
    // to show it.
    expect(await taskRefreshes()).toBe(1);
    expect(await controller.saveIssues()).toBe(true);
    expect((await storedTasks()).map((t) => t.name).sort()).toEqual(['a', 'b', 'c']);
  });
});
