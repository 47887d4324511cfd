import { formatIsoMicros } from './iso-date';

/** The five synced kinds with their upload and download paths. */
export const syncKinds = {
  collection: { upload: '/clt/sync', download: '/clt/v2/sync' },
  issue: { upload: '/issue/sync', download: '/issue/v2/sync' },
  record: { upload: '/issue/record/sync', download: '/issue/v2/record/sync' },
  timing: { upload: '/issue/timing/sync', download: '/issue/v2/timing/sync' },
  eventNode: { upload: '/event-node/sync', download: '/event-node/v2/sync' },
} as const;

export type SyncKind = keyof typeof syncKinds;
export type SyncRow = Record<string, unknown>;

interface Stored {
  row: SyncRow;
  syncedMicros: number;
}

/**
 * The synced rows of every account, by kind. Each stored row gets the server's
 * "syncedDate": strictly increasing in whole milliseconds, so a download that
 * asks for "synced after the newest row I have" never skips a row stored in
 * the same millisecond.
 */
export class SyncStore {
  private readonly data = new Map<string, Map<SyncKind, Map<string, Stored>>>();
  private lastStampMicros = 0;
  /** Ids the server refuses, by kind (tests of partial acceptance). */
  readonly refusedIds = new Map<SyncKind, Set<string>>();

  constructor(private readonly nowMs: () => number) {}

  /** Stores rows from an upload; gives the ids accepted. */
  upload(accountId: string, kind: SyncKind, rows: unknown[]): string[] {
    const accepted: string[] = [];
    const refused = this.refusedIds.get(kind);
    for (const raw of rows) {
      if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue;
      const row = raw as SyncRow;
      const id = row.id;
      if (typeof id !== 'string' || id === '') continue;
      // a row of another account is never taken in
      if (row.ownerId !== undefined && row.ownerId !== null && row.ownerId !== accountId) continue;
      if (refused?.has(id)) continue;
      this.put(accountId, kind, { ...row, ownerId: accountId });
      accepted.push(id);
    }
    return accepted;
  }

  /** Rows with a syncedDate at or after `fromMicros`, oldest first, one page. */
  page(accountId: string, kind: SyncKind, fromMicros: number, skip: number, limit: number): SyncRow[] {
    return this.sorted(accountId, kind)
      .filter((s) => s.syncedMicros >= fromMicros)
      .slice(skip, skip + limit)
      .map((s) => ({ ...s.row }));
  }

  /** Stores a row as the server's own (seeding, or a change made on another device). */
  put(accountId: string, kind: SyncKind, row: SyncRow): SyncRow {
    const micros = this.stamp();
    const stored: SyncRow = { ...row, syncedDate: formatIsoMicros(micros) };
    this.kindMap(accountId, kind).set(String(row.id), { row: stored, syncedMicros: micros });
    return { ...stored };
  }

  rows(accountId: string, kind: SyncKind): SyncRow[] {
    return this.sorted(accountId, kind).map((s) => ({ ...s.row }));
  }

  dropAccount(accountId: string): void {
    this.data.delete(accountId);
  }

  private sorted(accountId: string, kind: SyncKind): Stored[] {
    return [...this.kindMap(accountId, kind).values()].sort((a, b) => a.syncedMicros - b.syncedMicros);
  }

  private kindMap(accountId: string, kind: SyncKind): Map<string, Stored> {
    let account = this.data.get(accountId);
    if (!account) this.data.set(accountId, (account = new Map()));
    let rows = account.get(kind);
    if (!rows) account.set(kind, (rows = new Map()));
    return rows;
  }

  private stamp(): number {
    const now = this.nowMs() * 1000;
    this.lastStampMicros = Math.max(now, this.lastStampMicros + 1000);
    return this.lastStampMicros;
  }
}
