/*
 * Renders text in a span whose inline style joins the resolved text style with alignment, wrapping
 * and clipping. The props extend the style fields, so they go to the resolver whole.
 */
import type { CSSProperties } from 'react';
import { resolveBvTextStyle, type BvTextStyleFields, type KitTextStyle } from './bv-text-style';

export interface BvTextProps extends BvTextStyleFields {
  text: string;
  center?: boolean;
  softWrap?: boolean;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  /** Lines shown at most (with `overflow`). */
  maxLines?: number;
  className?: string;
  testId?: string;
}

/**
 * Copied field by field, so a field added to `KitTextStyle` has no effect on screen until it is
 * listed here too.
 */
export function kitTextCss(s: KitTextStyle): CSSProperties {
  return {
    color: s.color,
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    textDecoration: s.textDecoration,
    letterSpacing: s.letterSpacing,
    lineHeight: s.lineHeight,
    fontFamily: s.fontFamily,
  };
}

/** The app's one text view; user and server text is shown as text, never as markup. */
export function BvText(props: BvTextProps) {
  const { text, center, softWrap = true, overflow, textAlign, maxLines, className, testId } = props;
  // `pre-wrap` and `pre` both keep line breaks and runs of spaces; only the first also wraps long
  // lines.
  const style: CSSProperties = {
    ...kitTextCss(resolveBvTextStyle(props)),
    textAlign: center ? 'center' : textAlign,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    margin: 0,
  };
  if (overflow === 'ellipsis' || overflow === 'clip') {
    style.overflow = 'hidden';
    style.textOverflow = overflow;
    // A limit of 3 needs the clamped box; a limit of 1, or none, means a single line, where
    // `nowrap` turns line breaks into spaces.
    if (maxLines && maxLines > 1) {
      style.display = '-webkit-box';
      style.WebkitLineClamp = maxLines;
      style.WebkitBoxOrient = 'vertical';
    } else {
      style.whiteSpace = 'nowrap';
    }
  }
  return (
    <span className={className} style={style} data-testid={testId}>
      {text}
    </span>
  );
}
