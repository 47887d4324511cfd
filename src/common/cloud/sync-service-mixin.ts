import { SYNC_BATCH_SIZE, type DomainRepository } from '../../database/domain-repository';
import { syncConflictTolerance } from '../../database/local-change-stamp';
import type { SyncAuth, SyncHttpClient, SyncMember } from '../../database/sync-member';
import type { SyncParticipant } from '../../database/sync-participant';
import { storeDate } from '../../database/types-converter';
import { DateRange } from '../../models/models/date-range';
import type { DomainModel, RowMap } from '../../models/models/domain-model';
import { RowFormatError } from '../../models/issue/row-readers';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { SyncStatus } from '../../models/models/sync-status';
import { debugLog } from '../../utils/debug-log';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { AppJsonFormatError, decodeJsonBody } from '../http/app-json';
import { withQuery } from '../http/url-query';
import {
  isPayloadTooLarge,
  SkippedDownloadLog,
  unsentReasonOf,
  UnsentReason,
  UploadFailureBook,
  UploadStatusError,
  type SkippedDownload,
  type UnsentRow,
} from './sync-problems';

/** Rows per download page, and pages per kind per run (so at most 1,000 rows come down per run). */
export const syncDownPageSize = 100;
export const syncDownMaxPages = 10;

const markStep = new Duration({ milliseconds: 1 });

/** An upload request carries at most this many bytes of rows (a lone larger row still goes, alone). */
export const syncUploadMaxBytes = 1024 * 1024;

/** Upload requests of one kind per run, splits included. */
const uploadRequestsPerRun = 32;

/**
 * The engine's half of one synced kind: uploads its changed rows, downloads the
 * rows changed on the server, and fills in missing owners, over the paths,
 * parser and repository the kind's service gives.
 *
 * Outcomes are written as the sync status alone, and only while a row's
 * `updatedDate` is still the one read before the request: an edit made while a
 * request is in flight stays pending and goes up with the next run.
 */
export class SyncServiceMixin<T extends DomainModel> {
  private readonly client: SyncHttpClient;
  private readonly auth: SyncAuth;
  private readonly failures = new UploadFailureBook();
  private readonly skipped = new SkippedDownloadLog();

  /** A member's own client and login state are used; a plain participant takes the app's. */
  constructor(
    private readonly participant: SyncParticipant<T> | SyncMember<T>,
    client: SyncHttpClient,
    auth: SyncAuth,
  ) {
    const member = isSyncMember(participant) ? participant : null;
    this.client = member ? member.getClient() : client;
    this.auth = member ? member.getAuthService() : auth;
  }

  getServiceName(): string {
    return this.participant.getServiceName();
  }

  getSyncUploadUri(): string {
    return this.participant.getSyncUploadUri();
  }

  getSyncDownloadUri(): string {
    return this.participant.getSyncDownloadUri();
  }

  parseModel(map: Record<string, unknown>): T {
    return this.participant.parseModel(map);
  }

  getRepository(): DomainRepository<T> {
    return this.participant.getRepository();
  }

  getClient(): SyncHttpClient {
    return this.client;
  }

  getAuthService(): SyncAuth {
    return this.auth;
  }

  /**
   * Sends the owner's changed rows: up to 100, pending ones first, then failed
   * ones whose back-off has run out (all of them with `ignoreBackOff`), oldest
   * change first. A batch over the byte cap, or refused by the server for its
   * size (413), is split in halves until the row at fault is alone, so the
   * others go up; any other failure marks the rows of that request failed and
   * ends this kind's upload for the run. Failures are not raised; a failed
   * database write is.
   */
  async syncUploadItems(ownerId: string, options: { ignoreBackOff?: boolean } = {}): Promise<void> {
    const rows = await this.rowsToSend(ownerId, options.ignoreBackOff ?? false);
    if (rows.length === 0) return;
    const items = rows.map((row) => uploadItem(row));
    await this.sendSplitting(items, { requestsLeft: uploadRequestsPerRun });
  }

