/** Runs the page's benchmark and leaves its outcome where the driver (bench/browser-page.ts) reads it. */
export function publishBenchResult(run: () => Promise<Record<string, number | string>>): void {
  const w = window as unknown as { __benchResult?: unknown; __benchError?: string };
  run().then(
    (r) => {
      w.__benchResult = r;
      document.getElementById('out')!.textContent = JSON.stringify(r, null, 2);
    },
    (e: unknown) => {
      w.__benchError = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
    },
  );
}
