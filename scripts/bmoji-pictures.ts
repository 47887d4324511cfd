// What `gen-bmoji.ts` writes: one SVG file per built-in emoji icon, taken from the Fluent Emoji Flat set,
// and the module that maps the icon names to those files. Kept apart from the writer so that a test can
// check the committed files against the set.
import { createRequire } from 'node:module';
import { bmojiEmojiTable } from '../src/common/bmoji/bmoji-emoji-table';

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  rotate?: number;
  hFlip?: boolean;
  vFlip?: boolean;
}

interface IconifySet {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, Partial<IconifyIcon> & { parent: string }>;
  width?: number;
  height?: number;
}

export function loadFluentEmojiFlat(): IconifySet {
  return createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as IconifySet;
}

function lookUp(set: IconifySet, name: string): IconifyIcon {
  const icon = set.icons[name];
  if (icon) return icon;
  const alias = set.aliases?.[name];
  if (!alias) throw new Error(`the emoji set has no picture "${name}"`);
  if (alias.rotate || alias.hFlip || alias.vFlip) throw new Error(`"${name}" is a transformed alias; pick its parent`);
  return { ...lookUp(set, alias.parent), ...alias };
}

/** The picture of one emoji as a standalone SVG file. */
export function emojiSvg(set: IconifySet, name: string): string {
  const icon = lookUp(set, name);
  if (icon.rotate || icon.hFlip || icon.vFlip) throw new Error(`"${name}" needs a transform`);
  const w = icon.width ?? set.width ?? 16;
  const h = icon.height ?? set.height ?? 16;
  const box = `${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}`;
  return (
    `<!-- Fluent Emoji Flat "${name}", © Microsoft Corporation, MIT licence -->\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${icon.body}</svg>\n`
  );
}

/** The SVG file of every built-in icon, by file name. */
export function bmojiPictureFiles(set: IconifySet = loadFluentEmojiFlat()): Map<string, string> {
  const files = new Map<string, string>();
  for (const [bmoji, emoji] of Object.entries(bmojiEmojiTable)) files.set(`${bmoji}.svg`, emojiSvg(set, emoji));
  return files;
}

const ident = (name: string) => `p_${name}`;

/** The module that maps each icon name to its bundled picture file. */
export function bmojiPicturesModule(): string {
  const names = Object.keys(bmojiEmojiTable);
  return [
    '// Written by scripts/gen-bmoji.ts from bmoji-emoji-table.ts (npm run gen:bmoji); do not edit.',
    "import type { BmojiName } from '../../models/models/bmoji';",
    // separate files, not data URLs: the page fetches only the pictures it shows, and the offline cache keeps them all
    ...names.map((n) => `import ${ident(n)} from './pictures/${n}.svg?no-inline';`),
    '',
    '/** The address of the bundled picture of each built-in emoji icon. */',
    'export const bmojiPictures: Readonly<Record<BmojiName, string>> = Object.freeze({',
    ...names.map((n) => `  ${n}: ${ident(n)},`),
    '});',
    '',
  ].join('\n');
}
