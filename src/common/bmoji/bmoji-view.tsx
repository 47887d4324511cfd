import type { CSSProperties } from 'react';
import { insetsCss } from '../card/app-card';
import { AppColors, KitThemeColors } from '../widgets/app-colors';
import { AppImageIcon } from '../widgets/app-image-icon';
import { AppStyles } from '../widgets/app-styles';
import controls from '../widgets/kit-controls.module.css';
import hit from '../widgets/buttons/hit-area.module.css';
import { kitFeedback } from '../widgets/kit-feedback';
import { SmoothBox } from '../widgets/smooth-box';
import { bmojiAssetPrefix, bmojiPictureUrl } from './bmoji-picture';
import styles from './bmoji.module.css';

type Insets = Parameters<typeof insetsCss>[0];

export interface BmojiViewProps {
  /** The emoji icon's name ("work"); a name the table lacks shows an empty square. */
  name: string | null | undefined;
  /** Side of the picture and its square; default 36. */
  size?: number;
  /** Draws the blue frame; changes fade over 300 ms. Default false. */
  selected?: boolean;
  /** A tap (after a selection haptic); without it the view takes no taps. */
  onPress?: () => void;
  margin?: Insets;
  /** The accessible name of a tappable icon; default its name. */
  ariaLabel?: string;
  /** For a grid that keeps one tab stop (-1 on the others); default the button's own. */
  tabIndex?: number;
  testId?: string;
}

/**
 * One built-in emoji icon in its smooth square of radius 10, framed in blue
 * when selected: list and issue icons, the emoji picker's tiles.
 */
export function BmojiView({ name, size = 36, selected = false, onPress, margin, ariaLabel, tabIndex, testId }: BmojiViewProps) {
  const known = bmojiPictureUrl(name) !== null;
  const face = (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(10)}
      color={known ? null : AppColors.cardBgGrey}
      className={styles.square}
      style={{ width: size, height: size }}
      data-bmoji={name ?? ''}
      data-selected={selected}
    >
      {known && <AppImageIcon name={bmojiAssetPrefix + name} size={size} />}
      <SmoothBox
        aria-hidden="true"
        shape={AppStyles.buildSmoothRectangle(10, { showBorder: true, borderColor: KitThemeColors.accentBlue })}
        className={styles.frame}
        // inline: the box sets its own position when it draws a side
        style={{ position: 'absolute', inset: 0, opacity: selected ? 1 : 0 }}
      />
    </SmoothBox>
  );
  const outer: CSSProperties = { margin: insetsCss(margin) };
  if (!onPress) {
    return (
      <span className={styles.view} style={outer} data-testid={testId}>
        {face}
      </span>
    );
  }
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={ariaLabel ?? name ?? ''}
      data-testid={testId}
      tabIndex={tabIndex}
      className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${styles.view}`}
      style={outer}
      onClick={() => {
        kitFeedback.selectionImpact();
        onPress();
      }}
    >
      {face}
    </button>
  );
}

/** A list's icon: the emoji icon of that name, taking no taps. */
BmojiView.buildCltIcon = function buildCltIcon(name: string | null | undefined, { size = 36 }: { size?: number } = {}) {
  return (
    <span className={styles.inert}>
      <BmojiView name={name} size={size} />
    </span>
  );
};
