/** The system clipboard (text only). */
export interface ClipboardPort {
  /** Puts `text` on the clipboard; rejects when the system refuses. */
  setText(text: string): Promise<void>;
}

const nowhere: ClipboardPort = { setText: () => Promise.reject(new Error('no clipboard')) };
let current: ClipboardPort = nowhere;

export function clipboard(): ClipboardPort {
  return current;
}

/** Replaces the clipboard in use; returns the previous one. */
export function setClipboard(port: ClipboardPort | null): ClipboardPort {
  const previous = current;
  current = port ?? nowhere;
  return previous;
}
