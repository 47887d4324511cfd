/**
 * Opening a web page outside the app (the system browser), or a mail link in
 * the mail program. Only http and https addresses and "mailto:" links to one
 * mail address can be opened; anything else is refused, never handed on.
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

// One address, no spaces or further colons, then an optional query: what a mail link of the app holds.
const mailPath = /^[^\s@:?#/]+@[^\s@:?#/]+\.[^\s@:?#/]+$/;

/** The "mailto:" link of the text when it names one mail address (with an optional query), or none. */
export function mailLink(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  if (!/^mailto:/i.test(trimmed)) return null;
  const rest = trimmed.slice('mailto:'.length);
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  if (rest.includes('#')) return null;
  let address: string;
  try {
    address = decodeURIComponent(path);
  } catch {
    return null;
  }
  return mailPath.test(address) ? `mailto:${rest}` : null;
}

/** What a launcher may open: a web address or a mail link, as it will be opened; none for anything else. */
export function launchableAddress(text: string | null | undefined): string | null {
  return webAddress(text) ?? mailLink(text);
}

let current: UrlLauncher | null = null;

// Until the app wires the platform's launcher: a recording fake, for tests. A build for users wires it
// first thing at start, and leaves the fake's code out.
const unwired = (): UrlLauncher | null => (import.meta.env?.PROD ? null : new RecordingUrlLauncher());

/** The launcher of the process (a recording fake in tests until one is set). */
export function urlLauncher(): UrlLauncher {
  current ??= unwired();
  if (!current) throw new Error('the URL launcher is used before the app wired it');
  return current;
}

/** Replaces the launcher in use; returns the previous one. */
export function setUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  const previous = current ?? unwired() ?? launcher;
  current = launcher;
  return previous;
}
