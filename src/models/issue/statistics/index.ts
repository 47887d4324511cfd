export * from './day-keys';
export * from './habit-date-statistics';
export * from './habit-range-daily-complete-statistics';
export * from './date-range-records-map';
export * from './issue-completion-figures';
