import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

/*
 * chart.js with only the pieces the app's charts draw: line and bar charts on
 * linear and category scales, the filled area under a line, and the tooltip
 * plugin (its box is drawn by the view in HTML). A chunk of its own, loaded
 * with the first chart shown. A new chart kind registers its controller here.
 */
Chart.register(LineController, LineElement, PointElement, Filler, BarController, BarElement, LinearScale, CategoryScale, Tooltip);

// Charts follow the page's font; their own default is Helvetica.
Chart.defaults.font.family = getComputedStyle(document.documentElement).fontFamily || Chart.defaults.font.family;

export { Chart };
