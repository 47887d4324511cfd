import type { SerializedSqlError } from './sql-error';
import type { EngineOp, EngineOutcome } from './statement';

/** Messages from the page to the database worker. */
export type ToWorker =
  { kind: 'open'; id: number; path: string; lockName: string } | { kind: 'ops'; id: number; packed: PackedOps };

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

/**
 * A batch repeats one SQL text for every row; sending it once per message (and an
 * index per statement) keeps large batches cheap to copy into the worker.
 */
export interface PackedOps {
  sqls: string[];
  ops: EngineOp[];
}

export function packOps(ops: EngineOp[]): PackedOps {
  const sqls: string[] = [];
  const index = new Map<string, number>();
  const packed = ops.map((op): EngineOp => {
    if (op.type !== 'run') return op;
    const statements = op.statements.map((s) => {
      let i = index.get(s.sql);
      if (i === undefined) {
        i = sqls.push(s.sql) - 1;
        index.set(s.sql, i);
      }
      return { ...s, sql: i as unknown as string };
    });
    return { ...op, statements };
  });
  return { sqls, ops: packed };
}

export function unpackOps({ sqls, ops }: PackedOps): EngineOp[] {
  for (const op of ops) {
    if (op.type !== 'run') continue;
    for (const s of op.statements) s.sql = sqls[s.sql as unknown as number];
  }
  return ops;
}
