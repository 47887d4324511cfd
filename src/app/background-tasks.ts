import type { BackgroundTask } from '../platform/background';
import { issueGroupPresentsTask } from '../models/issue/issue-group';
import { issueAppointmentCalendarTask } from '../models/issue/calendar/issue-appointment-calendar';
import { issueSlotWindowsTask } from '../models/issue/issue-slot-windows';
import { groupedPresents } from '../models/issue/issue-presents-reply-writer';

/** Every task the background worker can run, looked up by name. */
export const backgroundTasks: readonly BackgroundTask<any, any>[] = [
  // the reply is made by code the page does not load: here it is part of the worker's own file
  { ...issueGroupPresentsTask, run: groupedPresents },
  issueAppointmentCalendarTask,
  issueSlotWindowsTask,
];
