/**
 * A small benchmark harness: each benchmark measures its subject and a reference
 * in the same run and prints both figures and their ratio.
 */
export interface Measurement {
  label: string;
  /** Milliseconds per operation (median of the rounds). */
  msPerOp: number;
  ops: number;
}

/** Milliseconds of one call of `fn`: the median of `rounds` calls after a warm-up call. */
export async function medianMs(fn: () => unknown | Promise<unknown>, rounds = 5): Promise<number> {
  await fn(); // warm-up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Medians of several subjects measured in turns (one call of each per round,
 * after a warm-up call of each), so that a machine busy with other work weighs
 * on all of them alike.
 */
export async function medianMsInTurns(
  fns: readonly (() => unknown | Promise<unknown>)[],
  rounds = 15,
): Promise<number[]> {
  for (const fn of fns) await fn();
  const times = fns.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (const [i, fn] of fns.entries()) {
      const t0 = performance.now();
      await fn();
      times[i].push(performance.now() - t0);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

export async function measure(
  label: string,
  ops: number,
  fn: () => unknown | Promise<unknown>,
  rounds = 5,
): Promise<Measurement> {
  return { label, msPerOp: (await medianMs(fn, rounds)) / ops, ops };
}

function fmt(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(1)} ns`;
  if (ms < 1) return `${(ms * 1e3).toFixed(2)} µs`;
  return `${ms.toFixed(2)} ms`;
}

export function report(name: string, subject: Measurement, reference: Measurement): void {
  // a figure of nothing (no blocking at all) against nothing is a tie
  const ratio = reference.msPerOp === 0 ? (subject.msPerOp === 0 ? 1 : Infinity) : subject.msPerOp / reference.msPerOp;
  console.log(
    `${name}: ${subject.label} ${fmt(subject.msPerOp)}/op; reference ${reference.label} ${fmt(reference.msPerOp)}/op; ratio ${ratio.toFixed(2)}`,
  );
}

export function line(text: string): void {
  console.log(text);
}