  /** Rows of the owner that the server has not accepted, with what this start of the app knows of each. */
  async unsentRows(ownerId: string): Promise<UnsentRow[]> {
    const ids = await this.getRepository().querySyncFailedIds(ownerId);
    return ids.map((id) => this.failures.describe(id));
  }

  /** Downloaded rows of this kind that could not be read and were left out. */
  skippedDownloads(): SkippedDownload[] {
    return this.skipped.entries();
  }

  setItemsUploadSuccess(rows: readonly T[]): Promise<void> {
    return this.writeOutcome(rows, SyncStatus.success);
  }

  setItemsUploadFail(rows: readonly T[]): Promise<void> {
    return this.writeOutcome(rows, SyncStatus.failed);
  }

  /**
   * Downloads the rows synced on the server after the newest one held here (or
   * all, from the 2019 sentinel), in pages of 100, at most ten pages. A row that
   * cannot be read is left out and reported; the rest of its page is saved.
   * Gives how many rows were saved. A failed request or a page that is not a
   * JSON array of objects is raised: it fails the run.
   *
   * Assumption about the server: a download lists the rows synced at or after
   * `synced_date` in ascending `syncedDate` order, and `skip` counts from the
   * first of them. Each next page therefore asks from the newest `syncedDate`
   * of the page before and skips the rows already seen at that stamp, so a row
   * another device uploads meanwhile (it moves to the end) cannot shift an
   * unseen row behind the offset.
   */
  async syncDownItems(downloadAll: boolean): Promise<number> {
    const repo = this.getRepository();
    const latest = downloadAll ? null : await repo.findLatestSuccessSyncDate();
    let position: PagePosition = { mark: (latest ?? DateRange.min).add(markStep), skip: 0 };
    let count = 0;
    for (let page = 0; page < syncDownMaxPages; page++) {
      const path = withQuery(this.getSyncDownloadUri(), [
        ['limit', syncDownPageSize],
        ['skip', position.skip],
        ['synced_date', storeDate(position.mark)],
      ]);
      const objects = downloadedObjects(decodeJsonBody(await this.client.gget(path)));
      // Every object of the page is read before any is written.
      count += await this.saveDownloaded(repo, this.readPage(objects));
      if (objects.length < syncDownPageSize) break;
      position = nextPagePosition(objects, position);
    }
    return count;
  }

  /** Gives the current account every row of the kind that has no owner; stamps nothing. */
  async setMissingOwner(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    await this.getRepository().setMissingOwner(user.id);
  }

  private async rowsToSend(ownerId: string, ignoreBackOff: boolean): Promise<T[]> {
    const repo = this.getRepository();
    const pending = await repo.querySyncPendingItems(true, ownerId);
    const room = SYNC_BATCH_SIZE - pending.length;
    if (room <= 0) return pending;
    const now = DateTime.now();
    const due = (await repo.querySyncFailedIds(ownerId))
      .filter((id) => ignoreBackOff || this.failures.isDue(id, now))
      .slice(0, room);
    if (due.length === 0) return pending;
    const byId = new Map((await repo.findItemsByIds(due)).map((r) => [r.id, r]));
    return [...pending, ...due.flatMap((id) => byId.get(id) ?? [])];
  }

