/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** One entry of the issue colour palette: its index and colour. */
export class ColorPair {
  constructor(
    readonly id: number,
    readonly color: ArgbColor,
  ) {}
}

/** CSS text of an ARGB colour. */
export function cssColor(argb: ArgbColor): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 1000})`;
}
