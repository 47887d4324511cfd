import type { KeyboardEvent, ReactNode } from 'react';
import { AppStyles } from '../../common/widgets/app-styles';
import type { Argb } from '../../common/widgets/app-colors';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import styles from './block-container.module.css';

/** The ground of a dashboard block when it names none. */
export const blockContainerDefaultColor: Argb = 0xfff4f1eb;

/**
 * The smooth-cornered ground (radius 20) every dashboard block draws on,
 * clipping its content. A tap anywhere gives a selection haptic, then runs the
 * block's action. With `keyboardLabel` the block is also a button for the
 * keyboard (only for blocks without controls of their own inside).
 */
export function BlockContainer({
  children,
  color = blockContainerDefaultColor,
  height,
  onTap,
  keyboardLabel,
  testId,
}: {
  children: ReactNode;
  color?: Argb;
  height?: number;
  onTap: () => void;
  keyboardLabel?: string;
  testId?: string;
}) {
  const tap = () => {
    kitFeedback.selectionImpact();
    onTap();
  };
  return (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(20)}
      color={color}
      className={keyboardLabel ? `${styles.block} ${styles.focusable}` : styles.block}
      style={height === undefined ? undefined : { height }}
      data-testid={testId}
      data-block-container=""
      onClick={tap}
      {...(keyboardLabel && {
        role: 'button',
        tabIndex: 0,
        'aria-label': keyboardLabel,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          tap();
        },
      })}
    >
      {children}
    </SmoothBox>
  );
}
