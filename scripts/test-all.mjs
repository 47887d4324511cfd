#!/usr/bin/env node
// npm test: type check, lint, unit tests (UTC+8), date and slot tests again in a
// daylight-saving zone, calendar hand-offs west of UTC, checks of a production build, then the
// browser-test build and the browser tests against it.
// Ends with one line "N passed, N failed[, N skipped]" over every runner.
import { spawn } from 'node:child_process';

const summary = /^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;
const totals = { passed: 0, failed: 0, skipped: 0 };
const only = process.argv.slice(2);

function run(label, cmd, args, env = {}) {
  return new Promise((resolve) => {
    process.stdout.write(`\n=== ${label} ===\n`);
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let last = null;
    let buffer = '';
    const scan = (chunk) => {
      buffer += chunk;
      const lines = buffer.split('\n');
      buffer = lines.pop() ?? '';
      for (const line of lines) {
        const m = summary.exec(line.trim());
        if (m) last = m;
      }
    };
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      scan(d.toString());
    });
    child.stderr.on('data', (d) => process.stderr.write(d));
    child.on('close', (code) => {
      scan('\n');
      resolve({ code: code ?? 1, counts: last });
    });
  });
}

async function step(label, cmd, args, env, counted) {
  if (only.length && !only.includes(label)) return true;
  const { code, counts } = await run(label, cmd, args, env);
  if (counted && counts) {
    totals.passed += Number(counts[1]);
    totals.failed += Number(counts[2]);
    totals.skipped += Number(counts[3] ?? 0);
    if (code !== 0 && Number(counts[2]) === 0) totals.failed += 1;
  } else if (code !== 0) {
    // a check without its own counts (type check, lint, build) counts as one failure
    totals.failed += 1;
  }
  return code === 0;
}

const npx = 'npx';
await step('typecheck', npx, ['tsc', '--noEmit', '-p', '.'], {}, false);
await step('lint', npx, ['eslint', '.', '--max-warnings=0'], {}, false);
await step('unit', npx, ['vitest', 'run', '--project', 'unit'], { TZ: 'Asia/Shanghai' }, true);
await step('dst', npx, ['vitest', 'run', '--project', 'dst'], { TZ: 'Europe/Berlin' }, true);
await step('west', npx, ['vitest', 'run', '--project', 'west'], { TZ: 'America/New_York' }, true);
// The built app itself: a production build of its own (dist/ may be served by npm start),
// the first page's JavaScript measured in Chromium, the shipped files and install icons.
await step('build-checks', npx, ['vitest', 'run', '--project', 'build'], {}, true);
// The browser tests run against the production build made in "e2e" mode, which adds
// the component gallery and the test hooks; a user's build (npm run build) has neither.
const built = await step('build', npx, ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {}, false);
if (built) await step('browser', npx, ['playwright', 'test'], {}, true);
else if (!only.length || only.includes('browser')) totals.failed += 1;

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
process.stdout.write(`\n${totals.passed} passed, ${totals.failed} failed${skipped}\n`);
process.exit(totals.failed ? 1 : 0);
