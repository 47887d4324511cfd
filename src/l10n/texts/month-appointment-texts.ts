/** Texts of the month calendar and its settings sheet. */
export interface MonthAppointmentTexts {
  /** The bar's settings button, read by screen readers. */
  monthAppointmentSettingLabel: string;
  monthAppointmentShowCompleted: string;
  monthAppointmentShowSubtasks: string;
  /** Whether a task's first and last day are marked in the grid. */
  monthAppointmentShowHeadTail: string;
  /** The type row and its choice. */
  monthAppointmentShowType: string;
  /** The choice of every type: Chinese in both languages. */
  monthAppointmentTypeAll: string;
  monthAppointmentTypeTask: string;
  monthAppointmentTypeHabit: string;
  monthAppointmentTip: string;
}

export const monthAppointmentZh: MonthAppointmentTexts = {
  monthAppointmentSettingLabel: '月视图设置',
  monthAppointmentShowCompleted: '显示完成任务',
  monthAppointmentShowSubtasks: '显示子任务',
  monthAppointmentShowHeadTail: '显示头尾日期',
  monthAppointmentShowType: '显示类型',
  monthAppointmentTypeAll: '全部',
  monthAppointmentTypeTask: '任务',
  monthAppointmentTypeHabit: '习惯',
  monthAppointmentTip: '💡Tips: 任务需要有截止日期或重复才能显示在月视图。',
};

export const monthAppointmentEn: MonthAppointmentTexts = {
  monthAppointmentSettingLabel: 'Month view settings',
  monthAppointmentShowCompleted: 'Show completed tasks',
  monthAppointmentShowSubtasks: 'Show subtasks',
  monthAppointmentShowHeadTail: 'Show start/end dates',
  monthAppointmentShowType: 'Show type',
  monthAppointmentTypeAll: '全部',
  monthAppointmentTypeTask: 'Task',
  monthAppointmentTypeHabit: 'Habit',
  monthAppointmentTip: '💡Tips: Tasks need to have a due date or repeat to show in month view.',
};
