export * from './change-notifier';
export * from './load-sequence';
