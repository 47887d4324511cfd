/*
 * Draws a compact coloured tag whose measures come from one table keyed by size. The size picks
 * padding, radii, text size and weight; tagShape turns the radius choice into a smooth shape, and
 * the component lays prefix, leading view, child and text in that order on a box of that shape.
 * Colours, margin and weight can be set per tag, while padding and text size follow the size
 * alone.
 */
import type { ReactNode } from 'react';
import { AppColors, cssColor, type Argb } from './app-colors';
import { AppStyles } from './app-styles';
import { SmoothBox } from './smooth-box';
import styles from './kit-views.module.css';
import gaps from '../layout/gaps.module.css';

export enum AppTagSize {
  small = 'small',
  middle = 'middle',
  large = 'large',
  xlarge = 'xlarge',
}

/**
 * Padding is horizontal first, then vertical, the reverse of the CSS order: middle's [9, 5] is
 * written out as "5px 9px". For small and xlarge both radii are equal, so round changes nothing
 * there.
 */
export const tagSizeLooks: Record<AppTagSize, { padding: [number, number]; radius: number; roundRadius: number; textSize: number; weight: number }> = {
  small: { padding: [8, 2], radius: 10, roundRadius: 10, textSize: 12, weight: 400 },
  middle: { padding: [9, 5], radius: 12, roundRadius: 14, textSize: 12, weight: 400 },
  large: { padding: [16, 8], radius: 18, roundRadius: 22, textSize: 20, weight: 400 },
  xlarge: { padding: [20, 12], radius: 22, roundRadius: 22, textSize: 16, weight: 700 },
};

/**
 * The two options combine: round picks the radius first, then sharp squares the lower-left corner.
 * A middle tag with both gets 14 on three corners and 0 on the fourth.
 */
export function tagShape(size: AppTagSize, opts: { round?: boolean; sharp?: boolean }) {
  const look = tagSizeLooks[size];
  const radius = opts.round ? look.roundRadius : look.radius;
  return opts.sharp ? AppStyles.buildSmoothSharpRectangle(radius) : AppStyles.buildSmoothRectangle(radius);
}

/** A coloured tag laying its content out in a row. */
export function AppTagWidget({
  text,
  prefixText,
  leading,
  child,
  bgColor = AppColors.cardBgGrey,
  textColor = AppColors.textPrimaryColorLight,
  size = AppTagSize.middle,
  margin = '5px 0',
  sharp = false,
  round = false,
  fontWeight,
  testId,
}: {
  text?: string;
  prefixText?: string;
  /**
   * A falsy value drops the view together with the small gap after it, so no stray space is left.
   */
  leading?: ReactNode;
  child?: ReactNode;
  bgColor?: Argb;
  textColor?: Argb;
  size?: AppTagSize;
  margin?: string;
  sharp?: boolean;
  round?: boolean;
  fontWeight?: number;
  testId?: string;
}) {
  const look = tagSizeLooks[size];
  const shape = tagShape(size, { round, sharp });
  // Shared by prefix and text; the weight is left out because only the main text takes fontWeight
  // or the size's own weight.
  const textCss = { fontSize: look.textSize, color: cssColor(textColor) };
  return (
    <SmoothBox
      shape={shape}
      color={bgColor}
      data-testid={testId}
      data-tag={size}
      className={styles.tag}
      style={{ padding: `${look.padding[1]}px ${look.padding[0]}px`, margin }}
    >
      {prefixText !== undefined && <span className={styles.tagPrefix} style={textCss}>{prefixText}</span>}
      {leading && (
        <>
          {leading}
          <span className={gaps.h2} />
        </>
      )}
      {child}
      {text !== undefined && <span style={{ ...textCss, fontWeight: fontWeight ?? look.weight }}>{text}</span>}
    </SmoothBox>
  );
}
