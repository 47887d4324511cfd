// Imported once by the page: heavy grouping runs on the background worker.
import { setBackgroundRunner } from '../platform/background';
import { WebBackgroundRunner } from '../platform/background/web';
import { testHooksEnabled } from '../utils/build-flags';
import { installProbe } from './probe';

export const pageBackgroundRunner = new WebBackgroundRunner(
  () => new Worker(new URL('./background-worker.ts', import.meta.url), { type: 'module', name: 'background' }),
);
setBackgroundRunner(pageBackgroundRunner);
// The browser tests' probe of the worker: their build only.
if (testHooksEnabled) installProbe(pageBackgroundRunner);
