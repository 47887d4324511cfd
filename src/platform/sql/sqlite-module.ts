import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { debugLog } from '../../utils/debug-log';

let loading: Promise<Sqlite3Static> | null = null;

/** The WebAssembly build, loaded once per thread. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  loading ??= (sqlite3InitModule as unknown as (opts: object) => Promise<Sqlite3Static>)({
    // The engine's own diagnostics; the errors themselves reach the callers.
    print: (...args: unknown[]) => debugLog(args.join(' ')),
    printErr: (...args: unknown[]) => debugLog(args.join(' ')),
  });
  return loading;
}

/** Replaces the contents of an open in-memory database with a database file's bytes. */
export function loadBytesInto(sqlite3: Sqlite3Static, db: { pointer?: number }, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new sqlite3.SQLite3Error(rc);
}
