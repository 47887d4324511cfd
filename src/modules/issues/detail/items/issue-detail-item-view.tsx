import type { ReactNode } from 'react';
import { AppColors, type Argb } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../../common/widgets/app-styles';
import { AppButton } from '../../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../../common/widgets/buttons/button-looks';
import { SmoothBox } from '../../../../common/widgets/smooth-box';
import styles from './issue-detail-items.module.css';

/** The card of a detail block: smooth corners of radius 12 on the card colour, 18 at the sides, 12 above and 10 below. */
export function IssueDetailItemContainer({
  children,
  color = AppColors.cardBg,
  padding,
  testId,
}: {
  children: ReactNode;
  color?: Argb;
  /** CSS padding; the default is 12 px 18 px 10 px. */
  padding?: string;
  testId?: string;
}) {
  return (
    <SmoothBox
      shape={AppStyles.buildSmoothRectangle(12)}
      color={color}
      className={styles.container}
      style={padding === undefined ? undefined : { padding }}
      data-testid={testId}
    >
      {children}
    </SmoothBox>
  );
}

/**
 * A detail block: an optional heading (icon, name, a control at the right),
 * the content with an optional action button at its right, and an optional
 * description below. Without a name neither the icon nor the control shows.
 */
export function IssueDetailItemView({
  children,
  name,
  icon,
  headingAction,
  desc,
  action,
  onActionTap,
  color,
  testId,
}: {
  children: ReactNode;
  name?: string;
  icon?: ReactNode;
  headingAction?: ReactNode;
  desc?: string;
  /** The label of a secondary button at the right of the content. */
  action?: string;
  onActionTap?: () => void;
  color?: Argb;
  testId?: string;
}) {
  return (
    <IssueDetailItemContainer color={color} testId={testId}>
      {name !== undefined ? (
        <div className={styles.heading}>
          {icon}
          <span className={styles.name}>{name}</span>
          <span className={styles.headingSpace} />
          {headingAction}
        </div>
      ) : null}
      <div className={styles.content}>
        <div className={styles.child}>{children}</div>
        {action !== undefined ? (
          <AppButton
            type={AppButtonType.secondary}
            size={AppButtonSize.middle}
            text={action}
            testId={testId && `${testId}-action`}
            onPressed={onActionTap}
          />
        ) : null}
      </div>
      {desc !== undefined ? <p className={styles.desc}>{desc}</p> : null}
    </IssueDetailItemContainer>
  );
}

/** An icon (20 px, 2 px to the left) and a value in the body text. */
export function IssueDetailIconValueLine({ iconName, value, testId }: { iconName: string; value: string; testId?: string }) {
  return (
    <div className={styles.iconValue}>
      <span className={styles.iconValueIcon}>
        <AppImageIcon name={iconName} svg size={20} color={AppColors.textSecondaryColorLight} />
      </span>
      <span className={styles.iconValueText} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}
