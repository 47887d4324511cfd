export * from './change-notifier';
export * from './load-sequence';
export * from './reporting-failure';
