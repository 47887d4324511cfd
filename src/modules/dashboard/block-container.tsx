import type { ReactNode } from 'react';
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
 * block's action. With `keyboardLabel` the block also holds a button of that
 * name for the keyboard and screen readers (only for blocks without controls of
 * their own inside): it lies under the content, over the whole ground, so what
 * the block shows is read as it stands and not as the button's name.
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
    >
      {keyboardLabel && <button type="button" className={styles.action} aria-label={keyboardLabel} />}
      {children}
    </SmoothBox>
  );
}
