// The seed page of the browser benchmarks that start the app on a store of their own
// (bench/app-stores.ts): puts a database file, built in Node, into this origin's OPFS
// where the app's worker opens it, before the app starts. `?file=` names the file
// (default "heavy.sqlite").
const w = window as unknown as { __seeded?: number; __seedError?: string };
const worker = new Worker(new URL('./seed-worker.ts', import.meta.url), { type: 'module' });
worker.onmessage = (e: MessageEvent<{ bytes?: number; error?: string }>) => {
  if (e.data.error) w.__seedError = e.data.error;
  else w.__seeded = e.data.bytes;
  document.getElementById('out')!.textContent = JSON.stringify(e.data);
};
const file = new URLSearchParams(window.location.search).get('file') ?? 'heavy.sqlite';
worker.postMessage({ url: new URL(`./${file}`, window.location.href).href });
