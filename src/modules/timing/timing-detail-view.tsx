/*
 * Draws the start page of the timing screen and opens the focus page on Start. The chosen issue
 * and the length live in the controller that the parent passes in, the timer kind in this
 * component's own state; Start puts the three together. Events on the bus mark the start of a
 * focus and the end of its page. The statistics card appears once a load has filled
 * todayStatistics, and each notification from the controller draws the page again.
 */
import { useState } from 'react';
import { ActionEvent, EventBus } from '../../common/event';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { useNavigator } from '../../common/nav/navigator-context';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import { IssuePickerSelector } from '../issues/picker/issue-picker-selector';
import { PelzoFocusing } from './focus-animations';
import { pushFocusPage } from './focus-page-route';
import type { TimingDetailViewController } from './timing-detail-view-controller';
import { TimingInfosView } from './timing-infos-view';
import { TimingTimeView } from './timing-time-view';
import { TimingTypeSwitcher } from './timing-type-switcher';
import gaps from '../../common/layout/gaps.module.css';
import styles from './timing-home.module.css';
import '../../l10n/deferred-texts';

/**
 * An ARGB value whose first byte, ff, means fully opaque. The summary's placeholder bar in
 * timing-home uses the same colour, so change both together.
 */
const ground = 0xfff9f6ed;

/**
 * The focus start page: the timer kind, the pomodoro's length, the issue, and
 * Start, then today's focus and the week's. Start without an issue opens the
 * issue picker instead.
 */
export function TimingDetailView({
  controller,
  showNavBack,
  onOpenSummary,
}: {
  /**
   * Owned by TimingHome, which also loads its statistics; this view must not dispose it.
   */
  controller: TimingDetailViewController;
  showNavBack: boolean;
  onOpenSummary: () => void;
}) {
  useNotifier(controller);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The kind lives with this page; it starts at pomodoro whenever the page is made anew.
  const [type, setType] = useState(TimingRecordType.pomodoro);

  const open = () => {
    // Read at the press, not during the render: the selector sets controller.issue without a
    // notification, so a value kept from the last render could still be null or an earlier choice.
    const issue = controller.issue;
    const bus = EventBus.get();
    if (!issue) {
      bus.fire(ActionEvent.openIssuePicker);
      return;
    }
    // A new focus has no record yet, and reopen false makes the finished page show its fresh
    // wording. The result is falsy when no page was opened, otherwise a promise that settles when
    // the page has closed.
    const closed = pushFocusPage(navigator, {
      reopen: false,
      duration: controller.expectTimingDuration,
      issue,
      record: null,
      type,
    });
    // a second Start while the page is on its way opens nothing
    if (!closed) return;
    // Fired only after the push was accepted, so an ignored second press sends neither a start nor
    // a quit.
    bus.fire(ActionEvent.timingFocusStart);
    // Not awaited, so the press handler ends at once and the quit event follows when the promise
    // resolves.
    void closed.then(() => bus.fire(ActionEvent.timingFocusQuit));
  };

  return (
    <div className={styles.start} data-testid="timing-detail-view">
      {AppNavbarBuilder.buildMobileNavbar({
        color: ground,
        showNavBack,
        navBackColor: KitThemeColors.white,
        actionWidget: (
          <button
            type="button"
            className={styles.summaryButton}
            aria-label={texts.timingOpenSummary}
            data-testid="timing-open-summary"
            onClick={() => {
              kitFeedback.selectionImpact();
              onOpenSummary();
            }}
          >
            <AppImageIcon name="icon_focus" svg size={26} color={KitThemeColors.accentBlue} />
          </button>
        ),
      })}
      <div className={styles.scroll}>
        <div className={styles.column}>
          <TimingTypeSwitcher initialType={type} onChanged={setType} />
          <TimingTimeView controller={controller} type={type} />
          <div className={gaps.v36} />
          <div className={styles.center}>
            <PelzoFocusing moving />
          </div>
          <div className={gaps.v36} />
          <div className={styles.pick}>
            <IssuePickerSelector hint={texts.timingSelectFocusTask} onChanged={(issue) => (controller.issue = issue)} />
            <div className={gaps.v12} />
            {/* in the selector's page-width frame, so the field and the button line up */}
            <PageContentContainer>
              <AppButton
                type={AppButtonType.primary}
                size={AppButtonSize.large}
                text={texts.timingStart}
                testId="timing-start"
                onPressed={open}
              />
            </PageContentContainer>
          </div>
          <div className={gaps.v36} />
          {controller.todayStatistics ? (
            <SmoothBox
              shape={AppStyles.buildSmoothRectangle(30)}
              color={KitThemeColors.white}
              className={styles.infosCard}
            >
              <TimingInfosView today={controller.todayStatistics} daily={controller.dailyStatistics} />
              <div className={gaps.v66} />
            </SmoothBox>
          ) : null}
        </div>
      </div>
    </div>
  );
}
