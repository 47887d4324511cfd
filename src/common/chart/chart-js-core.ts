import {
  Animations,
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';

/*
 * chart.js with only the pieces the app's charts draw: line and bar charts on
 * linear and category scales, the pie, the filled area under a line, and the tooltip
 * plugin (its box is drawn by the view in HTML). A chunk of its own, loaded
 * with the first chart shown. A new chart kind registers its controller here.
 */
Chart.register(PieController, ArcElement, LineController, LineElement, PointElement, Filler, BarController, BarElement, LinearScale, CategoryScale, Tooltip);

// Charts follow the page's font; their own default is Helvetica.
Chart.defaults.font.family = getComputedStyle(document.documentElement).fontFamily || Chart.defaults.font.family;

/**
 * Gives each section of a pie its own outer radius (the chart's own radius
 * is one for all), moving to a new radius as the chart's other changes move.
 */
export function arcRadiusPlugin(radii: { readonly current: readonly number[] }, duration: number): Plugin<'pie'> {
  return {
    id: 'arcRadius',
    afterDatasetUpdate(chart, { meta, mode }) {
      const still = mode === 'none' || chart.options.animation === false;
      const animations = still ? null : new Animations(chart, { outerRadius: { type: 'number', properties: ['outerRadius'], duration, easing: 'linear' } });
      meta.data.forEach((arc, i) => {
        const r = radii.current[i];
        if (r === undefined) return;
        if (animations) animations.update(arc, { outerRadius: r });
        else (arc as unknown as { outerRadius: number }).outerRadius = r;
      });
    },
  };
}

export { Chart };
