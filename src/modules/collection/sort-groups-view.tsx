import { AppColors, KitThemeColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import hit from '../../common/widgets/buttons/hit-area.module.css';
import controls from '../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import styles from './sort-groups.module.css';

/** One choice of a sort sheet. */
export interface SortSheetOption<T> {
  title: string;
  iconName: string;
  value: T;
  current: boolean;
}

/** One group of a sort sheet: expanded while it holds the current choice. */
export interface SortSheetGroup<T> {
  title: string;
  iconName: string;
  expanded: boolean;
  options: readonly SortSheetOption<T>[];
}

/**
 * The groups of a sort sheet: each a heading (its icon in blue and its name)
 * on a white box, and below it, while it holds the current choice, its options
 * with the current one marked. A tap on a heading reports the group's first
 * option, a tap on an option that option, each after a selection haptic.
 */
export function SortGroupsView<T>({
  groups,
  onChoose,
  testId,
}: {
  groups: readonly SortSheetGroup<T>[];
  onChoose: (value: T) => void;
  testId?: string;
}) {
  const choose = (value: T) => {
    kitFeedback.selectionImpact();
    onChoose(value);
  };
  return (
    <div className={styles.groups} data-testid={testId}>
      {groups.map((g) => (
        <SmoothBox
          key={g.title}
          shape={AppStyles.buildSmoothRectangle(18)}
          color={KitThemeColors.white}
          className={styles.group}
          data-testid="sort-group"
          data-expanded={g.expanded}
        >
          <button
            type="button"
            className={`${controls.bare} ${controls.focusRing} ${styles.heading}`}
            aria-expanded={g.expanded}
            data-testid="sort-group-heading"
            onClick={() => g.options.length > 0 && choose(g.options[0].value)}
          >
            <AppImageIcon name={g.iconName} svg size={26} color={KitThemeColors.accentBlue} />
            <span className={styles.label}>{g.title}</span>
          </button>
          <div className={styles.options} data-expanded={g.expanded}>
            <div className={styles.optionsInner} inert={!g.expanded}>
              {g.options.map((o) => (
                <button
                  key={o.title}
                  type="button"
                  className={`${controls.bare} ${controls.focusRing} ${hit.groundHost} ${styles.option}`}
                  aria-pressed={o.current}
                  data-testid="sort-option"
                  onClick={() => choose(o.value)}
                >
                  <span aria-hidden="true" className={`${hit.ground} ${styles.optionGround}`} />
                  <AppImageIcon name={o.iconName} svg size={20} color={AppColors.textPrimaryColorLight} />
                  <span className={styles.label}>{o.title}</span>
                  <span className={styles.check} aria-hidden="true">
                    <AppImage name="round_check" size={24} />
                  </span>
                </button>
              ))}
            </div>
          </div>
        </SmoothBox>
      ))}
    </div>
  );
}
