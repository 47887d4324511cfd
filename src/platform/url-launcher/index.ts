/**
 * Opening a web page outside the app (the system browser). Only http and https
 * addresses can be opened; anything else is refused, never handed on.
 */
import { RecordingUrlLauncher } from './fake';

export interface LaunchOptions {
  inPlace?: boolean;
}

export interface UrlLauncher {
  /** Whether the address is one this launcher would open. */
  canLaunchUrl(url: string): boolean;
  /**
   * Opens the address; false when it was refused. With `inPlace` the app's page
   * itself goes there: for pages that come back to the app through its return
   * address (the web QR login), since a second tab could not open the planner's
   * database while this one holds it.
   */
  launchUrl(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** The absolute http(s) address of the text, or none. */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  return (current ??= new RecordingUrlLauncher());
}

/** Replaces the launcher in use; returns the previous one. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const previous = urlLauncher();
  current = launcher;
  return previous;
}
