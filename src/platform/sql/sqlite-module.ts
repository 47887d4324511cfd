import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { debugLog } from '../../utils/debug-log';

let loading: Promise<Sqlite3Static> | null = null;

/**
 * The database lives in the "opfs-sahpool" file system. The engine's other OPFS
 * file systems would start a helper worker of their own (where the page is
 * cross-origin isolated) that nothing here uses: switch them off.
 */
const unusedFileSystems = { disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true } } };

/** The WebAssembly build, loaded once per thread. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  if (loading) return loading;
  // read (and removed) by the engine as it starts
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = unusedFileSystems;
  loading = (sqlite3InitModule as unknown as (opts: object) => Promise<Sqlite3Static>)({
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
