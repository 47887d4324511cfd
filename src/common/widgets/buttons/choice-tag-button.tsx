import { AppTagSize, AppTagWidget } from '../app-tag-widget';
import type { Argb } from '../app-colors';
import { AppTextStyles } from '../app-text-styles';
import controls from '../kit-controls.module.css';
import { kitFeedback } from '../kit-feedback';
import hit from './hit-area.module.css';
import styles from './buttons.module.css';

/**
 * One choice of a row of large tags: its text on the tag, tinted by `bgColor`
 * when set (the tag's own ground otherwise); a tap gives a selection haptic
 * first. `data` lands on the button as data attributes.
 */
export function ChoiceTagButton({
  text,
  selected,
  bgColor,
  onTap,
  testId,
  data,
}: {
  text: string;
  selected: boolean;
  bgColor: Argb | null;
  onTap: () => void;
  testId?: string;
  data?: Record<`data-${string}`, string>;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      {...data}
      className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${styles.chip}`}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      <AppTagWidget
        size={AppTagSize.large}
        margin="0"
        bgColor={bgColor ?? undefined}
        child={<span style={AppTextStyles.buildTag(0xff3e3e3e)}>{text}</span>}
      />
    </button>
  );
}
