import { bmojiPictures } from './bmoji-pictures';

/**
 * The bundled picture of a built-in emoji icon, or null for a name the table
 * lacks. Names come from synced data, so they are only ever looked up in the
 * table, never turned into an address.
 */
export function bmojiPictureUrl(name: string | null | undefined): string | null {
  if (typeof name !== 'string' || !Object.hasOwn(bmojiPictures, name)) return null;
  return bmojiPictures[name as keyof typeof bmojiPictures];
}

/** The asset-name form of the icons: "bmoji/" + name. */
export const bmojiAssetPrefix = 'bmoji/';
