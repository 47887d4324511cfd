import type { BackgroundTask } from '../platform/background';
import { issueGroupPresentsTask } from '../models/issue/issue-group';
import { issueAppointmentCalendarTask } from '../models/issue/calendar/issue-appointment-calendar';
import { issueSlotWindowsTask } from '../models/issue/issue-slot-windows';

/** Every task the background worker can run, looked up by name. */
export const backgroundTasks: readonly BackgroundTask<any, any>[] = [
  issueGroupPresentsTask,
  issueAppointmentCalendarTask,
  issueSlotWindowsTask,
];
