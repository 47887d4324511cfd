// The seed page of the heavy-start benchmark (driven by bench/heavy-start-browser.bench.ts):
// puts a database file, built in Node, into this origin's OPFS where the app's worker
// opens it, before the app starts.
const w = window as unknown as { __seeded?: number; __seedError?: string };
const worker = new Worker(new URL('./seed-worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (e: MessageEvent<{ bytes?: number; error?: string }>) => {
  if (e.data.error) w.__seedError = e.data.error;
  else w.__seeded = e.data.bytes;
  document.getElementById('out')!.textContent = JSON.stringify(e.data);
};
worker.postMessage({ url: new URL('./heavy.sqlite', window.location.href).href });
