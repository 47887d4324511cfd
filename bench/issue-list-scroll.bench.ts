import { runBrowserBenchPage } from './browser-page';
import { line, report } from './harness';

// Scrolling the reorderable list of 5,000 issue cards end to end in Chromium at a phone's size,
// 120 px a frame with the frame-rate limit off; reference: the same scroll of an empty view.
export default async function run(): Promise<void> {
  const r = await runBrowserBenchPage('issue-list.html', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    args: ['--disable-frame-rate-limit', '--disable-gpu-vsync'],
  });
  if (r.lastShown !== 'true') throw new Error(`the scroll did not reach the last card: ${JSON.stringify(r)}`);
  const frames = Number(r.frames);
  report(
    'issue list scroll, median frame',
    { label: `${r.built} cards built of 5,000`, ops: 1, msPerOp: Number(r.listMedian) },
    { label: 'empty view', ops: 1, msPerOp: Number(r.emptyMedian) },
  );
  report(
    'issue list scroll, 95th percentile frame',
    { label: '5,000 cards', ops: 1, msPerOp: Number(r.listP95) },
    { label: 'empty view', ops: 1, msPerOp: Number(r.emptyP95) },
  );
  line(`  (Chromium, 390 × 844 at ratio 2; ${frames} frames over ${r.totalHeight} px; first cards on screen in ${Number(r.firstCardsMs).toFixed(1)} ms)`);
}
