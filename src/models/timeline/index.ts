export * from './timeline-type';
export * from './timeline-item';
export * from './timeline-service';
