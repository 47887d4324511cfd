export * from './device-manager';
export * from './app-device-feedback-service';
