export * from './table-calendar-types';
export * from './table-calendar-utils';
export * from './table-calendar';
export * from './calendar-header';
export { CalendarPageController, easeOut, type CubicBezier } from './calendar-page-controller';
export { SimpleSwipeDetector } from './simple-swipe-detector';
