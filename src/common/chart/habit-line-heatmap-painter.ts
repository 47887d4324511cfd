import type { Argb } from '../widgets/app-colors';
import { fillRoundRect, withAlpha, type PaintContext } from './paint-context';

/** One row of day cells whose opacity follows the day's count against the row's largest. */
export class HabitLineHeatmapPainter {
  static readonly backgroundRadius = 6;

  constructor(
    readonly values: readonly number[],
    readonly color: Argb,
    readonly gap = 2,
    readonly cellRadius = 8,
    readonly emptyColor: Argb = 0xfff9f6ed,
    readonly backgroundColor: Argb = 0x00ffffff,
  ) {}

  /** The colour of cell i: the empty colour for no count, else the colour at value ÷ maximum. */
  cellColor(i: number): Argb {
    const value = this.values[i];
    if (!(value > 0)) return this.emptyColor;
    const max = Math.max(0, ...this.values);
    const f = max === 0 ? 1 : value / max;
    return withAlpha(this.color, f * 255);
  }

  paint(ctx: PaintContext, w: number, h: number): void {
    fillRoundRect(ctx, 0, 0, w, h, HabitLineHeatmapPainter.backgroundRadius, this.backgroundColor);
    const n = this.values.length;
    if (n === 0) return;
    const cw = (w - (n - 1) * this.gap - 4) / n;
    for (let i = 0; i < n; i++) {
      const left = i * (cw + this.gap) + 2;
      fillRoundRect(ctx, left, 1, left + cw, h - 1, this.cellRadius, this.cellColor(i));
    }
  }
}
