import { appClock, type TimerHandle } from '../../platform/clock';

/**
 * What the account controllers show the user: the app-wide loading overlay, an
 * alert on the root navigator, and the short toast. The views pass the kit's
 * own (`kitAccountUi`); tests pass a recorder.
 */
export interface AccountDialogButtons {
  /** The OK button; its action runs and the dialog closes. */
  onOk?: () => void;
  onCancel?: () => void;
  deleteText?: string;
  onDelete?: () => void;
}

export interface AccountUi {
  showLoading(status: string): void;
  dismissLoading(): void;
  showDialog(message: string, buttons: AccountDialogButtons): void;
  toast(message: string): void;
}

/** The text of an error as the user may read it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The loading overlay that goes by itself after a while, whatever happened meanwhile. */
export class TimedOverlay {
  private timer: TimerHandle | null = null;

  constructor(
    private readonly ui: AccountUi,
    private readonly ms: number,
  ) {}

  /** Starts (or starts again) the wait; `status` shows the overlay first when given. */
  start(status?: string): void {
    if (status !== undefined) this.ui.showLoading(status);
    const clock = appClock();
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.ui.dismissLoading();
    }, this.ms);
  }

  cancel(): void {
    appClock().clearTimeout(this.timer);
    this.timer = null;
  }
}
