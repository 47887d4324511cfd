/** What the AI stream sends: pieces written one after another, `delayMs` apart. */
export interface AiReply {
  pieces: Array<string | Uint8Array>;
  delayMs?: number;
}

export type AiReplyMaker = (content: string, templateId: string) => AiReply;

/** What the server saw of one AI reply it streamed. */
export interface AiStreamRecord {
  content: string;
  templateId: string;
  totalPieces: number;
  /** Pieces written so far. */
  piecesWritten: number;
  /** "aborted": the client went away before the last piece was written. */
  state: 'streaming' | 'finished' | 'aborted';
}

/** Task names made from the sentence: its parts when it lists several, else three steps. */
export function candidateNames(content: string): string[] {
  const parts = content
    .split(/[，,、;；\n]|和|然后|\band\b/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (parts.length > 1) return parts.slice(0, 10);
  const topic = parts[0] ?? '新的一天';
  return [`准备：${topic}`, `开始：${topic}`, `回顾：${topic}`];
}

/** The generator's reply text: a JSON array of {"name"} objects. */
export function candidatesJson(names: readonly string[]): string {
  return JSON.stringify(names.map((name) => ({ name })));
}

/** The same reply as some generators send it: the array's JSON text inside one JSON string. */
export function wrappedInString(text: string): string {
  return JSON.stringify(text);
}

/**
 * The reply framed as the app expects it: each piece holds the whole text
 * generated so far, the pieces ending after `ends` characters (code points)
 * and the last one holding all of it. Without `ends`, `pieces` even steps.
 */
export function cumulativeAiReply(text: string, opts: { ends?: readonly number[]; pieces?: number; delayMs?: number } = {}): AiReply {
  const chars = Array.from(text);
  let ends = opts.ends ? [...opts.ends] : [];
  if (!opts.ends) {
    const step = Math.max(1, Math.ceil(chars.length / (opts.pieces ?? 4)));
    for (let end = step; end < chars.length; end += step) ends.push(end);
  }
  ends = ends.filter((e) => e > 0 && e < chars.length);
  const pieces = [...ends, chars.length].map((end) => chars.slice(0, end).join(''));
  return { pieces, delayMs: opts.delayMs ?? 20 };
}

/**
 * The bytes of `reply`'s pieces, one stream, written in other cuts: the writes
 * end at the given byte offsets of that stream (and at its end), so a write may
 * end inside a character or between a backslash and the quote it escapes, as a
 * network may cut it.
 */
export function recutAiReply(reply: AiReply, byteEnds: readonly number[], delayMs = reply.delayMs): AiReply {
  const parts = reply.pieces.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : p));
  const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    whole.set(p, at);
    at += p.length;
  }
  const cuts = [...new Set(byteEnds)].filter((e) => e > 0 && e < whole.length).sort((a, b) => a - b);
  const pieces: Uint8Array[] = [];
  let from = 0;
  for (const end of [...cuts, whole.length]) {
    pieces.push(whole.slice(from, end));
    from = end;
  }
  return { pieces, delayMs };
}

/** A maker that answers every request with the same reply. */
export const constantAiReply =
  (reply: AiReply): AiReplyMaker =>
  () =>
    reply;

/**
 * The generator's usual reply: the JSON array of {"name"} objects, sent as a
 * stream in which each piece holds the whole text generated so far, the way
 * the app expects it.
 */
export const defaultAiReply: AiReplyMaker = (content) => cumulativeAiReply(candidatesJson(candidateNames(content)));
