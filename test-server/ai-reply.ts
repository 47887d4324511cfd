/** What the AI stream sends: pieces written one after another, `delayMs` apart. */
export interface AiReply {
  pieces: Array<string | Uint8Array>;
  delayMs?: number;
}

export type AiReplyMaker = (content: string, templateId: string) => AiReply;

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

/**
 * The generator's usual reply: the JSON array of {"name"} objects, sent as a
 * stream in which each piece holds the whole text generated so far, the way
 * the app expects it.
 */
export const defaultAiReply: AiReplyMaker = (content) => {
  const full = JSON.stringify(candidateNames(content).map((name) => ({ name })));
  const chars = Array.from(full);
  const step = Math.max(1, Math.ceil(chars.length / 4));
  const pieces: string[] = [];
  for (let end = step; end < chars.length + step; end += step)
    pieces.push(chars.slice(0, Math.min(end, chars.length)).join(''));
  return { pieces, delayMs: 20 };
};
