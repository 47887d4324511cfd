// Writes the file the app opens ("/databases/tarvo_db.sqlite" in the "opfs-sahpool"
// VFS, as its worker installs it) and lets go of the files again.
import { loadSqlite3 } from '../../src/platform/sql/sqlite-module';
import { SqliteConnectionFactory } from '../../src/database/sqlite-connection-factory';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ url: string }>) => void) | null;
  postMessage(m: unknown): void;
};

scope.onmessage = async (e) => {
  try {
    const bytes = new Uint8Array(await (await fetch(e.data.url)).arrayBuffer());
    const sqlite3 = await loadSqlite3();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
    await pool.importDb(`/databases/${SqliteConnectionFactory.databaseName}`, bytes);
    pool.pauseVfs();
    scope.postMessage({ bytes: bytes.length });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
