/*
 * Renders a text button from a resolved look. resolveButtonLook settles colours, radius, padding
 * and width from the props; usePress turns the tap and optional long-press callbacks into props
 * spread on the native button. The coloured ground is a separate element hidden from assistive
 * technology, placed before the icon and the text column. The haptic is fired here, so callers
 * pass only their action and should not add a second one.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb } from '../app-colors';
import { smoothShape } from '../app-styles';
import { kitFeedback } from '../kit-feedback';
import { SmoothBox } from '../smooth-box';
import { AppButtonSize, AppButtonType, resolveButtonLook } from './button-looks';
import { usePress } from './use-press';
import hit from './hit-area.module.css';
import styles from './buttons.module.css';
import gaps from '../../layout/gaps.module.css';

export interface AppButtonProps {
  /**
   * Optional: a tap without it still gives the haptic.
   */
  onPressed?: () => void;
  /**
   * Left out, no text element is rendered; an empty string still renders one and keeps the minimum
   * text height of the size.
   */
  text?: string;
  /** Shown above the text. */
  child?: ReactNode;
  type?: AppButtonType;
  size?: AppButtonSize;
  /**
   * Falls back to 14 for every button size, since the size looks carry no font size.
   */
  textSize?: number;
  textColor?: Argb;
  bgColor?: Argb;
  /** Horizontal and vertical padding. */
  padding?: [number, number];
  onLongPress?: () => void;
  /**
   * Overrides the width rule of the size: large fills its row by default and 'shrink' makes it as
   * wide as its content.
   */
  horizontalAxisSize?: 'fill' | 'shrink';
  icon?: ReactNode;
  trailingIcon?: ReactNode;
  minWidth?: number;
  round?: boolean;
  testId?: string;
  ariaLabel?: string;
  /** Dimmed and not pressable. */
  disabled?: boolean;
}

// over the frame's own inline position (it places the stroke of a side)
export const groundPosition: CSSProperties = { position: 'absolute' };

/** The app's text button: a selection haptic, then the action. */
export function AppButton(props: AppButtonProps) {
  const look = resolveButtonLook(props);
  // Wrapped in closures so the haptic precedes the action. The long-press argument stays undefined
  // when the caller gave none, so usePress can tell that there is no such action.
  const press = usePress(
    () => {
      if (props.disabled) return;
      kitFeedback.selectionImpact();
      props.onPressed?.();
    },
    props.onLongPress
      ? () => {
          kitFeedback.selectionImpact();
          props.onLongPress?.();
        }
      : undefined,
  );
  // The side is always 1 wide. A type without a border colour of its own gets the background
  // colour here, so a primary button shows no separate outline, while a quaternary one does.
  const shape = smoothShape(look.radius, { color: look.border, width: 1 });
  // The native border and background are reset because the ground layer paints both. The look's
  // padding is horizontal first, so middle's [12, 2] becomes "2px 12px".
  const style: CSSProperties = {
    border: 0,
    background: 'none',
    color: cssColor(look.text),
    padding: `${look.padding[1]}px ${look.padding[0]}px`,
    display: look.fill ? 'flex' : 'inline-flex',
    width: look.fill ? '100%' : undefined,
    minWidth: props.minWidth ?? 0,
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    cursor: props.disabled ? 'default' : 'pointer',
    opacity: props.disabled ? 0.4 : undefined,
    font: 'inherit',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
  // The ground is a layer of its own, so its smooth outline clips neither the text
  // (a text button without padding ends in its corner) nor the hit area.
  return (
    <button
      type="button"
      className={hit.hitArea}
      data-testid={props.testId}
      data-button-type={props.type ?? AppButtonType.primary}
      aria-label={props.ariaLabel}
      disabled={props.disabled}
      style={style}
      {...press}
    >
      <SmoothBox
        as="span"
        aria-hidden="true"
        shape={shape}
        color={look.background}
        className={hit.ground}
        style={groundPosition}
        data-button-ground=""
      />
      {props.icon}
      <span className={styles.column}>
        {props.child}
        {props.text !== undefined && (
          <span
            className={styles.text}
            style={{
              minHeight: look.minTextHeight,
              fontSize: props.textSize ?? 14,
              textDecoration: look.underline ? 'underline' : 'none',
            }}
          >
            {props.text}
          </span>
        )}
        {props.trailingIcon && <span className={styles.underText} />}
      </span>
      {props.trailingIcon && (
        <>
          <span className={gaps.h3} />
          {props.trailingIcon}
        </>
      )}
    </button>
  );
}
