import type { Page } from '@playwright/test';
import type { IssueCollection } from '../src/models/models/collection/issue-collection';
import { IssueCollectionFactory } from '../src/models/models/collection/issue-collection-factory';
import { heavyAndMinimalPages, withBuiltApp } from './browser-app';
import { line, report, type Measurement } from './harness';

// Opening a list detail and an issue detail in Chromium, timed as a user waits
// for them: the page's own clock, which runs in real time (a frozen or stepped
// test clock would time its own ticks instead). The heavy user (2,000 issues in
// 12 lists, three years of check-ins) is made around the real "now", so "@today"
// holds today's occurrences.
// Lists, from the route's push to its rows drawn: "@all" (every issue, one row
// each) and "@today", against an empty list on the same database (the screen's
// own cost: chunk cached, the view and list reads, an empty query).
// An issue's detail, from the push to the frame that shows all its blocks
// loaded: the heavy user's repeating issue with the most check-ins, against
// the one repeating issue (with one check-in) of a minimal store (one list).

const rounds = 7;
const emptyListId = 'bench-empty-list';

function emptyList(): IssueCollection {
  const empty = IssueCollectionFactory.create({ name: 'Empty', userOrder: 200 });
  empty.id = emptyListId;
  return empty;
}

// Run in the page as written (a string: the bench's compiler would add helpers the page lacks).
// The screen counts as drawn at the frame after the one that first paints it loaded, at the time
// that frame began (work the page does once the screen is shown does not count). A screen may
// complete within a frame's own work (rows built once the layout has given the list its width) as
// well as between frames: a frame is told apart by the message its animation callback posts,
// which runs once that frame is painted, and a change is seen as it is made.
const openInPage = `(route, args, selector) => new Promise((done, fail) => {
  const t0 = performance.now();
  let inFrame = false;
  let seen = false;
  const painted = new MessageChannel();
  painted.port1.onmessage = () => { inFrame = false; };
  const drawn = () => {
    const el = document.querySelector(selector.root);
    return !!el && selector.ready.every(([k, v]) => el.getAttribute(k) === v) &&
      (!selector.inside.length || selector.inside.some((s) => el.querySelector(s)));
  };
  const finish = (frameTime) => { painted.port1.close(); done(frameTime - t0); };
  const see = () => {
    if (seen || !drawn()) return;
    seen = true;
    changes.disconnect();
    // drawn in the frame under way: shown once it is painted; else in the next frame
    if (inFrame) requestAnimationFrame(finish);
    else requestAnimationFrame(() => requestAnimationFrame(finish));
  };
  const changes = new MutationObserver(see);
  changes.observe(document.body, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    if (seen) return;
    inFrame = true;
    painted.port2.postMessage(0);
    if (performance.now() - t0 > 60000) { changes.disconnect(); fail(new Error(route + ' did not open')); return; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__tarvoTest.pushNamed(route, args);
  see();
})`;

interface Opening {
  page: Page;
  route: string;
  args: Record<string, string>;
  root: string;
  ready: [string, string][];
  inside: string[];
  gone: string;
}

function listOpening(page: Page, id: string): Opening {
  return {
    page,
    route: 'ctlDetail',
    args: { collectionDisplayId: id },
    root: `[data-testid="ctl-detail"][data-collection-display-id="${id}"]`,
    ready: [
      ['data-loaded', 'true'],
      ['data-loading', 'false'],
    ],
    inside: ['[data-testid="issue-card"]', '[data-testid="clt-detail-empty"]'],
    gone: '[data-testid="ctl-detail"]',
  };
}

function issueOpening(page: Page, issueId: string): Opening {
  return {
    page,
    route: 'issueDetail',
    args: { issueId },
    root: `[data-testid="issue-detail-content"][data-issue-id="${issueId}"]`,
    ready: [['data-blocks-loaded', 'true']],
    inside: [],
    gone: '[data-testid="issue-detail-page"]',
  };
}

/** Milliseconds from the push to the frame that shows the opened screen loaded. */
async function openOnce(o: Opening): Promise<number> {
  const selector = { root: o.root, ready: o.ready, inside: o.inside };
  return o.page.evaluate(
    `(${openInPage})(${JSON.stringify(o.route)}, ${JSON.stringify(o.args)}, ${JSON.stringify(selector)})`,
  );
}

async function close(o: Opening): Promise<void> {
  await o.page.evaluate(() => (window as unknown as { __tarvoTest: { back(): boolean } }).__tarvoTest.back());
  await o.page.waitForFunction((gone) => document.querySelector(gone) === null, o.gone);
}

/** The medians of each opening, measured in turns so a busy machine weighs on all alike. */
async function medians(openings: readonly Opening[]): Promise<number[]> {
  for (const o of openings) {
    await openOnce(o); // warm-up: the chunk and the worker
    await close(o);
  }
  const times = openings.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (const [i, o] of openings.entries()) {
      times[i].push(await openOnce(o));
      await close(o);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

export default async function run(): Promise<void> {
  await withBuiltApp(async (browser, origin) => {
    const {
      heavy,
      minimal,
      habit,
      busiest,
      fixture,
      close: closeAll,
    } = await heavyAndMinimalPages(browser, origin, [emptyList()]);

    const [all, today, none] = await medians([
      listOpening(heavy, '@all'),
      listOpening(heavy, '@today'),
      listOpening(heavy, emptyListId),
    ]);
    const [detailHeavy, detailMinimal] = await medians([
      issueOpening(heavy, busiest.id),
      issueOpening(minimal, habit.id),
    ]);
    const rowsOf = async (id: string) => {
      const o = listOpening(heavy, id);
      await openOnce(o);
      // the rows beyond the view are built in a pass after the first: counted once the count has
      // held for ten frames
      const n = await heavy.evaluate(
        `new Promise((done) => {
          let last = -1, held = 0;
          const count = () => {
            const n = document.querySelectorAll('[data-testid="ctl-detail"] [data-drag-id]').length;
            held = n === last ? held + 1 : 0;
            last = n;
            if (held >= 10) done(n); else requestAnimationFrame(count);
          };
          requestAnimationFrame(count);
        })`,
      );
      await close(o);
      return n as number;
    };
    line(`  (heavy user: ${fixture}; rows built: "@all" ${await rowsOf('@all')}, "@today" ${await rowsOf('@today')})`);
    const m = (label: string, ms: number): Measurement => ({ label, ops: 1, msPerOp: ms });
    report('opening "@all", push to rows drawn', m('heavy user', all), m('an empty list', none));
    report('opening "@today", push to rows drawn', m('heavy user', today), m('an empty list', none));
    report(
      `opening an issue's detail, push to its blocks drawn (${busiest.checkIns} check-ins)`,
      m('heavy user', detailHeavy),
      m('minimal store', detailMinimal),
    );
    line(`  (Chromium, 390x844 at 2, the page's clock in real time; median of ${rounds} openings after a warm-up)`);
    await closeAll();
  });
}
