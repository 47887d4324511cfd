/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** One entry of the issue colour palette: its index and colour. */
export class ColorPair {
  constructor(
    readonly id: number,
    readonly color: ArgbColor,
  ) {}
}

/** The ARGB value as CSS: hex when opaque, rgba() otherwise. */
export function cssColor(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
