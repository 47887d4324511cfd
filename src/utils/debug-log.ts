import { redactText } from './redact';

/**
 * Debug log lines (the bus's and the error tracker's) are written in development
 * builds only. Never pass a token, a password or an authorisation code.
 */
let enabled = Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';
const lines: string[] = [];
const MAX_LINES = 500;

export function setDebugLogging(on: boolean): void {
  enabled = on;
}

/** Secrets in the line are masked first (`redactText`): an error's text may quote a reply that echoes them. */
export function debugLog(raw: string): void {
  if (!enabled) return;
  const line = redactText(raw);
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  console.debug(line);
}

/** The most recent debug lines (tests and the developer lab read them). */
export function recentDebugLines(): readonly string[] {
  return lines;
}
