import type { BackgroundTask } from '../platform/background';
import { issueGroupPresentsTask } from '../models/issue/issue-group';

/** Every task the background worker can run, looked up by name. */
export const backgroundTasks: readonly BackgroundTask<any, any>[] = [issueGroupPresentsTask];
