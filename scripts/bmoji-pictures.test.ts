/*
 * Checks the emoji table, the generated files on disk and the generator against each other. The
 * generator's output is rebuilt in memory and compared with the disk, so nothing is written.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bmojiEmojiTable } from '../src/common/bmoji/bmoji-emoji-table';
import { Bmoji } from '../src/models/models/bmoji';
import { bmojiPictureFiles, bmojiPicturesModule, emojiSvg, loadFluentEmojiFlat } from './bmoji-pictures';

const dir = join('src', 'common', 'bmoji');

describe('the bundled emoji pictures', () => {
  it('map every built-in icon, in its order, to a distinct picture of the set', () => {
    expect(Object.keys(bmojiEmojiTable)).toEqual(Bmoji.getAll().map((b) => b.name));
    // A set drops repeats, so two icons sharing one picture would bring the size down to 66.
    expect(new Set(Object.values(bmojiEmojiTable)).size).toBe(67);
  });

  it('are the committed files exactly: regenerate with npm run gen:bmoji after changing the table', () => {
    const files = bmojiPictureFiles();
    expect(readdirSync(join(dir, 'pictures')).sort()).toEqual([...files.keys()].sort());
    // The second argument puts the file's name into the failure message.
    for (const [name, svg] of files) expect(readFileSync(join(dir, 'pictures', name), 'utf8'), name).toBe(svg);
    expect(readFileSync(join(dir, 'bmoji-pictures.ts'), 'utf8')).toBe(bmojiPicturesModule());
  });

  it('refuses a name the set does not have', () => {
    expect(() => emojiSvg(loadFluentEmojiFlat(), 'no-such-emoji')).toThrow('no picture "no-such-emoji"');
  });
});
