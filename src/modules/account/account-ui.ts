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
