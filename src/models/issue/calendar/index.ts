export * from './issue-day-grid-item';
export * from './calendar-week-row-render-item';
export * from './issue-calendar-week';
export * from './issue-month-calendar';
export * from './issue-calendar-from-issue-group-params';
export * from './issue-appointment-calendar';
export * from './issue-appointment-calendar-set';
