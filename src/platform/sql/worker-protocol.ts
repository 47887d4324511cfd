import type { SerializedSqlError } from './sql-error';
import type { EngineOp, EngineOutcome } from './statement';

/** Messages from the page to the database worker. */
export type ToWorker =
  { kind: 'open'; id: number; path: string; lockName: string } | { kind: 'ops'; id: number; ops: EngineOp[] };

/** How the database was opened: in OPFS, or in memory because OPFS is missing. */
export interface OpenedInfo {
  persistent: boolean;
  /** Why the database runs in memory (absent when persistent). */
  reason?: string;
}

/** Messages from the worker: replies by id, and the one progress note of an open. */
export type FromWorker =
  | { kind: 'waiting'; id: number }
  | { kind: 'opened'; id: number; info: OpenedInfo }
  | { kind: 'open-failed'; id: number; error: SerializedSqlError }
  | { kind: 'outcomes'; id: number; outcomes: EngineOutcome[] };
