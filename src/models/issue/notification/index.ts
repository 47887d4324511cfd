export * from './notification-id';
export * from './notification-time-zone';
export * from './issue-notification-details';
export * from './issue-notification-scheduler';
export * from './issue-notification-settings';
export * from './issue-notification-manager';
export * from './tarvo-notification-service';
