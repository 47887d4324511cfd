/**
 * The app's short centred toast. Domain code that must tell the user something
 * directly (the AI request's rate limit) calls `appToast().show`; the app wires
 * the UI kit's toast in at start. Until then messages go nowhere.
 */
export interface ToastPort {
  /** Shows the text as a short toast and returns at once. */
  show(message: string): void;
}

const silent: ToastPort = { show: () => {} };
let current: ToastPort = silent;

export function appToast(): ToastPort {
  return current;
}

/** Replaces the toast in use; returns the previous one. */
export function setAppToast(toast: ToastPort | null): ToastPort {
  const previous = current;
  current = toast ?? silent;
  return previous;
}
