/*
 * Tests the two steps that turn a streamed reply into candidates: CumulativeReplyText joins the
 * pieces into the reply so far, and parseIssueCandidates reads names from that text. The first
 * block gives the parser fixed texts. The second builds streams in which each send repeats the
 * reply from its start, cuts them at awkward places and checks what the reader answers after each
 * piece and at the end.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../../test/fixtures/seeded-random';
import { CumulativeReplyText } from './cumulative-reply-text';
import { parseIssueCandidates } from './issue-candidate-parser';

/**
 * Id and name in one string let an expectation check numbering, order and text together.
 */
const names = (text: string) => parseIssueCandidates(text).map((c) => `${c.id}:${c.name}`);
const bare = '[{"name":"买菜"},{"name":"做饭"}]';

describe('parseIssueCandidates', () => {
  // TypeScript removes one level of backslashes before the parser sees a text, so `\\"` here is
  // `\"` in the reply. Ids count kept candidates only: when the object with the name 1 is
  // rejected, the next one still becomes "0".
  it.each([
    ['the second object cut off', '[{"name":"买菜"},{"name":"做', ['0:买菜']],
    ['both objects complete', bare, ['0:买菜', '1:做饭']],
    ['read from the very first character', '[{"name":"a"}', ['0:a']],
    ['prose before the array', '好的，清单如下：\n[{"name":"a"}]', ['0:a']],
    ['no array yet', '好的，清单如下：{"name":"a"}', []],
    ['the array escaped inside a JSON string', JSON.stringify(bare), ['0:买菜', '1:做饭']],
    ['the escaped array inside an object', JSON.stringify({ content: bare }), ['0:买菜', '1:做饭']],
    ['braces and brackets inside a name', '[{"name":"准备 {周报} 模板 ]["},{"name":"b"}]', ['0:准备 {周报} 模板 ][', '1:b']],
    ['escaped quotes inside a name', '[{"name":"说 \\"你好\\" {"},{"name":"b"}]', ['0:说 "你好" {', '1:b']],
    ['escaped quotes inside a name, the array in a string', JSON.stringify('[{"name":"说 \\"你好\\" }"},{"name":"b"}]'), ['0:说 "你好" }', '1:b']],
    ['a backslash of its own in a name', '[{"name":"a\\\\b"}]', ['0:a\\b']],
    ['a unicode escape, bare and in a string', '[{"name":"\\u4e70"}]', ['0:买']],
    ['a unicode escape of the outer string', '"[{\\"name\\":\\"\\u4e70\\u83dc\\"}]"', ['0:买菜']],
    ['an escape cut off at the end', '"[{\\"name\\":\\"a\\"},{\\"name\\":\\"b\\', ['0:a']],
    ['a unicode escape cut off at the end', '"[{\\"name\\":\\"a\\"},{\\"name\\":\\"\\u4e', ['0:a']],
    ['a name that is a number: left out, no id used', '[{"name":1},{"name":"b"}]', ['0:b']],
    ['empty and blank names: left out', '[{"name":""},{"name":"  "},{"name":"c"}]', ['0:c']],
    ['an object without a name, and one that is not JSON', '[{"title":"a"},{name:"x"},{"name":"b"}]', ['0:b']],
    ['a nested object: one candidate from the outer braces', '[{"name":"a","meta":{"name":"inner"}},{"name":"b"}]', ['0:a', '1:b']],
    ['objects after the array are not candidates', '[{"name":"a"}] 另外 {"name":"b"}', ['0:a']],
    ['a string between objects holding a brace', '[" {", {"name":"a"}]', ['0:a']],
  ])('%s', (_label, text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});

/** The sends of a generator: the whole text so far at each of `ends`, then all of it. */
function sends(full: string, ends: number[]): string[] {
  // The full length goes last, so the final send is the whole reply: ends [1, 9] on 40 characters
  // give sends of 1, 9 and 40.
  return [...ends, full.length].map((e) => full.slice(0, e));
}

/** Cuts one text into pieces at the given positions. */
function cut(text: string, at: number[]): string[] {
  // Duplicates and positions at or beyond the edges are dropped, as they would give empty pieces:
  // "abcdef" cut at [4, 2, 2, 9] gives "ab", "cd", "ef".
  const points = [0, ...[...new Set(at)].filter((p) => p > 0 && p < text.length).sort((a, b) => a - b), text.length];
  return points.slice(1).map((p, i) => text.slice(points[i], p));
}

/** What the reader answers to each piece, and at the end. */
function readAll(pieces: string[]): string[] {
  const reader = new CumulativeReplyText();
  // The pushes run in order before `finish`, so there is one answer more than there are pieces;
  // expectations therefore end with `full`.
  return [...pieces.map((p) => reader.push(p)), reader.finish()];
}

describe('CumulativeReplyText', () => {
  const full = JSON.stringify('[{"name":"买 \\"菜\\""},{"name":"[做饭]"},{"name":"洗碗"}]');
  // The first send is just the outer quote. The first object is complete only in the fourth send,
  // at 33 characters, so the first three give no names.
  const s = sends(full, [1, 9, 20, 33]);

  it('one send per piece: each piece is the whole reply so far', () => {
    // a send's last quote may also open the next send: it counts once the text goes on
    expect(readAll(s).map(names)).toEqual([...s, full].map(names));
    // Compared as text, because a lost closing quote would not change the names.
    expect(readAll(s).at(-1)).toBe(full);
  });

  it('a piece that ends between a backslash and its quote is completed by the next', () => {
    const stream = s.join('');
    // The search starts 5 characters into the third send, past its opening `[{\"`, and finds the
    // backslash after `name`.
    const backslash = stream.indexOf('\\"', s[0].length + s[1].length + 5);
    const out = readAll(cut(stream, [backslash + 1]));
    expect(out.at(-1)).toBe(full);
  });

  it('two sends joined into one piece give the newer one', () => {
    expect(readAll([s[0] + s[1], s[2] + s[3], s[4]]).map(names)).toEqual([s[1], s[3], s[4], full].map(names));
  });

  it('a reply sent as one growing text is read whole', () => {
    // Nothing is repeated here. The cuts at 10 and 11 isolate a single quote as a piece, which
    // must not be taken for the start of a new send.
    const out = readAll(cut(full, [3, 10, 11, 25]));
    expect(out.at(-1)).toBe(full);
  });

  it('seeded random texts, sends and cuts: every answer extends the last, the last is the whole reply', () => {
    const random = new SeededRandom(24);
    // Each backslash atom is a complete JSON escape, so any mix of atoms is a valid name. The
    // emoji takes two UTF-16 units.
    const atoms = ['买', '菜', 'a', ' ', '{', '}', '[', ']', '\\"', '\\\\', ',', '🍎'];
    for (let run = 0; run < 300; run++) {
      const items = Array.from({ length: random.int(1, 4) }, () =>
        Array.from({ length: random.int(0, 6) }, () => random.pick(atoms)).join(''),
      );
      const array = `[${items.map((n) => `{"name":"${n}"}`).join(',')}]`;
      const text = random.chance(0.5) ? JSON.stringify(array) : array;
      // Offsets are measured by whole characters, so a cut cannot split an emoji: "a🍎b" gives 0, 1
      // and 3.
      const points = Array.from(text).map((_, i) => Array.from(text).slice(0, i).join('').length);
      const ends = [...new Set(Array.from({ length: random.int(0, 6) }, () => random.pick(points)))].filter((e) => e > 0).sort((a, b) => a - b);
      const stream = sends(text, ends).join('');
      const streamPoints = Array.from(stream).map((_, i) => Array.from(stream).slice(0, i).join('').length);
      const cuts = Array.from({ length: random.int(0, 8) }, () => random.pick(streamPoints));
      const out = readAll(cut(stream, cuts));
      // An answer may only grow; text once given out must not change later.
      for (let i = 1; i < out.length; i++) expect(out[i].startsWith(out[i - 1]), `run ${run}`).toBe(true);
      expect(out.at(-1), `run ${run}: ${JSON.stringify(cut(stream, cuts))}`).toBe(text);
      expect(names(out.at(-1)!)).toEqual(names(text));
    }
  });
});
