import { runBrowserBenchPage } from './browser-page';
import { line, report } from './harness';

// Painting one month page of the heavy user's calendar (7 lines a day) in Chromium at a
// phone's size and pixel ratio; reference: clearing the same canvases, measured in the same page.
export default async function run(): Promise<void> {
  const r = await runBrowserBenchPage('month-calendar.html', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  report(
    'month page painting',
    { label: `${r.weeks} week rows, ${r.bars} bars`, ops: 1, msPerOp: Number(r.paintMs) },
    { label: 'blank canvas clear of the same size', ops: 1, msPerOp: Number(r.clearMs) },
  );
  line(`  (Chromium; ${r.width} × ${r.height} px at ratio ${r.ratio}; median of 15 rounds)`);
}
