/*
 * Paints a track and then, over it from the same left edge, a bar whose width is the clamped
 * fraction of the whole.
 */
import { AppColors, type Argb } from '../widgets/app-colors';
import { clampFraction, fillRoundRect, type PaintContext } from './paint-context';

/** A rounded track filled from the left by a fraction. */
export class TimingDistributionBarPainter {
  static readonly trackColor: Argb = AppColors.backgroundDoubleLight;
  static readonly radius = 6;

  constructor(
    readonly fraction: number,
    readonly color: Argb,
  ) {}

  paint(ctx: PaintContext, w: number, h: number): void {
    const r = TimingDistributionBarPainter.radius;
    fillRoundRect(ctx, 0, 0, w, h, r, TimingDistributionBarPainter.trackColor);
    const f = clampFraction(this.fraction);
    // At 0 the rectangle has no area and nothing is drawn; 0.25 of 200 px fills 50.
    fillRoundRect(ctx, 0, 0, w * f, h, r, this.color);
  }
}
