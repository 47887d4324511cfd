export * from './app-event';
export * from './event-bus';
