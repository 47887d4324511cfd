/*
 * Paints a progress pie in two layers, the full disc first and then a sector whose radius is 2 px
 * smaller, so a rim of the background colour stays visible.
 */
import { cssColor, type Argb } from '../widgets/app-colors';
import { clampFraction, type PaintContext } from './paint-context';

/** A disc, and over it a pie filled clockwise from 12 o'clock by the progress fraction. */
export class RecurrenceFanProgressPainter {
  constructor(
    readonly progress: number,
    readonly progressColor: Argb,
    readonly backgroundColor: Argb,
  ) {}

  paint(ctx: PaintContext, w: number, _h: number): void {
    const c = w / 2;
    ctx.fillStyle = cssColor(this.backgroundColor);
    ctx.beginPath();
    ctx.arc(c, c, w / 2, 0, Math.PI * 2);
    ctx.fill();
    const p = clampFraction(this.progress);
    if (p === 0) return;
    const r = (w - 4) / 2;
    if (r <= 0) return;
    ctx.fillStyle = cssColor(this.progressColor);
    ctx.beginPath();
    ctx.moveTo(c, c);
    // Canvas angles grow clockwise from 3 o'clock, so −π/2 is the top; a progress of 0.25 ends at
    // angle 0.
    ctx.arc(c, c, r, -Math.PI / 2, -Math.PI / 2 + p * Math.PI * 2);
    ctx.closePath();
    ctx.fill();
  }
}
