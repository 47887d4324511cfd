import type { DomainRepository } from '../../database/domain-repository';
import type { SyncParticipant } from '../../database/sync-participant';
import type { DomainModel, RowMap } from '../../models/models/domain-model';

export interface SyncKindPaths {
  serviceName: string;
  uploadUri: string;
  downloadUri: string;
}

/** The server paths of the five synced kinds, in the sync's order. */
export const syncKindPaths = {
  collections: { serviceName: 'CollectionService', uploadUri: '/clt/sync', downloadUri: '/clt/v2/sync' },
  issues: { serviceName: 'IssueService', uploadUri: '/issue/sync', downloadUri: '/issue/v2/sync' },
  records: { serviceName: 'IssueRecordService', uploadUri: '/issue/record/sync', downloadUri: '/issue/v2/record/sync' },
  timings: {
    serviceName: 'TimingRecordService',
    uploadUri: '/issue/timing/sync',
    downloadUri: '/issue/v2/timing/sync',
  },
  eventNodes: { serviceName: 'EventNodeService', uploadUri: '/event-node/sync', downloadUri: '/event-node/v2/sync' },
} as const satisfies Record<string, SyncKindPaths>;

/**
 * A kind's sync membership made straight from its repository, for a kind whose
 * domain service is not in the container: downloaded objects are read with the
 * repository's row loader.
 */
export class RepositorySyncParticipant<T extends DomainModel> implements SyncParticipant<T> {
  constructor(
    private readonly paths: SyncKindPaths,
    private readonly repository: DomainRepository<T>,
  ) {}

  getServiceName(): string {
    return this.paths.serviceName;
  }

  getSyncUploadUri(): string {
    return this.paths.uploadUri;
  }

  getSyncDownloadUri(): string {
    return this.paths.downloadUri;
  }

  parseModel(map: Record<string, unknown>): T {
    return this.repository.parseModel(map as RowMap);
  }

  getRepository(): DomainRepository<T> {
    return this.repository;
  }
}
