/** The list icons' size in the picker, the space between them, and the lines of one page. */
export const cltIconSize = 42;
export const cltIconSpacing = 12;
export const cltIconLinesPerPage = 2;

// the panel's padding on both sides, the space before the arrow, and the arrow
const reservedWidth = 32 + 12 + 20;

/**
 * Icons per line for the picker's width: (width − 64) ÷ 54, rounded toward
 * zero, and at least one, so a narrow window still pages through every icon.
 */
export function cltIconsPerLine(width: number): number {
  const n = Math.trunc((width - reservedWidth) / (cltIconSize + cltIconSpacing));
  return n >= 1 ? n : 1;
}

/** Cuts `items`, in order, into runs of `size` (at least 1); the last run holds what remains. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.trunc(size));
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += step) runs.push(items.slice(i, i + step));
  return runs;
}

/** The picker's pages, each as its lines of icons. */
export function cltIconPages<T>(icons: readonly T[], perLine: number): T[][][] {
  return chunk(icons, perLine * cltIconLinesPerPage).map((page) => chunk(page, perLine));
}
