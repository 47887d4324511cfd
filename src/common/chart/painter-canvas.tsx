import { createContext, useContext, useLayoutEffect, useRef, type AriaRole, type CSSProperties } from 'react';
import { observeSize } from '../hooks/shared-resize-observer';
import type { PaintContext } from './paint-context';
import styles from './painter-canvas.module.css';

/** Paints a canvas of `width` × `height` logical pixels from the values it was built with. */
export interface Painter {
  paint(ctx: PaintContext, width: number, height: number): void;
}

/**
 * The pixel ratio canvases paint at: the screen's when none is provided. An
 * off-screen capture provides its own, so its picture is as sharp as asked.
 */
export const PaintPixelRatioContext = createContext<number | null>(null);

export interface PainterCanvasProps {
  painter: Painter;
  /** CSS size; a number is logical pixels. Default: the full width of the parent and its height. */
  width?: number | string;
  height?: number | string;
  role?: AriaRole;
  /** The canvas's figures as text, for screen readers. */
  label?: string;
  /** For `role="progressbar"`: the value from 0 to 100. */
  valueNow?: number;
  hidden?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A canvas drawn by one painter: sharp at any device pixel ratio, drawn again
 * when its size or the ratio changes and whenever it gets a new painter.
 */
export function PainterCanvas({
  painter,
  width = '100%',
  height = '100%',
  role = 'img',
  label,
  valueNow,
  hidden,
  className,
  style,
  testId,
}: PainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef(painter);
  const forcedRatio = useContext(PaintPixelRatioContext);
  const ratioRef = useRef(forcedRatio);
  latest.current = painter;
  ratioRef.current = forcedRatio;

  // The canvas's CSS size, as the page's shared size observer last told it (none before its first layout).
  const sizeRef = useRef<{ w: number; h: number } | null>(null);

  // One draw function per mounted canvas; the size observer and the ratio watch call it too.
  const drawRef = useRef<() => void>(() => undefined);
  drawRef.current = () => {
    const canvas = ref.current;
    const size = sizeRef.current;
    if (!canvas || !size) return;
    const { w, h } = size;
    const ratio = ratioRef.current ?? window.devicePixelRatio ?? 1;
    const pw = Math.max(0, Math.round(w * ratio));
    const ph = Math.max(0, Math.round(h * ratio));
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    // Drawn by the page, not the graphics card: an accelerated canvas is a compositor layer of its
    // own, and a list of rows with small charts would make hundreds of them to lay out every frame.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx || pw === 0 || ph === 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(pw / w, 0, 0, ph / h, 0, 0);
    latest.current.paint(ctx, w, h);
  };

  useLayoutEffect(() => {
    // An off-screen capture (it sets the ratio) takes its picture before the page's next frame: it measures at once.
    const canvas = ref.current;
    if (forcedRatio !== null && canvas) sizeRef.current = { w: canvas.clientWidth, h: canvas.clientHeight };
    drawRef.current();
  }, [painter, forcedRatio]);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const draw = () => drawRef.current();
    // sizes from the observer's entries, after layout: drawing reads nothing from the layout
    const stopSize = observeSize(canvas, (s) => {
      const last = sizeRef.current;
      if (last && last.w === s.contentWidth && last.h === s.contentHeight) return;
      sizeRef.current = { w: s.contentWidth, h: s.contentHeight };
      draw();
    });
    // A change of the screen's ratio (zoom, another monitor) matches a new query each time.
    let media: MediaQueryList | null = null;
    const watchRatio = () => {
      media?.removeEventListener('change', onRatio);
      media = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
      media?.addEventListener('change', onRatio);
    };
    const onRatio = () => {
      draw();
      watchRatio();
    };
    watchRatio();
    return () => {
      stopSize();
      media?.removeEventListener('change', onRatio);
    };
  }, []);

  return (
    <canvas
      ref={ref}
      role={hidden ? undefined : role}
      aria-label={hidden ? undefined : label}
      aria-hidden={hidden ? true : undefined}
      aria-valuenow={role === 'progressbar' && !hidden ? valueNow : undefined}
      aria-valuemin={role === 'progressbar' && !hidden ? 0 : undefined}
      aria-valuemax={role === 'progressbar' && !hidden ? 100 : undefined}
      data-testid={testId}
      className={className ? `${styles.canvas} ${className}` : styles.canvas}
      style={{ width, height, ...style }}
    />
  );
}
