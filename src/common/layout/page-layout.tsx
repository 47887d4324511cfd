/*
 * Lays out pages: side padding, a scrolling page and titled sections. The three components keep no
 * state and wrap the children they are given. SectionView draws its heading row from flags and
 * handlers that are independent of each other: a flag decides whether a button appears, and its
 * handler is passed on as it is, even when undefined.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppImageIcon } from '../widgets/app-image-icon';
import { AppButton } from '../widgets/buttons/app-button';
import { AppIconButton } from '../widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../widgets/buttons/button-looks';
import { AppColors, KitThemeColors } from '../widgets/app-colors';
import { kitFeedback } from '../widgets/kit-feedback';
import hit from '../widgets/buttons/hit-area.module.css';
import gaps from './gaps.module.css';
import styles from './page-layout.module.css';
import { useAppLocalizations } from '../../l10n/app-localizations-context';

/** Pads a page body 13 px on the left and right, to line content up with the page edges. */
export function PageContentContainer({
  children,
  height,
  width,
  style,
}: {
  children: ReactNode;
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
}) {
  // The style prop is spread last, so a height or width inside it overrides the separate props.
  return (
    <div className={styles.content} style={{ height, width, ...style }}>
      {children}
    </div>
  );
}

/** A vertically scrolling page whose content is at least as tall as the page. */
export function AppScrollPageLayout({ children }: { children: ReactNode }) {
  return (
    <div className={styles.scrollPage}>
      <div className={styles.scrollColumn}>{children}</div>
    </div>
  );
}

/** A titled section: heading row, an 8 px gap (also without heading), then the child. */
export function SectionView({
  children,
  sectionName,
  leadingIcon,
  onActionPress,
  onPlusPress,
  onSectionNamePress,
  showAction = false,
  showAddButton = false,
  showSectionHeading = true,
}: {
  children: ReactNode;
  /**
   * Shown as the heading and also written to data-section, which stays on the element when the
   * heading is hidden.
   */
  sectionName: string;
  leadingIcon?: ReactNode;
  /**
   * Used by the "view all" button, which showAction alone makes appear; passing this handler
   * without the flag shows nothing.
   */
  onActionPress?: () => void;
  /**
   * Needs showAddButton in the same way.
   */
  onPlusPress?: () => void;
  /**
   * Its presence turns the name from plain heading text into a button inside the heading.
   */
  onSectionNamePress?: () => void;
  showAction?: boolean;
  showAddButton?: boolean;
  /**
   * False removes the whole row, so the leading icon, the add button and the action go with it
   * whatever their own flags say.
   */
  showSectionHeading?: boolean;
}) {
  const texts = useAppLocalizations();
  return (
    <section data-section={sectionName}>
      {showSectionHeading && (
        <div className={styles.headingRow}>
          {leadingIcon}
          <span className={gaps.h3} />
          <span
            role="heading"
            aria-level={2}
            className={styles.heading}
            onClick={
              onSectionNamePress
                ? undefined
                : () => {
                    // Feedback only, as the name leads nowhere. With a handler present this outer
                    // click is left off; otherwise a click on the inner button would bubble up
                    // here and give the feedback twice.
                    kitFeedback.selectionImpact();
                  }
            }
          >
            {onSectionNamePress ? (
              // a name that leads somewhere is a button for the keyboard too
              <button
                type="button"
                className={`${hit.hitArea} ${styles.nameButton}`}
                onClick={() => {
                  // Feedback comes before the handler, so it is given even if the handler throws.
                  kitFeedback.selectionImpact();
                  onSectionNamePress();
                }}
              >
                {sectionName}
              </button>
            ) : (
              sectionName
            )}
          </span>
          {showAddButton && (
            <>
              <span className={gaps.h8} />
              <AppIconButton
                round
                size={AppButtonSize.small}
                color={KitThemeColors.accentBlue}
                icon={<AppImageIcon name="icon_plus" svg color={KitThemeColors.white} size={18} />}
                onPressed={onPlusPress}
                ariaLabel={texts.kitPageAdd}
                testId="section-add"
              />
            </>
          )}
          <span className={gaps.grow} />
          {showAction && (
            <AppButton
              type={AppButtonType.quaternary}
              size={AppButtonSize.small}
              text={texts.kitPageViewAll}
              trailingIcon={<AppImageIcon name="icon_arrow_right" svg size={12} color={AppColors.grey} />}
              onPressed={onActionPress}
            />
          )}
        </div>
      )}
      <div className={gaps.v8} />
      {children}
    </section>
  );
}
