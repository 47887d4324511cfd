import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import vitestConfig from '../vitest.config';

// A stray `.only` left in a file would run a part of a suite and still end green. Each runner that
// npm test starts must refuse it: the probe configurations take the project's own settings and
// point them at a file with a focused case.

const probe = 'test/fixtures/focused-probe';
// each case starts a runner of its own, which takes long on a loaded machine
const slow = { timeout: 120_000 };

function run(args: string[]) {
  // the runners are started as npm test starts them, not as children of this Vitest worker
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITEST|TEST|NODE_OPTIONS)/.test(k)));
  return spawnSync('npx', args, { encoding: 'utf8', env: { ...env, FORCE_COLOR: '0', NO_COLOR: '1' } });
}

describe('a focused test', () => {
  it('fails every Vitest project', slow, () => {
    const projects = vitestConfig.test?.projects ?? [];
    const out = run(['vitest', 'run', '--config', `${probe}/vitest.config.ts`, '--reporter=json']);
    expect(out.status, out.stderr).not.toBe(0);
    const report = JSON.parse(out.stdout.slice(out.stdout.indexOf('{'))) as {
      numFailedTests: number;
      testResults: { assertionResults: { status: string; failureMessages: string[] }[] }[];
    };
    const failed = report.testResults.flatMap((f) => f.assertionResults.filter((a) => a.status === 'failed'));
    expect(projects.length).toBeGreaterThan(0);
    expect(failed).toHaveLength(projects.length);
    for (const a of failed) expect(a.failureMessages.join('\n')).toContain('Unexpected .only');
  });

  it('fails the browser tests before any runs', slow, () => {
    const out = run(['playwright', 'test', '--config', `${probe}/playwright.config.ts`, '--list']);
    expect(out.status).not.toBe(0);
    expect(out.stdout + out.stderr).toContain("not allowed due to the 'forbidOnly' option");
  });
});
