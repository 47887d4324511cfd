/** The ids of the built-in views; every built-in id begins with "@". */
export const BuiltinCollectionIds = {
  today: '@today',
  week: '@week',
  month: '@month',
  overdue30: '@overdue30',
  task: '@task',
  all: '@all',
  streak: '@streak',
  unscheduled: '@unscheduled',
} as const;
