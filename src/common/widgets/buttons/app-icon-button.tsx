/*
 * Builds an icon button in layers: a sized smooth box with the icon, an optional shadow wrapper,
 * then AppFlatButton for presses and dimming. With interactive set to false the last layer is left
 * out and the box is plain display. AppIconButtonGroup only supplies a shared ground behind its
 * children and leaves their presses to them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, KitThemeColors, type Argb } from '../app-colors';
import { AppStyles, smoothShape } from '../app-styles';
import { kitFeedback } from '../kit-feedback';
import { SmoothBox } from '../smooth-box';
import { SmoothGround } from '../smooth-ground';
import { AppFlatButton } from './app-flat-button';
import hit from './hit-area.module.css';
import { AppButtonSize, iconButtonSizeLooks } from './button-looks';
import styles from './buttons.module.css';

export interface AppIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  color?: Argb;
  /**
   * Only an explicit false turns presses off; left out, the button is interactive.
   */
  interactive?: boolean;
  onLongPressed?: () => void;
  /**
   * Replaces the size's inner padding on all four sides; the outer width and height stay, because
   * the box is sized border-box, so more padding leaves less room for the icon.
   */
  padding?: number;
  round?: boolean;
  shadow?: boolean;
  size?: AppButtonSize;
  stroke?: boolean;
  /**
   * Wins over color: the box is then given null as its ground.
   */
  transparent?: boolean;
  testId?: string;
  ariaLabel?: string;
}

/** A square icon button on a smooth-cornered ground. */
export function AppIconButton(props: AppIconButtonProps) {
  const s = iconButtonSizeLooks[props.size ?? AppButtonSize.middle];
  // In each size the round radius is half the round height, so a small round button is 30 by 30
  // with radius 15, a circle, while the plain one is 30 by 26 with radius 10.
  const shape = smoothShape(props.round ? s.roundRadius : s.radius, props.stroke ? { color: KitThemeColors.hairlineBorder, width: 1 } : null);
  const style: CSSProperties = {
    width: s.width,
    height: props.round ? s.roundHeight : s.height,
    padding: props.padding ?? s.inner,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: `background ${AppStyles.commonDuration}ms, width ${AppStyles.commonDuration}ms, height ${AppStyles.commonDuration}ms, border-radius ${AppStyles.commonDuration}ms`,
  };
  // The test id goes on the box only when no button will wrap it; otherwise AppFlatButton carries
  // it, so the id appears once.
  let box = (
    <SmoothBox
      shape={shape}
      color={props.transparent ? null : (props.color ?? AppColors.background)}
      style={style}
      data-testid={props.interactive === false ? props.testId : undefined}
      data-icon-button=""
    >
      {props.icon}
    </SmoothBox>
  );
  if (props.shadow) box = <div className={styles.shadow}>{box}</div>;
  // Returns before any press handling, so onPressed, onLongPressed and ariaLabel have no effect on
  // this path.
  if (props.interactive === false) return box;
  return (
    <AppFlatButton
      child={box}
      testId={props.testId}
      ariaLabel={props.ariaLabel}
      onTap={() => {
        // AppFlatButton gives no haptic, so it is fired here, ahead of the action.
        kitFeedback.selectionImpact();
        props.onPressed?.();
      }}
      onLongPress={
        props.onLongPressed
          ? () => {
              kitFeedback.selectionImpact();
              props.onLongPressed?.();
            }
          : undefined
      }
    />
  );
}

/**
 * The views side by side on one rounded ground. The ground is a layer of its own:
 * clipping the views to it would clip their hit areas to its height too.
 */
export function AppIconButtonGroup({
  children,
  color = AppColors.background,
  radius = 14,
}: {
  children: ReactNode;
  /** The ground; default 0xFFF3EDE7. */
  color?: Argb;
  /** Default 14. */
  radius?: number;
}) {
  // The ground comes first among the children and takes only the shape and colour; the views
  // follow as its siblings, not inside it.
  return (
    <span className={`${hit.groundHost} ${styles.inline}`} data-icon-button-group="">
      <SmoothGround shape={smoothShape(radius)} color={color} />
      {children}
    </span>
  );
}
