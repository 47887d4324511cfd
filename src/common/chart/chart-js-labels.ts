import type { Chart, Plugin } from 'chart.js';

export interface RotatedAxisLabels {
  /** The axis values that get a label position, in order. */
  values: readonly number[];
  /** The label at a value; the empty text writes nothing there. */
  text: (value: number, chart: Chart) => string;
  /** Turned about the label's centre, in radians (positive turns clockwise). */
  angle: number;
  fontSize: number;
  /** From the axis line to the label's box. */
  gap: number;
  color: string;
}

/**
 * Writes the labels under the x axis itself, each turned about its own centre,
 * as the timing charts want them. chart.js turns its own tick labels about
 * their end and only one way, so the axis keeps its reserved height and draws
 * no ticks, and this plugin writes the texts into that space.
 */
export function rotatedBottomLabels(read: () => RotatedAxisLabels): Plugin {
  return {
    id: 'rotatedBottomLabels',
    afterDraw(chart: Chart) {
      const scale = chart.scales.x;
      if (!scale) return;
      const { values, text, angle, fontSize, gap, color } = read();
      const { ctx } = chart;
      ctx.save();
      ctx.font = `${fontSize}px ${chart.options.font?.family ?? 'sans-serif'}`;
      ctx.fillStyle = color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      const y = scale.top + gap + fontSize / 2;
      for (const value of values) {
        const label = text(value, chart);
        if (!label) continue;
        ctx.save();
        ctx.translate(scale.getPixelForValue(value), y);
        ctx.rotate(angle);
        ctx.fillText(label, 0, 0);
        ctx.restore();
      }
      ctx.restore();
    },
  };
}

/** An axis drawn as its line only: no grid and no tick marks. */
export function bareAxis(color: string) {
  return { grid: { display: false, drawTicks: false }, border: { color } };
}

/** An x axis that writes no labels itself and keeps `height` below it for `rotatedBottomLabels`. */
export function labelSpaceXAxis(color: string, height: number) {
  return {
    ...bareAxis(color),
    ticks: { display: false },
    afterFit: (scale: { height: number }) => {
      scale.height = height;
    },
  };
}