  private async sendSplitting(items: UploadItem<T>[], budget: { requestsLeft: number }): Promise<void> {
    if (items.length === 0 || budget.requestsLeft <= 0) return;
    if (items.length > 1 && bytesOf(items) > syncUploadMaxBytes) {
      await this.sendHalves(items, budget);
      return;
    }
    budget.requestsLeft -= 1;
    const rows = items.map((i) => i.row);
    let accepted: Set<string>;
    let refused: T[];
    try {
      const resp = await this.client.ppost(
        items.map((i) => i.map),
        this.getSyncUploadUri(),
      );
      if (resp.statusCode !== 200) throw new UploadStatusError(resp.statusCode);
      const ids = acceptedIds(decodeJsonBody(resp));
      accepted = new Set(ids);
      // A reply naming as many ids as were sent counts nobody as failed; a sent
      // row it leaves out then stays as it was.
      refused = ids.length === rows.length ? [] : rows.filter((r) => !accepted.has(r.id));
    } catch (error) {
      debugLog(`sync upload error = ${String(error)}`);
      if (isPayloadTooLarge(error) && items.length > 1) {
        await this.sendHalves(items, budget);
        return;
      }
      await this.markFailed(rows, unsentReasonOf(error), error);
      // One failure must not turn into a request per row: the rest waits for the next run.
      if (!isPayloadTooLarge(error)) budget.requestsLeft = 0;
      return;
    }
    await this.markFailed(refused, UnsentReason.refused, 'the server did not accept the row');
    const done = rows.filter((r) => accepted.has(r.id));
    for (const r of done) this.failures.accepted(r.id);
    await this.setItemsUploadSuccess(done);
  }

  private async sendHalves(items: UploadItem<T>[], budget: { requestsLeft: number }): Promise<void> {
    const half = Math.ceil(items.length / 2);
    await this.sendSplitting(items.slice(0, half), budget);
    await this.sendSplitting(items.slice(half), budget);
  }

  private async markFailed(rows: readonly T[], reason: UnsentReason, error: unknown): Promise<void> {
    if (rows.length === 0) return;
    const now = DateTime.now();
    for (const r of rows) this.failures.failed(r.id, reason, error, now);
    await this.setItemsUploadFail(rows);
  }

  /** The page's rows that can be read; the others are reported and left out. */
  private readPage(objects: readonly Record<string, unknown>[]): Downloaded<T>[] {
    const out: Downloaded<T>[] = [];
    for (const o of objects) {
      const id = typeof o.id === 'string' && o.id !== '' ? o.id : null;
      try {
        out.push(this.readDownloaded(o, id));
        if (id) this.skipped.read(id);
      } catch (error) {
        debugLog(`${this.getServiceName()} skipped a downloaded row = ${String(error)}`);
        if (this.skipped.skipped(id, error)) {
          EventTrackingManager.get().trackEvent(String(error), 'SyncServiceMixin skipped a downloaded row', {
            data: { service: this.getServiceName(), id },
          });
        }
      }
    }
    return out;
  }

  private readDownloaded(o: Record<string, unknown>, id: string | null): Downloaded<T> {
    if (id === null) throw new RowFormatError('"id" must be text');
    const model = this.parseModel(o);
    const undated = absent(o.updatedDate);
    // Without its own dates a row is the oldest version there is, and it says
    // nothing about how far the server's sync mark has come.
    if (undated) model.updatedDate = DateRange.min;
    if (absent(o.syncedDate)) model.syncedDate = DateRange.min;
    const far = Object.values(model).find((v) => v instanceof DateTime && !isStorableDate(v));
    if (far) throw new RowFormatError(`a date outside the years 0000 to 9999: ${String(far)}`);
    return { model, undated };
  }

  /**
   * The conflict rule, row by row in the order received: the remote row wins when
   * there is no local row, or when it is not older than the local one by more than
   * the tolerance (a row without `updatedDate` is older than any). The local
   * winner is marked pending so this run's upload sends it. A page's lookups are
   * one query and its writes one transaction; each write still holds only while
   * the local row is as it was looked up. Gives how many remote rows were saved.
   */
  private async saveDownloaded(repo: DomainRepository<T>, page: readonly Downloaded<T>[]): Promise<number> {
    if (page.length === 0) return 0;
    const current = new Map<string, T>();
    for (const local of await repo.findItemsByIds(page.map((d) => d.model.id))) current.set(local.id, local);
    const saves: { model: T; expectedUpdatedDate: DateTime | null }[] = [];
    const localWinners: T[] = [];
    for (const { model: remote, undated } of page) {
      const local = current.get(remote.id);
      const remoteWins =
        !local || (!undated && !remote.updatedDate.isBefore(local.updatedDate.subtract(syncConflictTolerance)));
      if (remoteWins) {
        remote.syncStatus = SyncStatus.success;
        saves.push({ model: remote, expectedUpdatedDate: local ? local.updatedDate : null });
        // a later row of the page with the same id meets this one
        current.set(remote.id, remote);
      } else {
        localWinners.push(local);
      }
    }
    const written = await repo.syncDownSaveAllIfUnchanged(saves);
    await repo.updateSyncStatusIfUnchangedAll(localWinners, SyncStatus.pending);
    return written.filter(Boolean).length;
  }

