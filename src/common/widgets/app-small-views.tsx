/*
 * Small presentational views plus one piece of imperative control. Most of them are stateless and
 * lay out images, icons and text on the shared smooth shapes. HoverBuilder keeps its own pointer
 * state and hands it to a render function. The rotating pair works the other way round: the widget
 * owns the turn count as React state and lends its setter to the controller while mounted, so the
 * owner can turn the child without holding that state itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from './app-colors';
import { AppStyles } from './app-styles';
import { AppImage } from './app-image';
import { AppImageIcon } from './app-image-icon';
import { BvText } from './bv-text';
import { kitFeedback } from './kit-feedback';
import { SmoothBox } from './smooth-box';
import styles from './app-small-views.module.css';

/** A drop-down-like field (the collection settings' sort choice). */
export function BvSelector({ iconName, iconSize = 20, text, showIcon = true, onTap }: { iconName: string; iconSize?: number; text: string; showIcon?: boolean; onTap?: () => void }) {
  return (
    <SmoothBox
      as="button"
      type="button"
      shape={AppStyles.buildSmoothRectangle(12, { showBorder: true, borderColor: AppColors.lightBrown, borderWidth: 1.5 })}
      color={AppColors.backgroundDoubleLight}
      onClick={() => {
        // The haptic comes before the callback and also when no onTap is given, so a tap is felt
        // either way.
        kitFeedback.selectionImpact();
        onTap?.();
      }}
      className={styles.selector}
    >
      {showIcon && <AppImageIcon name={iconName} svg size={iconSize} color={AppColors.textPrimaryColorLight} />}
      <span className={styles.selectorText}>{text}</span>
      <AppImageIcon name="icon_arrowdown" svg size={20} color={AppColors.grey} />
    </SmoothBox>
  );
}

/** An input error on the warning ground. */
export function ErrorMsgPanel({ message }: { message: string }) {
  return (
    <SmoothBox role="alert" shape={AppStyles.buildSmoothRectangle(12)} color={AppColors.redWarningBackground} className={styles.errorPanel}>
      <BvText text={message} grey />
    </SmoothBox>
  );
}

export function SearchEmptyView({ text }: { text: string }) {
  return (
    <div className={styles.searchEmpty}>
      <AppImage name="search_empty_img" />
      <BvText text={text} grey center />
    </div>
  );
}

/** The app's logo: 130 px high, rounded corners of radius 30. */
export function AppLogo() {
  return (
    <div data-testid="app-logo" className={styles.logo}>
      <AppImage name="splash_logo" size={130} />
    </div>
  );
}

/** Builds its view with whether the mouse pointer is over it. */
export function HoverBuilder({ builder }: { builder: (hovering: boolean) => ReactNode }) {
  // Starts false, so the builder runs once as not hovered; each later enter or leave renders it
  // again with the new value.
  const [hovering, setHovering] = useState(false);
  return (
    <div onPointerEnter={() => setHovering(true)} onPointerLeave={() => setHovering(false)}>
      {builder(hovering)}
    </div>
  );
}

/** Turns its child by quarter turns; the owner keeps it and calls `rotateTo`. */
export class MyRotatingWidgetController {
  /**
   * The mounted widget's state setter, or null while no widget is attached.
   */
  private apply: ((value: number) => void) | null = null;
  constructor(readonly initialValue = 0) {}
  attach(apply: ((value: number) => void) | null): void {
    this.apply = apply;
  }
  /**
   * With no widget attached the call does nothing, and the value is not stored for a later mount.
   */
  rotateTo(value: number): void {
    this.apply?.(value);
  }
}

export function MyRotatingWidget({ controller, child }: { controller: MyRotatingWidgetController; child: ReactNode }) {
  // The initial value is read on the first render only; a remounted widget starts from it again,
  // not from the last turn.
  const [value, setValue] = useState(controller.initialValue);
  // Keeps the controller of the first render, so attach and detach reach the same object and the
  // effect needs no dependencies.
  const ref = useRef(controller);
  useEffect(() => {
    const c = ref.current;
    c.attach(setValue);
    // Detaching on unmount stops a controller that outlives the widget from calling its setter.
    return () => c.attach(null);
  }, []);
  // The value counts quarter turns and is not wrapped: 1 gives 90deg, 3 gives 270deg, 5 gives
  // 450deg.
  return (
    <div data-rotation={value} className={styles.rotating} style={{ transform: `rotate(${value * 90}deg)` }}>
      {child}
    </div>
  );
}
