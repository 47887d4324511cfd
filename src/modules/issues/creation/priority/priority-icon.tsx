import type { Argb } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppIconButton } from '../../../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { UITextingConverter } from '../../../../common/widgets/ui-texting-converter';
import { IssuePriority } from '../../../../models/issue/issue-enums';
import styles from './priority.module.css';

const priorityColors: Record<IssuePriority, Argb> = {
  [IssuePriority.high]: 0xffffa78b,
  [IssuePriority.medium]: 0xffffe175,
  [IssuePriority.low]: 0xffc3e9ff,
};

/** The colour of a priority, shared by its icon and its tag. */
export function priorityColor(priority: IssuePriority): Argb {
  return priorityColors[priority];
}

export interface PriorityIconProps {
  priority: IssuePriority;
  testId?: string;
}

/**
 * The small coloured flag of a priority, in issue rows, the priority chip and
 * the creation toolbar's list. It takes no taps.
 */
export function PriorityIcon({ priority, testId }: PriorityIconProps) {
  const texts = useAppLocalizations();
  return (
    <span
      role="img"
      aria-label={UITextingConverter.fullTextPriority(texts, priority)}
      data-priority={priority}
      data-testid={testId}
      className={styles.icon}
    >
      <AppIconButton
        interactive={false}
        size={AppButtonSize.small}
        color={PriorityIcon.buildBgColor(priority)}
        icon={<AppImageIcon name="icon_priority" svg size={10} color={0xff5b453b} />}
      />
    </span>
  );
}

PriorityIcon.buildBgColor = priorityColor;
