import type { AuthService } from '../common/cloud/auth-service';
import type { AppAuthHttpClient } from '../common/http/app-auth-http-client';
import type { DomainModel } from '../models/models/domain-model';
import type { SyncParticipant } from './sync-participant';

/** What a sync member reads of the login: who is logged in, and whether the login still holds. */
export type SyncAuth = Pick<AuthService, 'currentUser' | 'isAuthExpired'>;

/** The two requests of the sync: the download (GET with a query) and the upload (POST of a JSON array). */
export type SyncHttpClient = Pick<AppAuthHttpClient, 'gget' | 'ppost'>;

/** A sync participant that also hands the engine its authenticated client and the login state. */
export interface SyncMember<T extends DomainModel> extends SyncParticipant<T> {
  getClient(): SyncHttpClient;
  getAuthService(): SyncAuth;
}
