export * from './week-row-painter';
export * from './app-bv-month-week-row';
export * from './app-bv-calendar-month-page';
export * from './app-bv-calendar';
export * from './month-grid-cells';
export * from './month-record-calendar-rules';
export * from './month-record-calendar-view';
