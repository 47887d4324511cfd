import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { appClock } from '../../platform/clock';
import { KitThemeColors, cssColor, type Argb } from './app-colors';
import styles from './pull-to-refresh.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';

export interface PullToRefreshProps {
  /** What a pull does; the indicator spins until it settles, whether it succeeds or fails. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** The scrolling element, for the caller's own scrolling and list virtualisation. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The spinner's colour (blue by default) and its disc's (white). */
  color?: Argb;
  backgroundColor?: Argb;
  /** How far below the top the indicator rests while refreshing; also the pull that arms it. */
  displacement?: number;
  strokeWidth?: number;
  testId?: string;
}

type Phase = 'idle' | 'drag' | 'refreshing' | 'done';

/** Pulls past the arming distance show the indicator no further down than this share beyond it. */
const overPull = 1.5;
/** The finger moves twice as far as the indicator. */
const drag = 0.5;
const size = 40;
const doneMs = 150;

/**
 * A vertical scroller that refreshes when pulled down from its top, by touch or
 * with a mouse: the disc with its spinner slides in from the top edge, arms at
 * `displacement` and rests there while `onRefresh` runs. The scroller always
 * takes the pull, however short its content.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  color = KitThemeColors.accentBlue,
  backgroundColor = KitThemeColors.white,
  displacement = 60,
  strokeWidth = 3,
  testId,
}: PullToRefreshProps) {
  const texts = useAppLocalizations();
  const own = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [pull, setPull] = useState(0);
  const start = useRef<{ y: number; id: number | 'touch' } | null>(null);
  const latest = useRef({ phase, pull, onRefresh, displacement });
  latest.current = { phase, pull, onRefresh, displacement };
  const live = useRef(true);
  /** Set by a pull, so the click that ends a mouse pull taps nothing. */
  const dragged = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const begin = (y: number, id: number | 'touch') => {
    const el = own.current;
    if (!el || el.scrollTop > 0 || latest.current.phase === 'refreshing' || latest.current.phase === 'done') return;
    start.current = { y, id };
  };
  /** Gives whether the move is a pull (the scroller then must not scroll). */
  const move = (y: number, id: number | 'touch'): boolean => {
    const s = start.current;
    if (!s || s.id !== id) return false;
    const dy = y - s.y;
    if (dy <= 0 && latest.current.phase !== 'drag') {
      // a move up scrolls as usual
      start.current = null;
      return false;
    }
    if (latest.current.phase !== 'drag') {
      // a mouse pull would otherwise select the texts it passes over
      window.getSelection()?.removeAllRanges();
      dragged.current = true;
    }
    setPhase('drag');
    setPull(Math.min(Math.max(0, dy * drag), latest.current.displacement * overPull));
    return true;
  };
  const end = (id: number | 'touch') => {
    const s = start.current;
    if (!s || s.id !== id) return;
    start.current = null;
    const { phase: now, pull: distance, displacement: armAt } = latest.current;
    if (now !== 'drag') return;
    if (distance < armAt) {
      setPhase('idle');
      setPull(0);
      return;
    }
    setPhase('refreshing');
    setPull(armAt);
    void Promise.resolve()
      .then(() => latest.current.onRefresh())
      .catch(() => undefined)
      .then(() => {
        if (!live.current) return;
        setPhase('done');
        appClock().setTimeout(() => {
          if (!live.current) return;
          setPhase('idle');
          setPull(0);
        }, doneMs);
      });
  };

  // Touch needs a listener that may cancel the scroll, which React's passive touch handlers cannot.
  useEffect(() => {
    const el = own.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY, 'touch');
    const onMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY, 'touch') && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end('touch');
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
    // the handlers read the latest state through refs
  }, []);

  // touch goes through the touch listeners above
  const mouse = (e: PointerEvent) => e.pointerType !== 'touch';
  const progress = Math.min(1, pull / displacement);
  // the disc's top edge: above the scroller at rest, at `displacement` once armed
  const top = phase === 'idle' ? -size : -size + (pull * (displacement + size)) / displacement;
  const c = cssColor(color);
  const r = (size - 16) / 2;
  const circumference = 2 * Math.PI * r;
  const spinning = phase === 'refreshing' || phase === 'done';
  return (
    <div className={styles.frame} data-testid={testId} data-pulling={phase === 'drag' || undefined}>
      <div
        ref={(el) => {
          own.current = el;
          if (scrollRef) scrollRef.current = el;
        }}
        className={styles.scroller}
        data-pull-scroller=""
        onPointerDown={(e) => {
          dragged.current = false;
          if (mouse(e) && e.button === 0) begin(e.clientY, e.pointerId);
        }}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
        }}
        onPointerMove={(e) => {
          if (mouse(e) && move(e.clientY, e.pointerId) && !e.currentTarget.hasPointerCapture(e.pointerId)) {
            e.currentTarget.setPointerCapture(e.pointerId);
          }
        }}
        onPointerUp={(e) => end(e.pointerId)}
        onPointerCancel={(e) => end(e.pointerId)}
      >
        {children}
      </div>
      <div
        className={styles.indicator}
        data-phase={phase}
        data-testid={testId ? `${testId}-indicator` : undefined}
        role={spinning ? 'progressbar' : undefined}
        aria-label={spinning ? texts.kitRefreshing : undefined}
        aria-hidden={spinning ? undefined : true}
        style={{
          width: size,
          height: size,
          background: cssColor(backgroundColor),
          transform: `translateY(${top}px) scale(${phase === 'done' ? 0 : 1})`,
          opacity: phase === 'idle' ? 0 : 1,
        }}
      >
        <svg
          width={size - 8}
          height={size - 8}
          viewBox={`0 0 ${size - 8} ${size - 8}`}
          className={spinning ? styles.spin : undefined}
        >
          <circle
            cx={(size - 8) / 2}
            cy={(size - 8) / 2}
            r={r}
            fill="none"
            stroke={c}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * (spinning ? 0.75 : 0.8 * progress)} ${circumference}`}
            transform={`rotate(${-90 + 270 * progress} ${(size - 8) / 2} ${(size - 8) / 2})`}
            opacity={spinning || progress >= 1 ? 1 : 0.4 + 0.6 * progress}
          />
        </svg>
      </div>
    </div>
  );
}
