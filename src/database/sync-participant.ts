import type { DomainModel } from '../models/models/domain-model';
import type { DomainRepository } from './domain-repository';

/**
 * What a domain service gives the sync engine for its kind of record: a name for
 * the log, the two server paths, the parser of a downloaded object and the
 * repository of the table.
 */
export interface SyncParticipant<T extends DomainModel> {
  getServiceName(): string;
  getSyncUploadUri(): string;
  getSyncDownloadUri(): string;
  parseModel(map: Record<string, unknown>): T;
  getRepository(): DomainRepository<T>;
}
