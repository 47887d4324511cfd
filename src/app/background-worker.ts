/// <reference lib="webworker" />
// Entry of the background worker: serves the app's background tasks.
import { serveBackgroundTasks, type WorkerScope } from '../platform/background/worker-host';
import { backgroundTasks } from './background-tasks';

serveBackgroundTasks(self as unknown as WorkerScope, backgroundTasks);
