/**
 * Handing files to the user: the system share sheet where the browser has one
 * for files, a download otherwise.
 */
export interface ShareFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareOptions {
  /** Text that goes with the files (the share sheet shows it). */
  text?: string;
  subject?: string;
}

export enum ShareResultStatus {
  success = 'success',
  dismissed = 'dismissed',
  unavailable = 'unavailable',
}

export interface SharePort {
  shareFiles(files: ShareFile[], options?: ShareOptions): Promise<ShareResultStatus>;
}

const nowhere: SharePort = { shareFiles: () => Promise.resolve(ShareResultStatus.unavailable) };
let current: SharePort = nowhere;

/** The share sheet of the process (none, answering unavailable, until the app wires the platform's). */
export function appShare(): SharePort {
  return current;
}

/** Replaces the share sheet in use; returns the previous one. */
export function setAppShare(port: SharePort): SharePort {
  const previous = current;
  current = port;
  return previous;
}
