/** A failure reported by SQLite (or by the port around it), rebuilt on the caller's side. */
export class SqlError extends Error {
  /** SQLite's extended result code, when SQLite raised it. */
  readonly resultCode: number | null;
  /** Its symbolic name, e.g. "SQLITE_CONSTRAINT_PRIMARYKEY". */
  readonly code: string | null;

  constructor(message: string, resultCode: number | null = null, code: string | null = null) {
    super(message);
    this.name = 'SqlError';
    this.resultCode = resultCode;
    this.code = code;
  }

  /** True for a constraint failure (duplicate key, NOT NULL, …). */
  get isConstraintError(): boolean {
    return this.code?.startsWith('SQLITE_CONSTRAINT') ?? false;
  }

  toJSON(): SerializedSqlError {
    return { message: this.message, resultCode: this.resultCode, code: this.code };
  }

  static revive(e: SerializedSqlError): SqlError {
    return new SqlError(e.message, e.resultCode, e.code);
  }
}

export interface SerializedSqlError {
  message: string;
  resultCode: number | null;
  code: string | null;
}
