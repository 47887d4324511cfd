import type { Chart, ChartConfiguration, ChartTypeRegistry, TooltipModel } from 'chart.js';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIsOffStage } from '../capture/off-stage-context';
import { useLazyModule } from '../hooks/use-lazy-module';
import { lazyModule } from '../../utils/lazy-module';
import { PaintPixelRatioContext } from './painter-canvas';
import styles from './chart-js-view.module.css';

// chart.js comes with the first chart shown, never with the first page.
const chartJs = lazyModule(() => import('./chart-js-core'));

export type ChartJsCore = typeof import('./chart-js-core');

/** One item under the finger (or the keyboard's choice): its dataset, its index and where it stands on the canvas. */
export interface ChartJsItem {
  datasetIndex: number;
  index: number;
  x: number;
  y: number;
}

export interface ChartJsTooltip {
  /** The tooltip's lines for the touched items, in chart order; none shows no tooltip. */
  lines: (items: readonly ChartJsItem[]) => readonly string[] | null;
  /** Only this dataset's items count (a bar over a background bar); the keyboard walks it too. */
  dataset?: number;
  /** The box's look: colours, font, padding, corners, most width. */
  className: string;
  /** From the item to the box. */
  margin: number;
}

export interface ChartJsViewProps {
  /**
   * The chart for a canvas `width` CSS pixels wide; called again when given anew or when the width changes.
   * `core` is the loaded chart.js chunk, for a chart that needs more of it than its configuration.
   */
  build: (width: number, core: ChartJsCore) => ChartConfiguration;
  /** CSS pixels; none fills the parent's height (give the box a height through `className`). */
  height?: number;
  /** The chart's figures as text, for screen readers. */
  label: string;
  tooltip?: ChartJsTooltip;
  className?: string;
  testId?: string;
}

interface ShownTip {
  lines: readonly string[];
  x: number;
  y: number;
}

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A chart.js chart in a box of the given height and the full width. Its
 * tooltip is HTML over the canvas (pointer, touch, or the arrow keys once the
 * chart has the focus; Escape hides it). In an off-screen capture, or when
 * the user asks for less motion, it draws its final state at once.
 */
