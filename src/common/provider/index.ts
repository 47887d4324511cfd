export * from './service-key';
export * from './service-container';
