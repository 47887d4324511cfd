import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a handler answers; the writer applies the fault switches to it. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  /** The body as written pieces; a streamed reply has several, written `pieceDelayMs` apart. */
  pieces: Buffer[];
  pieceDelayMs?: number;
  /** Told after each piece is written. */
  onPieceWritten?: () => void;
  /** Told once when the exchange ends: whether the whole reply went out before the client went away. */
  onEnd?: (finished: boolean) => void;
}

export const jsonContentType = 'application/json; charset=utf-8';

export function jsonReply(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': jsonContentType }, pieces: [Buffer.from(JSON.stringify(value), 'utf8')] };
}

export function errorReply(status: number, message: string): Reply {
  return jsonReply(status, { code: status, message });
}

export function emptyReply(status: number): Reply {
  return { status, headers: {}, pieces: [] };
}

/** The custom headers the app sends, so a page on another origin may call the server. */
export const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, x-app-access-token, x-app-public-id',
  'Access-Control-Max-Age': '600',
};

/** The default limit of a request body; a larger one is answered 413. */
export const defaultMaxBodyBytes = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * The whole request body. Past `maxBytes` the rest is read and dropped, so the
 * 413 reply reaches a client that is still sending, as a real server's would.
 */
export function readBody(req: IncomingMessage, maxBytes = defaultMaxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () =>
      size > maxBytes ? reject(new BodyTooLarge('request body too large')) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export function wait(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

/** Writes a reply whole, piece by piece; false when the client went away on the way. */
export async function writeReply(res: ServerResponse, reply: Reply): Promise<boolean> {
  const total = reply.pieces.reduce((n, p) => n + p.length, 0);
  const streamed = reply.pieces.length > 1;
  const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
  if (!streamed) headers['Content-Length'] = String(total);
  if (reply.onEnd) {
    const onEnd = reply.onEnd;
    res.once('close', () => onEnd(res.writableFinished));
  }
  res.writeHead(reply.status, headers);
  for (let i = 0; i < reply.pieces.length; i++) {
    if (res.destroyed) return false;
    if (i > 0) await wait(reply.pieceDelayMs ?? 0);
    if (res.destroyed) return false;
    await write(res, reply.pieces[i]);
    if (!res.destroyed) reply.onPieceWritten?.();
  }
  if (res.destroyed) return false;
  res.end();
  return true;
}

export function write(res: ServerResponse, chunk: Buffer): Promise<void> {
  return new Promise((resolve) => {
    if (res.destroyed) return resolve();
    res.write(chunk, () => resolve());
  });
}
