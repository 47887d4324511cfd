// The browser half of the issue-list scrolling benchmark (driven by bench/issue-list-scroll.bench.ts):
// the reorderable list of 5,000 issue cards in a phone-sized scroll view, scrolled from its top to
// its end a fixed distance per frame, against the same scroll of an empty view of the same height.
// Frame times are the gaps between animation frames with the frame-rate limit off, so a frame
// takes as long as its work (the list's rendering, layout and painting).
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../src/app/app.css';
import { CreationMode, ServiceContainer } from '../../src/common/provider/service-container';
import { ServiceProvider } from '../../src/common/provider/service-provider';
import { installKitCssVariables } from '../../src/common/widgets/kit-css-vars';
import { appEn } from '../../src/l10n/app-en';
import { AppLocalizationsProvider } from '../../src/l10n/app-localizations-context';
import { IssueDisplay } from '../../src/models/issue/issue-display';
import { IssuePriority } from '../../src/models/issue/issue-enums';
import { IssueFactory } from '../../src/models/issue/issue-factory';
import { IssueService } from '../../src/models/issue/issue-service';
import { IssueSortableDisplayListView } from '../../src/modules/issues/list/issue-sortable-display-list-view';
import { CalendarUtils } from '../../src/utils/calendar-utils';
import { DateTime } from '../../src/utils/date-time';
import { publishBenchResult } from './publish';

const ROWS = 5000;
const STEP = 120;
const HEIGHT = 844;

/** The development list's long fixture, in memory: chips, notes, icons and quantity bars on some rows. */
function displays(): IssueDisplay[] {
  const today = CalendarUtils.startOfDay(DateTime.now());
  return Array.from({ length: ROWS }, (_, n) => {
    const k = n + 1;
    const issue = IssueFactory.create(`Task number ${k}`);
    issue.userOrder = k * 10;
    if (k % 3 === 0) issue.deadline = today.addDays((k % 20) - 10).copyWith({ hour: 18 });
    if (k % 7 === 0) issue.priority = IssuePriority.medium;
    if (k % 11 === 0) issue.note = 'A short note';
    if (k % 13 === 0) {
      issue.enableQuan = true;
      issue.process = k % 100;
    }
    if (k % 5 === 0) issue.iconName = 'work';
    return IssueDisplay.createNormal(null, true, issue)!;
  });
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Scrolls the view from top to end, STEP px a frame; the frame gaps in ms. */
async function scrollThrough(scroller: HTMLElement): Promise<number[]> {
  scroller.scrollTop = 0;
  for (let i = 0; i < 10; i++) await nextFrame();
  const gaps: number[] = [];
  let last = await nextFrame();
  // measured cards change the list's height as it goes: the end is read each frame
  const end = () => scroller.scrollHeight - scroller.clientHeight;
  while (scroller.scrollTop < end() - 1) {
    scroller.scrollTop = Math.min(end(), scroller.scrollTop + STEP);
    const t = await nextFrame();
    gaps.push(t - last);
    last = t;
  }
  return gaps;
}

function stats(gaps: number[]): { median: number; p95: number } {
  const s = [...gaps].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] };
}

function frame(): HTMLElement {
  const scroller = document.createElement('div');
  scroller.style.cssText = `height:${HEIGHT}px;width:390px;overflow-y:auto;padding:0 13px;box-sizing:border-box`;
  document.getElementById('root')!.appendChild(scroller);
  return scroller;
}

async function run(): Promise<Record<string, number | string>> {
  installKitCssVariables();
  // Rows in task mode read the service only when tapped.
  const container = new ServiceContainer()
    .register({ key: IssueService, create: () => ({}) as IssueService, mode: CreationMode.eager })
    .build();
  const list = displays();

  const scroller = frame();
  const t0 = performance.now();
  const root = createRoot(scroller);
  flushSync(() =>
    root.render(
      <ServiceProvider container={container}>
        <AppLocalizationsProvider texts={appEn}>
          <IssueSortableDisplayListView displays={list} onReorder={() => {}} />
        </AppLocalizationsProvider>
      </ServiceProvider>,
    ),
  );
  // the list finds its scroll view in its first layout pass and builds the cards in view
  await nextFrame();
  await nextFrame();
  const firstCardsMs = performance.now() - t0;
  const built = scroller.querySelectorAll('[data-testid="issue-card"]').length;
  const listGaps = await scrollThrough(scroller);
  const totalHeight = scroller.scrollHeight;
  const lastShown = scroller.querySelector('[data-index="4999"]') !== null;
  root.unmount();
  scroller.remove();

  // the reference: the same scroll of an empty view as tall as the list
  const empty = frame();
  const filler = document.createElement('div');
  filler.style.height = `${totalHeight}px`;
  empty.appendChild(filler);
  const emptyGaps = await scrollThrough(empty);

  const a = stats(listGaps);
  const b = stats(emptyGaps);
  return {
    listMedian: a.median,
    listP95: a.p95,
    emptyMedian: b.median,
    emptyP95: b.p95,
    frames: listGaps.length,
    built,
    firstCardsMs,
    totalHeight,
    lastShown: String(lastShown),
  };
}

publishBenchResult(run);
