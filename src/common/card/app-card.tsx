/*
 * Three boxes built on `SmoothBox`: a card that can be tapped, a panel and a settings item frame.
 * Each turns its padding into CSS through `insetsCss`, whose undefined result lets the card and
 * the item frame fall back to a padding of their own. Only the card reacts to input, and it takes
 * on its button role, focus and key handling only when it is given a handler.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors, KitThemeColors, type Argb } from '../widgets/app-colors';
import { AppStyles } from '../widgets/app-styles';
import { SmoothBox } from '../widgets/smooth-box';
import styles from './app-card.module.css';

type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

/**
 * Gives undefined for no insets, so a caller can add its own default with `??`. A 0 becomes "0px"
 * and therefore still overrides that default. Sides left out count as 0: `{ top: 4, left: 8 }`
 * gives "4px 0px 0px 8px".
 */
export function insetsCss(i: Insets | undefined): string | undefined {
  if (i === undefined) return undefined;
  if (typeof i === 'number') return `${i}px`;
  return `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px`;
}

/**
 * A tappable card: radius 18 on the card ground, 16 at the sides, 12 plus the
 * extra at top and bottom. With `onTap` it is a button for the keyboard too
 * (focusable, Enter and Space).
 */
export function AppCard({
  children,
  bgColor = AppColors.cardBg,
  showBorder = false,
  padding,
  width,
  margin,
  extraVerticalPadding = 0,
  onTap,
  testId,
}: {
  children: ReactNode;
  bgColor?: Argb;
  showBorder?: boolean;
  padding?: Insets;
  width?: number | string;
  margin?: Insets;
  /**
   * Counts only while `padding` is left out, and is added at the top and again at the bottom: 4
   * gives "16px 16px".
   */
  extraVerticalPadding?: number;
  /**
   * Without it the spread below adds nothing. With it the spread's `className` replaces the plain
   * one set before it, so the spread has to stay after that line.
   */
  onTap?: () => void;
  testId?: string;
}) {
  const shape = AppStyles.buildSmoothRectangle(18, { showBorder, borderColor: KitThemeColors.hairlineBorder, borderWidth: 1 });
  return (
    <SmoothBox
      shape={shape}
      color={bgColor}
      data-testid={testId}
      data-card=""
      className={styles.card}
      onClick={onTap}
      {...(onTap && {
        role: 'button',
        tabIndex: 0,
        className: `${styles.card} ${styles.tappable}`,
        onKeyDown: (e: KeyboardEvent) => {
          // Keys pressed in a focused control inside the card bubble up to here; the target check
          // leaves them to that control.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          // Keeps Space from scrolling the page.
          e.preventDefault();
          onTap();
        },
      })}
      style={{
        padding: insetsCss(padding) ?? `${12 + extraVerticalPadding}px 16px`,
        width,
        margin: insetsCss(margin),
      }}
    >
      {children}
    </SmoothBox>
  );
}

/** A panel of radius 18, content clipped to the shape. */
export function AppPanel({
  children,
  bgColor = AppColors.cardBg,
  padding = 16,
  alignment,
}: {
  children: ReactNode;
  bgColor?: Argb;
  padding?: Insets;
  /**
   * Applies to both axes at once, so 'center' centres the content across and down. Left out, the
   * panel sets no flex layout.
   */
  alignment?: 'center' | 'start' | 'end';
}) {
  return (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(18)}
      color={bgColor}
      style={{
        padding: insetsCss(padding),
        display: alignment ? 'flex' : undefined,
        justifyContent: alignment,
        alignItems: alignment,
      }}
    >
      {children}
    </SmoothBox>
  );
}

/** The frame of a settings item: radius 20, 18 × 10 padding. */
export function AppItemContainer({ children, bgColor = AppColors.cardBg, padding }: { children: ReactNode; bgColor?: Argb; padding?: Insets }) {
  return (
    <SmoothBox shape={AppStyles.buildSmoothRectangle(20)} color={bgColor} style={{ padding: insetsCss(padding) ?? '10px 18px' }}>
      {children}
    </SmoothBox>
  );
}
