import type { SqlBatch } from '../platform/sql';
import { StoredDateSql } from './stored-date-sql';

/** The five synced tables; the sync reads each of them by status and date. */
export const syncedTables = [
  'app_issue_collection',
  'app_issue',
  'app_issue_record',
  'app_timing_record',
  'app_event_node',
] as const;

export interface StoreIndex {
  name: string;
  table: string;
  /** The indexed terms: columns, or the very expressions the queries compare and order by. */
  terms: string[];
  /** A partial index's condition. */
  where?: string;
}

/**
 * The indexes of the hot reads, beside the schema's own. They are not part of a
 * schema version: every open creates the ones missing, so files stay readable by
 * every version of the app, and the tables, columns and user version stay as they
 * are. Dates are indexed by the key expression of `StoredDateSql`, which is what
 * the queries compare and order by: SQLite uses an index on an expression only
 * for that same expression.
 */
export function storeIndexes(): StoreIndex[] {
  const key = StoredDateSql.key;
  const out: StoreIndex[] = [
    // a view's check-ins by date, and one issue's by date
    { name: 'idx_tarvo_record_target', table: 'app_issue_record', terms: [key('targetDate')] },
    { name: 'idx_tarvo_record_issue_target', table: 'app_issue_record', terms: ['issueId', key('targetDate')] },
  ];
  for (const table of syncedTables) {
    const short = table.replace(/^app_/, '');
    // the rows to upload, oldest change first; the newest mark of the rows the server holds
    out.push({ name: `idx_tarvo_${short}_sync_updated`, table, terms: ['syncStatus', key('updatedDate')] });
    out.push({ name: `idx_tarvo_${short}_sync_synced`, table, terms: ['syncStatus', key('syncedDate')] });
    // the rows made before a login, which every run gives an owner (few or none)
    out.push({ name: `idx_tarvo_${short}_no_owner`, table, terms: ['ownerId'], where: 'ownerId IS NULL' });
  }
  return out;
}

export function createIndexSql(index: StoreIndex): string {
  const where = index.where ? ` WHERE ${index.where}` : '';
  return `CREATE INDEX IF NOT EXISTS ${index.name} ON ${index.table} (${index.terms.join(', ')})${where}`;
}

/** Adds the creation of every missing store index to the batch. */
export function addStoreIndexes(batch: SqlBatch): void {
  for (const index of storeIndexes()) batch.execute(createIndexSql(index));
}
