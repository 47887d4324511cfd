/*
 * Draws a repeat preset as a coloured tag and wraps it in a button when a tap action is given. The
 * label comes from the same text builder as the picker's list, so a preset reads the same in both
 * places.
 */
import { AppColors, KitThemeColors } from '../../../common/widgets/app-colors';
import { AppTagSize, AppTagWidget } from '../../../common/widgets/app-tag-widget';
import { AppTextStyles } from '../../../common/widgets/app-text-styles';
import { kitTextCss } from '../../../common/widgets/bv-text';
import controls from '../../../common/widgets/kit-controls.module.css';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import type { RecurrenceSelectType } from '../../../models/issue/issue-enums';
import { buildRecurrenceSelectTypeText } from '../../../models/issue/recurrence-select-type-text';
import styles from './recurrence.module.css';

/** The chip of one repeat preset: accent blue while selected, else the tag ground; a button when it has a tap action. */
export function RecurrenceTagView({ type, selected = false, onTap, testId }: { type: RecurrenceSelectType; selected?: boolean; onTap?: () => void; testId?: string }) {
  const texts = useAppLocalizations();
  // The test id goes on the tag only when there is no button; otherwise the button carries it, so
  // one chip never has two elements with the same id.
  const tag = (
    <AppTagWidget
      size={AppTagSize.middle}
      child={<span style={kitTextCss(AppTextStyles.buildTag(selected ? KitThemeColors.white : AppColors.textPrimaryColorLight))}>{buildRecurrenceSelectTypeText(texts, type)}</span>}
      bgColor={selected ? KitThemeColors.accentBlue : AppColors.cardBgGrey}
      margin="0"
      testId={onTap ? undefined : testId}
    />
  );
  // Without an action the bare tag is returned, which keeps a display-only chip out of the
  // keyboard's tab order.
  if (!onTap) return tag;
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      className={`${controls.bare} ${controls.focusRing} ${hit.hitArea} ${styles.tagButton}`}
      onClick={onTap}
    >
      {tag}
    </button>
  );
}
