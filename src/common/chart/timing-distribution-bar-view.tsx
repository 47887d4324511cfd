/*
 * A React view that draws one fraction as a bar on the shared canvas and reports it as a
 * percentage to screen readers. The painter is rebuilt only when fraction or colour changes, which
 * is also what makes the canvas draw again.
 */
import { useMemo } from 'react';
import type { Argb } from '../widgets/app-colors';
import { percentOf } from './paint-context';
import { PainterCanvas } from './painter-canvas';
import { TimingDistributionBarPainter } from './timing-distribution-bar-painter';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { fillText } from '../../l10n/fill-text';
import '../../l10n/deferred-texts';

/** A rounded bar the full available width and 10 px high, filled from the left by the fraction. */
export function TimingDistributionBarView({
  fraction,
  color,
  label,
  testId,
}: {
  fraction: number;
  color: Argb;
  label?: string;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  const painter = useMemo(() => new TimingDistributionBarPainter(fraction, color), [fraction, color]);
  // A fraction outside 0 to 1 is clamped here as in the painter, so 1.3 reads 100 beside a full
  // bar.
  const value = percentOf(fraction);
  return (
    <PainterCanvas
      painter={painter}
      width="100%"
      height={10}
      role="progressbar"
      valueNow={value}
      label={label ?? fillText(texts.kitSharePercent, { n: value })}
      testId={testId}
    />
  );
}