export function ChartJsView({ build, height, label, tooltip, className, testId }: ChartJsViewProps) {
  const core = useLazyModule(chartJs);
  const still = useIsOffStage();
  const ratio = useContext(PaintPixelRatioContext);
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const keyIndex = useRef<number | null>(null);
  const [tip, setTip] = useState<ShownTip | null>(null);
  const latest = useRef({ build, tooltip, still, ratio });
  latest.current = { build, tooltip, still, ratio };

  // What the view adds to every configuration: sizing, the HTML tooltip, no legend, the motion rule.
  const configure = useRef((width: number): ChartConfiguration => {
    const { build: b, tooltip: t, still: s, ratio: r } = latest.current;
    const config = b(width, chartJs.current!);
    const options = config.options ?? {};
    return {
      ...config,
      options: {
        ...options,
        responsive: true,
        maintainAspectRatio: false,
        devicePixelRatio: r ?? undefined,
        animation: s || reducedMotion() ? false : options.animation,
        plugins: {
          ...options.plugins,
          legend: { display: false },
          tooltip: { enabled: false, external: t ? (ctx) => showTip(ctx.tooltip) : undefined },
        },
      },
    } as ChartConfiguration;
  });

  const showTip = (model: TooltipModel<keyof ChartTypeRegistry>) => {
    const t = latest.current.tooltip;
    if (!t || model.opacity === 0) {
      setTip(null);
      return;
    }
    const items: ChartJsItem[] = model.dataPoints
      .filter((p) => t.dataset === undefined || p.datasetIndex === t.dataset)
      .map((p) => {
        // where the item ends up, not where its animation is now
        const at = p.element.getProps(['x', 'y'], true) as { x: number; y: number };
        return { datasetIndex: p.datasetIndex, index: p.dataIndex, x: at.x, y: at.y };
      });
    const lines = items.length ? t.lines(items) : null;
    if (!lines) {
      setTip(null);
      return;
    }
    const next = { lines, x: items[0].x, y: Math.min(...items.map((i) => i.y)) };
    setTip((prev) =>
      prev && prev.x === next.x && prev.y === next.y && prev.lines.join('\n') === next.lines.join('\n') ? prev : next,
    );
  };

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const box = boxRef.current;
    if (!core || !canvas || !box) return;
    const chart = new core.Chart(canvas, configure.current(box.clientWidth));
    chartRef.current = chart;
    let width = box.clientWidth;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (box.clientWidth === width || !chartRef.current) return;
            width = box.clientWidth;
            const next = configure.current(width);
            chart.data = next.data;
            chart.options = next.options ?? {};
            chart.update('none');
          });
    resize?.observe(box);
    return () => {
      resize?.disconnect();
      chart.destroy();
      chartRef.current = null;
      keyIndex.current = null;
      setTip(null);
    };
  }, [core]);

  // A new chart description: the same chart moves to it (animated, unless still).
  const firstBuild = useRef(true);
  useLayoutEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    const chart = chartRef.current;
    const box = boxRef.current;
    if (!chart || !box) return;
    const next = configure.current(box.clientWidth);
    chart.data = next.data;
    chart.options = next.options ?? {};
    chart.update();
  }, [build, tooltip, ratio, still]);

  // Keep the box inside the chart's width; above the item when there is room, else below it.
  useLayoutEffect(() => {
    const el = tipRef.current;
    const box = boxRef.current;
    if (!el || !box || !tip || !tooltip) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    const left = Math.max(0, Math.min(box.clientWidth - w, tip.x - w / 2));
    const above = tip.y - tooltip.margin - h;
    el.style.transform = `translate(${left}px, ${above >= 0 ? above : tip.y + tooltip.margin}px)`;
  }, [tip, tooltip]);

  useEffect(() => {
    if (!tip) keyIndex.current = null;
  }, [tip]);

  const clearActive = () => {
    const chart = chartRef.current;
    keyIndex.current = null;
    if (!chart) return;
    chart.setActiveElements([]);
    chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
    chart.update();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const chart = chartRef.current;
    if (!chart || !tooltip) return;
    if (e.key === 'Escape') {
      if (keyIndex.current !== null || tip) {
        clearActive();
        e.stopPropagation();
      }
      return;
    }
    const dataset = tooltip.dataset ?? 0;
    const elements = chart.getDatasetMeta(dataset).data;
    const n = elements.length;
    if (!n) return;
    const current = keyIndex.current;
    let next: number;
    if (e.key === 'ArrowRight') next = current === null ? 0 : Math.min(n - 1, current + 1);
    else if (e.key === 'ArrowLeft') next = current === null ? n - 1 : Math.max(0, current - 1);
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = n - 1;
    else return;
    e.preventDefault();
    keyIndex.current = next;
    const active = [{ datasetIndex: dataset, index: next }];
    const el = elements[next].getProps(['x', 'y'], true) as { x: number; y: number };
    chart.setActiveElements(active);
    chart.tooltip?.setActiveElements(active, el);
    chart.update();
  };

  return (
    <div
      ref={boxRef}
      className={`${styles.box} ${className ?? ''}`}
      style={height === undefined ? undefined : { height }}
      // a figure, not an image: its live tooltip below is read out as the keys move
      role="figure"
      aria-label={label}
      tabIndex={tooltip && !still ? 0 : undefined}
      data-testid={testId}
      data-ready={core ? 'true' : 'false'}
      onKeyDown={onKeyDown}
      onBlur={() => {
        if (keyIndex.current !== null) clearActive();
      }}
    >
      <canvas ref={canvasRef} className={styles.canvas} aria-hidden="true" />
      {tip && tooltip ? (
        <div ref={tipRef} className={`${styles.tip} ${tooltip.className}`} aria-live="polite" data-testid={testId && `${testId}-tooltip`}>
          {tip.lines.map((line, i) => (
            <span key={i} className={styles.tipLine}>
              {line}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
