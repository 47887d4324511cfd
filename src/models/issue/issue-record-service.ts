/*
 * Ties check-ins to the sync by handing out the service name, the two paths, the row parser, the
 * repository, the client and the auth service. It keeps no state beyond the three objects given to
 * the constructor.
 */
import { syncKindPaths } from '../../common/cloud/sync-kinds';
import type { SyncAuth, SyncHttpClient, SyncMember } from '../../database/sync-member';
import { IssueRecord } from './issue-record';
import type { IssueRecordRepository } from './issue-record-repository';

/** The check-in kind of the sync; it has no other operation. */
export class IssueRecordService implements SyncMember<IssueRecord> {
  constructor(
    private readonly repository: IssueRecordRepository,
    private readonly client: SyncHttpClient,
    private readonly authService: SyncAuth,
  ) {}

  getServiceName(): string {
    return syncKindPaths.records.serviceName;
  }

  getSyncUploadUri(): string {
    return syncKindPaths.records.uploadUri;
  }

  getSyncDownloadUri(): string {
    return syncKindPaths.records.downloadUri;
  }

  /**
   * The repository parses stored rows with the same `load`, so downloaded and local check-ins get
   * the same defaults for absent values.
   */
  parseModel(map: Record<string, unknown>): IssueRecord {
    return IssueRecord.load(map);
  }

  getRepository(): IssueRecordRepository {
    return this.repository;
  }

  getClient(): SyncHttpClient {
    return this.client;
  }

  getAuthService(): SyncAuth {
    return this.authService;
  }
}
