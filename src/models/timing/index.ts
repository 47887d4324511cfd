export * from './timing-record-type';
export * from './timing-record';
export * from './timing-hour-statistics';
export * from './timing-record-statistics';
export * from './time-item-distribution';
export * from './timing-record-repository';
export * from './timing-service';
export * from './notification-sound-option';