  private async writeOutcome(rows: readonly T[], status: SyncStatus): Promise<void> {
    if (rows.length === 0) return;
    const written = await this.getRepository().updateSyncStatusIfUnchangedAll(rows, status);
    for (const r of rows) if (written.has(r.id)) r.syncStatus = status;
  }
}

interface Downloaded<T> {
  model: T;
  /** The row came without `updatedDate`. */
  undated: boolean;
}

interface UploadItem<T> {
  row: T;
  map: RowMap;
  bytes: number;
}

function uploadItem<T extends DomainModel>(row: T): UploadItem<T> {
  const map = row.toObjectMap();
  return { row, map, bytes: utf8Length(JSON.stringify(map)) };
}

/** The size of the JSON array of the items: their texts, the commas and the brackets. */
function bytesOf(items: readonly UploadItem<unknown>[]): number {
  return items.reduce((n, i) => n + i.bytes, 0) + items.length + 1;
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function absent(v: unknown): boolean {
  return v === null || v === undefined;
}

/** Stored dates have a four-digit year; a six-digit one would sort before them all. */
function isStorableDate(d: DateTime): boolean {
  const year = d.toUtc().year;
  return year >= 0 && year <= 9999;
}

interface PagePosition {
  mark: DateTime;
  skip: number;
}

/**
 * Where the next page starts: from the newest `syncedDate` of this page,
 * skipping the rows of the page at that stamp. A page with no later stamp
 * (all at the mark, or without readable stamps) moves the offset on instead.
 */
function nextPagePosition(objects: readonly Record<string, unknown>[], at: PagePosition): PagePosition {
  const stamps = objects.flatMap((o) => {
    const d = typeof o.syncedDate === 'string' ? DateTime.tryParse(o.syncedDate) : null;
    return d && isStorableDate(d) ? [d.microsecondsSinceEpoch] : [];
  });
  const newest = stamps.length ? Math.max(...stamps) : null;
  if (newest === null || newest <= at.mark.microsecondsSinceEpoch) {
    return { mark: at.mark, skip: at.skip + objects.length };
  }
  return {
    mark: DateTime.fromMicrosecondsSinceEpoch(newest, true),
    skip: stamps.filter((s) => s === newest).length,
  };
}

function isSyncMember<T extends DomainModel>(p: SyncParticipant<T> | SyncMember<T>): p is SyncMember<T> {
  return (
    typeof (p as Partial<SyncMember<T>>).getClient === 'function' &&
    typeof (p as Partial<SyncMember<T>>).getAuthService === 'function'
  );
}

/** An upload reply: a JSON array of texts. */
function acceptedIds(body: unknown): string[] {
  if (!Array.isArray(body) || body.some((v) => typeof v !== 'string')) {
    throw new AppJsonFormatError('upload reply is not a JSON array of texts');
  }
  return body as string[];
}

/** A download page: a JSON array of objects. */
function downloadedObjects(body: unknown): Record<string, unknown>[] {
  if (!Array.isArray(body)) throw new AppJsonFormatError('download page is not a JSON array');
  for (const o of body) {
    if (o === null || typeof o !== 'object' || Array.isArray(o)) {
      throw new AppJsonFormatError('download page holds a value that is not a JSON object');
    }
  }
  return body as Record<string, unknown>[];
}
