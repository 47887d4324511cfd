/**
 * The id of a notification: a hash of a text, a non-negative integer below
 * 2^31. It must give the same number in every run and every version of the
 * app, so that a notification scheduled in an earlier run can be cancelled by
 * recomputing its id: 32-bit FNV-1a over the text's UTF-16 code units, with
 * the top bit dropped. Never change it.
 */
export function notificationIdOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) & 0x7fffffff;
}
