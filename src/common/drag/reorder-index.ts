/**
 * The platform's drop index of a move from `from` to the place `to` (both
 * counted in the list as it was): the gap the item goes to, counted before it
 * is taken out, so a move down of one place gives from + 2.
 */
export function platformReorderIndex(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/**
 * The owner's side of that index: the item at `oldIndex` taken out and put
 * back at `newIndex` − 1 when it moved down, else at `newIndex`. Equal
 * indices, or indices outside the list, change nothing. A new array.
 */
export function reorderedByPlatformIndex<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...items];
  if (oldIndex === newIndex || oldIndex < 0 || oldIndex >= out.length) return out;
  const [moved] = out.splice(oldIndex, 1);
  const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  out.splice(Math.max(0, Math.min(out.length, at)), 0, moved);
  return out;
}
