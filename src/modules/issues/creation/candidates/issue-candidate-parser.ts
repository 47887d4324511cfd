import { IssueCandidate } from './issue-candidate';

/**
 * The complete candidates in the reply text generated so far: the objects of
 * the JSON array that begins at the first "[", each decoded as JSON and kept
 * when its "name" is a non-empty text, numbered "0", "1", ... in order. Text
 * before the "[" and after the array is ignored, and so is an object still
 * incomplete at the end. The scanner follows JSON strings, so braces, brackets
 * and escaped quotes inside a name do not cut it. An array that arrives escaped
 * inside a JSON string (`"[{\"name\":\"…\"}]"`) is unescaped once and read the
 * same way.
 */
export function parseIssueCandidates(text: string): IssueCandidate[] {
  const start = text.indexOf('[');
  if (start < 0) return [];
  let array = text.slice(start);
  if (isEscapedArray(array)) array = unescapeStringContent(array);
  return scanCandidates(array);
}

/**
 * In the bare array the first quote after the "[" opens a key; escaped inside
 * a string, it comes with a backslash before it.
 */
function isEscapedArray(array: string): boolean {
  const quote = array.indexOf('"');
  return quote > 0 && array[quote - 1] === '\\';
}

const simpleEscapes: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * The text of a JSON string's content, from its start up to its closing quote
 * or the end of the text. An escape cut off at the end (a lone backslash, a
 * short "\u") is left out: the next piece brings it whole.
 */
function unescapeStringContent(content: string): string {
  let out = '';
  for (let i = 0; i < content.length; i++) {
    const c = content[i];
    if (c === '"') break;
    if (c !== '\\') {
      out += c;
      continue;
    }
    const next = content[i + 1];
    if (next === undefined) break;
    if (next === 'u') {
      const hex = content.slice(i + 2, i + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) break;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 5;
      continue;
    }
    // an unknown escape is not JSON; keep the character it escapes
    out += simpleEscapes[next] ?? next;
    i += 1;
  }
  return out;
}

/** Walks the array from its "[" and decodes each top-level object once its closing brace has come. */
function scanCandidates(array: string): IssueCandidate[] {
  const candidates: IssueCandidate[] = [];
  let brackets = 0;
  let braces = 0;
  let objectStart = -1;
  let inString = false;
  let escaped = false;
  for (let i = 0; i < array.length; i++) {
    const c = array[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (c === '\\') escaped = true;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
    } else if (braces > 0) {
      if (c === '{') braces += 1;
      else if (c === '}' && --braces === 0) {
        const candidate = decodeCandidate(String(candidates.length), array.slice(objectStart, i + 1));
        if (candidate) candidates.push(candidate);
      }
    } else if (c === '{') {
      braces = 1;
      objectStart = i;
    } else if (c === '[') {
      brackets += 1;
    } else if (c === ']' && --brackets === 0) {
      break;
    }
  }
  return candidates;
}

function decodeCandidate(id: string, objectText: string): IssueCandidate | null {
  let json: unknown;
  try {
    json = JSON.parse(objectText);
  } catch {
    return null;
  }
  const candidate = IssueCandidate.fromJson(id, json);
  // an empty name would be saved as a task without a title
  return candidate?.isNotEmpty ? candidate : null;
}
