export * from './week-row-painter';
export * from './app-bv-month-week-row';
export * from './app-bv-calendar-month-page';
export * from './app-bv-calendar';
