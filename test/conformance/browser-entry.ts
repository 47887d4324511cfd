import { sqlConformanceChecks } from './sql-conformance';

// Bundled by the browser test and added to the app page: runs every check on the
// app's own database (the worker, on OPFS) and reports "ok" or the failure per check.
(window as unknown as { __sqlConformance: () => Promise<Record<string, string>> }).__sqlConformance = async () => {
  const db = await window.__tarvoDatabase!.database();
  const results: Record<string, string> = {};
  for (const [name, run] of Object.entries(sqlConformanceChecks)) {
    try {
      await run(db);
      results[name] = 'ok';
    } catch (e) {
      results[name] = e instanceof Error ? e.message : String(e);
    }
  }
  return results;
};
