import { AuthServiceImpl } from '../../common/cloud/auth-service-impl';
import { UserRepositoryImpl } from '../../common/cloud/user-repository-impl';
import { AppConstants } from '../../common/constants/app-constants';
import { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import { loadAppMigrations, SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { IssueRecordRepositoryImpl } from '../../models/issue/issue-record-repository-impl';
import { IssueRepositoryImpl } from '../../models/issue/issue-repository-impl';
import { IssueServiceImpl } from '../../models/issue/issue-service-impl';
import { IssueNotificationManager } from '../../models/issue/notification/issue-notification-manager';
import { EventNodeRepositoryImpl } from '../../models/models/event-node/event-node-repository-impl';
import { EventNodeService } from '../../models/models/event-node/event-node-service';
import { TimingRecordRepository } from '../../models/timing/timing-record-repository';
import { TimingService } from '../../models/timing/timing-service';
import { newFetchHttpClient } from '../../platform/http/fetch';
import { localNotifications } from '../../platform/notifications';

/**
 * A private issue service for one widget operation, built without the
 * container: a widget tap may arrive with no app running. Only the connection
 * factory (a single instance, so the same open database) and the notification
 * service are shared with the rest of the program. No tokens are loaded and the
 * login is not read, so no user is current and nothing goes to the server.
 */
export function buildIssueService(): IssueServiceImpl {
  const factory = new SqliteConnectionFactory(loadAppMigrations);
  const userRepository = new UserRepositoryImpl(factory);
  const client = new AppAuthHttpClient(newFetchHttpClient(), AppConstants.serverBaseUrls.prod, newFetchHttpClient);
  const authService = new AuthServiceImpl(userRepository, client);
  const notificationManager = new IssueNotificationManager(localNotifications());
  const issueRepository = new IssueRepositoryImpl(factory);
  const timingService = new TimingService(new TimingRecordRepository(factory), authService, client);
  const eventNodeService = new EventNodeService(new EventNodeRepositoryImpl(factory));
  const recordRepository = new IssueRecordRepositoryImpl(factory);
  return new IssueServiceImpl(
    issueRepository,
    recordRepository,
    authService,
    timingService,
    eventNodeService,
    client,
    notificationManager,
  );
}
