import { describe, it } from 'vitest';
import { MemorySqlEngine } from '../../src/platform/sql/memory';
import { sqlConformanceChecks } from './sql-conformance';

// The same checks run in the browser on the worker (e2e/database.test.ts).
describe('SQL engine conformance, in process', () => {
  it.each(Object.entries(sqlConformanceChecks))('%s', async (_name, run) => {
    const db = await new MemorySqlEngine().openDatabase('/conformance.db');
    await run(db);
  });
});
