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
