/*
 * Checks that a task gives the same answer inline, through structured-clone copies and behind a
 * worker, and that failures reach the caller as rejections. One sample task rebuilds dates on both
 * sides, the other throws. On the worker path the page-side runner and the real serving code talk
 * over the two ends of a message channel. Tests put the channels they open into a shared list,
 * which is emptied after each test.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../utils/date-time';
import { CloningBackgroundRunner } from './cloning';
import type { BackgroundTask } from './index';
import { InlineBackgroundRunner } from './inline';
import { BackgroundTaskError, WebBackgroundRunner } from './web';
import { serveBackgroundTasks, type WorkerScope } from './worker-host';

interface Span {
  from: DateTime;
  days: number;
}

/**
 * Structured cloning drops class prototypes, so both revive functions must turn the plain copies
 * back into `DateTime` before its methods can be called.
 */
const addDays: BackgroundTask<Span, DateTime[]> = {
  name: 'addDays',
  // Counting starts the day after `from`: 26 October with `days` 3 gives the 27th, 28th and 29th.
  run: ({ from, days }) => Array.from({ length: days }, (_, i) => from.addDays(i + 1)),
  reviveParam: (raw) => {
    const o = raw as Span;
    return { from: DateTime.revive(o.from)!, days: o.days };
  },
  reviveResult: (raw) => (raw as unknown[]).map((x) => DateTime.revive(x)!),
};

const failing: BackgroundTask<null, never> = {
  name: 'failing',
  run: () => {
    throw new RangeError('no such day');
  },
  reviveParam: () => null,
  // Not reached, because a reply with `ok: false` rejects the call without reviving anything.
  reviveResult: () => {
    throw new Error('unreachable');
  },
};

/**
 * A worker stand-in over a real message channel: messages are structured-cloned
 * by the platform, exactly as between a page and a Web Worker.
 */
function channelWorker(tasks: BackgroundTask<any, any>[]): { worker: Worker; close(): void } {
  const { port1, port2 } = new MessageChannel();
  const scope: WorkerScope = {
    // Node ports pass the bare value to the listener, while the serving code reads `e.data`, hence
    // the wrapping.
    addEventListener: (_type, listener) => port2.on('message', (data) => listener({ data } as MessageEvent)),
    postMessage: (m) => port2.postMessage(m),
  };
  serveBackgroundTasks(scope, tasks);
  const listeners: ((e: MessageEvent) => void)[] = [];
  port1.on('message', (data) => listeners.forEach((l) => l({ data } as MessageEvent)));
  const worker = {
    postMessage: (m: unknown) => port1.postMessage(m),
    addEventListener: (type: string, l: (e: MessageEvent) => void) => {
      if (type === 'message') listeners.push(l);
    },
    terminate: () => {
      port1.close();
    },
  } as unknown as Worker;
  // A port that is still listening can keep the Node process alive, so both ends are closed.
  return { worker, close: () => (port1.close(), port2.close()) };
}

const open: { close(): void }[] = [];
afterEach(() => {
  while (open.length) open.pop()!.close();
});

describe('background runners', () => {
  const param = { from: DateTime.local(2024, 10, 26, 12), days: 3 };

  it('inline, cloning and worker runners give the same result', async () => {
    const inline = await new InlineBackgroundRunner().run(addDays, param);
    const cloned = await new CloningBackgroundRunner().run(addDays, param);
    const channel = channelWorker([addDays]);
    open.push(channel);
    const viaWorker = await new WebBackgroundRunner(() => channel.worker).run(addDays, param);
    expect(inline.map((x) => x.day)).toEqual([27, 28, 29]);
    for (const other of [cloned, viaWorker]) {
      expect(other).toHaveLength(3);
      other.forEach((x, i) => {
        expect(x).toBeInstanceOf(DateTime);
        expect(x.equals(inline[i])).toBe(true);
      });
    }
  });

  it('matches concurrent calls to their replies', async () => {
    const channel = channelWorker([addDays]);
    open.push(channel);
    const runner = new WebBackgroundRunner(() => channel.worker);
    const [a, b] = await Promise.all([
      runner.run(addDays, { from: DateTime.local(2024, 1, 1), days: 1 }),
      runner.run(addDays, { from: DateTime.local(2024, 6, 1), days: 2 }),
    ]);
    // Swapped replies would show here, since the calls differ in both month and length.
    expect([a.map((x) => x.month), b.map((x) => x.month)]).toEqual([[1], [6, 6]]);
  });

  it('a task that throws, or one the worker does not know, fails the call with its message', async () => {
    const channel = channelWorker([failing]);
    open.push(channel);
    const runner = new WebBackgroundRunner(() => channel.worker);
    // Only the text "name: message" crosses the channel, so the `RangeError` arrives as a
    // `BackgroundTaskError`.
    await expect(runner.run(failing, null)).rejects.toThrow(new BackgroundTaskError('RangeError: no such day'));
    // This channel serves `failing` alone, so the lookup of `addDays` misses.
    await expect(runner.run(addDays, param)).rejects.toThrow('Unknown background task "addDays"');
  });

  it('a parameter that cannot be copied fails the call instead of hanging', async () => {
    const channel = channelWorker([addDays]);
    open.push(channel);
    const runner = new WebBackgroundRunner(() => channel.worker);
    // `postMessage` throws at once on the function in `f`; the runner then drops the pending entry
    // and rejects.
    await expect(
      runner.run(addDays, { from: DateTime.local(2024, 1, 1), days: 1, f: () => 1 } as never),
    ).rejects.toThrow();
  });

  it('dispose fails the open calls', async () => {
    // Never replies, so the call stays open until `dispose` rejects it.
    const silent = { postMessage() {}, addEventListener() {}, terminate() {} } as unknown as Worker;
    const runner = new WebBackgroundRunner(() => silent);
    const call = runner.run(addDays, param);
    runner.dispose();
    await expect(call).rejects.toThrow('Background worker stopped');
  });
});
