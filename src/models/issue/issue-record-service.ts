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
    return 'IssueRecordService';
  }

  getSyncUploadUri(): string {
    return '/issue/record/sync';
  }

  getSyncDownloadUri(): string {
    return '/issue/v2/record/sync';
  }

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
