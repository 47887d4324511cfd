import type { ToastPort } from './index';

/** Keeps every toast shown, for tests. */
export class RecordingToast implements ToastPort {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
