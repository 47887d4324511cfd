import type { DomainRepository } from '../../database/domain-repository';
import type { SyncAuth, SyncHttpClient, SyncMember } from '../../database/sync-member';
import type { SyncParticipant } from '../../database/sync-participant';
import { storeDate } from '../../database/types-converter';
import { DateRange } from '../../models/models/date-range';
import type { DomainModel } from '../../models/models/domain-model';
import { SyncStatus } from '../../models/models/sync-status';
import { debugLog } from '../../utils/debug-log';
import type { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { AppJsonFormatError, decodeJsonBody } from '../http/app-json';
import { withQuery } from '../http/url-query';

/** Rows per download page, and pages per kind per run (so at most 1,000 rows come down per run). */
export const syncDownPageSize = 100;
export const syncDownMaxPages = 10;

/** Local and remote clocks differ; a remote change this much older than the local one still wins. */
const conflictTolerance = new Duration({ milliseconds: 1 });
const markStep = new Duration({ milliseconds: 1 });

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
   * Sends up to 100 of the owner's rows, oldest change first: pending ones only,
   * or every row not yet accepted. A failed request or reply marks the sent rows
   * failed and is not raised; a failed database write is. Gives false when the
   * request failed (the server never answered the rows), true otherwise.
   */
  async syncUploadItems(onlyPending: boolean, ownerId: string): Promise<boolean> {
    const rows = await this.getRepository().querySyncPendingItems(onlyPending, ownerId);
    if (rows.length === 0) return true;
    const sentIds = rows.map((r) => r.id);
    let accepted: Set<string>;
    let failed: T[];
    try {
      const resp = await this.client.ppost(
        rows.map((r) => r.toObjectMap()),
        this.getSyncUploadUri(),
      );
      if (resp.statusCode !== 200) throw new Error(`sync upload error, status code = ${resp.statusCode}`);
      const ids = acceptedIds(decodeJsonBody(resp));
      accepted = new Set(ids);
      // A reply naming as many ids as were sent counts nobody as failed; a sent
      // row it leaves out then stays as it was.
      failed = ids.length === sentIds.length ? [] : rows.filter((r) => !accepted.has(r.id));
    } catch (error) {
      debugLog(`sync upload error = ${String(error)}`);
      await this.setItemsUploadFail(rows);
      return false;
    }
    await this.setItemsUploadFail(failed);
    await this.setItemsUploadSuccess(rows.filter((r) => accepted.has(r.id)));
    return true;
  }

  setItemsUploadSuccess(rows: readonly T[]): Promise<void> {
    return this.writeOutcome(rows, SyncStatus.success);
  }

  setItemsUploadFail(rows: readonly T[]): Promise<void> {
    return this.writeOutcome(rows, SyncStatus.failed);
  }

  /**
   * Downloads the rows synced on the server after the newest one held here (or
   * all, from the 2019 sentinel), in pages of 100, at most ten pages. Gives how
   * many rows were saved. Any failure is raised: it fails the run.
   */
  async syncDownItems(downloadAll: boolean): Promise<number> {
    const repo = this.getRepository();
    const latest = downloadAll ? null : await repo.findLatestSuccessSyncDate();
    const mark = (latest ?? DateRange.min).add(markStep);
    let offset = 0;
    let count = 0;
    for (let page = 0; page < syncDownMaxPages; page++) {
      const path = withQuery(this.getSyncDownloadUri(), [
        ['limit', syncDownPageSize],
        ['skip', offset],
        ['synced_date', storeDate(mark)],
      ]);
      const resp = await this.client.gget(path);
      // Every object of the page is read before any is written, so a page that
      // does not parse leaves nothing of itself behind.
      const models = downloadedObjects(decodeJsonBody(resp)).map((o) => this.parseModel(o));
      count += await this.saveDownloaded(repo, models);
      offset += syncDownPageSize;
      if (models.length < syncDownPageSize) break;
    }
    return count;
  }

  /** Gives the current account every row of the kind that has no owner; stamps nothing. */
  async setMissingOwner(): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) return;
    await this.getRepository().setMissingOwner(user.id);
  }

  /**
   * The conflict rule, row by row in the order received: the remote row wins when
   * there is no local row, or when it is not older than the local one by more than
   * the tolerance. The local winner is marked pending so this run's upload sends
   * it. A page's lookups are one query and its writes one transaction; each write
   * still holds only while the local row is as it was looked up. Gives how many
   * remote rows were saved.
   */
  private async saveDownloaded(repo: DomainRepository<T>, page: readonly T[]): Promise<number> {
    if (page.length === 0) return 0;
    const current = new Map<string, T>();
    for (const local of await repo.findItemsByIds(page.map((m) => m.id))) current.set(local.id, local);
    const saves: { model: T; expectedUpdatedDate: DateTime | null }[] = [];
    const localWinners: T[] = [];
    for (const remote of page) {
      const local = current.get(remote.id);
      if (!local || !remote.updatedDate.isBefore(local.updatedDate.subtract(conflictTolerance))) {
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
