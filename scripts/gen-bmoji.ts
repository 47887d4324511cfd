// Copies the pictures of the built-in emoji icons out of the Fluent Emoji Flat set (a development
// dependency) into src/common/bmoji/pictures/ and writes the module that maps the names to them.
//
//   npm run gen:bmoji
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bmojiPictureFiles, bmojiPicturesModule } from './bmoji-pictures';

const dir = join('src', 'common', 'bmoji');
const pictures = join(dir, 'pictures');
mkdirSync(pictures, { recursive: true });
const files = bmojiPictureFiles();
for (const old of readdirSync(pictures)) if (!files.has(old)) rmSync(join(pictures, old));
for (const [name, svg] of files) writeFileSync(join(pictures, name), svg);
writeFileSync(join(dir, 'bmoji-pictures.ts'), bmojiPicturesModule());
console.log(`${files.size} pictures in ${pictures}`);
