import type { SqlBatch } from '../platform/sql';

/** One schema step; each operation adds its statements to the given batch. */
export abstract class Migration {
  abstract execute(batch: SqlBatch): void;

  /** Only the first two steps can be undone; the others add nothing. */
  downGrade(_batch: SqlBatch): void {}
}
