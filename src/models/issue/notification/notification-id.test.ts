/*
 * Pins the hash behind notification ids in three ways: fixed pairs of text and id, the number
 * range over 2000 made-up texts, and a comparison with a second Node process. The fixed texts feed
 * the first and the last check.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { notificationIdOf } from './notification-id';

// Ids written down once; a change of the hash would strand every reminder scheduled by an earlier run.
const known: [string, number][] = [
  ['', 18652613],
  ['a', 1678518572],
  ['USER_TESTING_NOTIFICATION_ID', 1720443971],
  ['USER_WELCOME_NOTIFICATION_ID', 120077931],
  ['FOCUS_TIMING_RESTING_FINISH_NOTIFICATION_ID', 367174873],
  ['3f2b9a4e-7c1d-4e8a-9b6f-2d5c8e1a7b3cweekday3', 1503479150],
  ['事项通知', 928032804],
  ['😀', 1261552824],
];

describe('notification ids', () => {
  it.each(known)('%j has the id %i', (text, id) => {
    expect(notificationIdOf(text)).toBe(id);
  });

  it('are whole numbers from 0 to 2^31 − 1', () => {
    for (let i = 0; i < 2000; i++) {
      const id = notificationIdOf(`issue-${i}monthday${i % 31}`);
      expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
    }
  });

  it('are the same in another Node process', () => {
    const texts = [...known.map(([t]) => t), 'e1c0…weekday7', 'x'.repeat(500)];
    const module = fileURLToPath(new URL('./notification-id.ts', import.meta.url));
    // Under -e there is no script path, so the first extra argument is process.argv[1]. Texts go
    // in and ids come out as JSON, which keeps the non-ASCII texts intact.
    const script = `import { notificationIdOf } from ${JSON.stringify(module)};
      process.stdout.write(JSON.stringify(JSON.parse(process.argv[1]).map(notificationIdOf)));`;
    // The tsx import lets the child load the TypeScript module directly.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(texts)], {
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(texts.map(notificationIdOf));
  });
});
