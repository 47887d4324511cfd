import { AppHttpException } from '../http/app-http-exception';
import { isConnectionFailure } from '../http/connection-failure';
import { DateTime } from '../../utils/date-time';
import { Duration } from '../../utils/duration';
import { redactText } from '../../utils/redact';

/** Why a row did not go up. */
export enum UnsentReason {
  /** The server refused the request for its size (status 413) with the row alone in it. */
  tooLarge = 'tooLarge',
  /** The server answered the upload but left the row out of the ids it accepted. */
  refused = 'refused',
  /** The upload was answered with an error status. */
  serverError = 'serverError',
  /** The server could not be reached, or the connection broke. */
  connection = 'connection',
  /** The server's reply was not the list of accepted ids. */
  badReply = 'badReply',
  /** The row failed in an earlier start of the app; this one has not tried it yet. */
  earlierRun = 'earlierRun',
}

/** The status the server uses for a request body over its limit. */
export const payloadTooLargeStatus = 413;

export function isPayloadTooLarge(error: unknown): boolean {
  return error instanceof AppHttpException && error.statusCode === payloadTooLargeStatus;
}

export function unsentReasonOf(error: unknown): UnsentReason {
  if (isPayloadTooLarge(error)) return UnsentReason.tooLarge;
  if (isConnectionFailure(error)) return UnsentReason.connection;
  if (error instanceof AppHttpException || error instanceof UploadStatusError) return UnsentReason.serverError;
  return UnsentReason.badReply;
}

/** An upload answered with a status other than 200 that the client did not raise (400, 401). */
export class UploadStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`sync upload error, status code = ${statusCode}`);
    this.name = 'UploadStatusError';
  }
}

/** A row the server has not accepted, with the last known reason. */
export interface UnsentRow {
  id: string;
  reason: UnsentReason;
  /** The error's text (secrets masked), when this start of the app saw one. */
  detail: string | null;
  /** How many uploads of the row failed in this start of the app. */
  failures: number;
  /** When a timer run may send it again; null when the next run will. */
  retryAt: DateTime | null;
}

/** A downloaded row that could not be read; it was left out and the rest of its page kept. */
export interface SkippedDownload {
  /** Null when the row carried no usable id. */
  id: string | null;
  detail: string;
  at: DateTime;
}

interface Failure {
  reason: UnsentReason;
  detail: string;
  failures: number;
  retryAt: DateTime;
}

/** The first retry waits one timer period; each further failure doubles the wait, up to half an hour. */
const firstRetry = new Duration({ seconds: 20 });
const longestRetry = new Duration({ minutes: 30 });

export function retryDelay(failures: number): Duration {
  const ms = firstRetry.inMilliseconds * 2 ** Math.max(0, failures - 1);
  return new Duration({ milliseconds: Math.min(ms, longestRetry.inMilliseconds) });
}

/**
 * The upload failures of one kind in this start of the app, by row id, with the
 * back-off of each row. A new start knows none, so it tries every failed row once.
 */
export class UploadFailureBook {
  private readonly byId = new Map<string, Failure>();

  /** Whether a failed row may be sent now: unknown here, or its back-off has run out. */
  isDue(id: string, now: DateTime): boolean {
    const f = this.byId.get(id);
    return !f || !f.retryAt.isAfter(now);
  }

  failed(id: string, reason: UnsentReason, error: unknown, now: DateTime): void {
    const failures = (this.byId.get(id)?.failures ?? 0) + 1;
    this.byId.set(id, { reason, detail: redactText(String(error)), failures, retryAt: now.add(retryDelay(failures)) });
  }

  accepted(id: string): void {
    this.byId.delete(id);
  }

  /** What is known of a failed row; a row this start has not tried counts as failed earlier. */
  describe(id: string): UnsentRow {
    const f = this.byId.get(id);
    if (!f) return { id, reason: UnsentReason.earlierRun, detail: null, failures: 0, retryAt: null };
    return { id, reason: f.reason, detail: f.detail, failures: f.failures, retryAt: f.retryAt };
  }
}

/** The downloaded rows of one kind that were skipped, newest last, a bounded number. */
export class SkippedDownloadLog {
  private readonly byKey = new Map<string, SkippedDownload>();

  constructor(private readonly capacity = 100) {}

  /** Notes a skipped row; true the first time this row was skipped for this reason. */
  skipped(id: string | null, error: unknown): boolean {
    const detail = redactText(String(error));
    const key = id ?? `(no id) ${detail}`;
    const known = this.byKey.get(key);
    const first = !known || known.detail !== detail;
    this.byKey.delete(key);
    this.byKey.set(key, { id, detail, at: DateTime.now() });
    if (this.byKey.size > this.capacity) this.byKey.delete(this.byKey.keys().next().value as string);
    return first;
  }

  /** A row that has now been read after all. */
  read(id: string): void {
    this.byKey.delete(id);
  }

  entries(): SkippedDownload[] {
    return [...this.byKey.values()];
  }
}
