import { useEffect, useRef } from 'react';
import type { AppMockDataService } from '../../common/cloud/app-mock-data-service';
import { useNotifier } from '../../common/hooks/use-notifier';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppToastHelper } from '../../common/sheet/app-toast-helper';
import { AppColors } from '../../common/widgets/app-colors';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { EventTrackingManager, initCrashReporter } from '../../manager/event-tracking-manager';
import type { HabitBlockController } from '../dashboard/habit-block-controller';
import type { TodayBlockController } from '../dashboard/today-block-controller';
import { OnboardConsentView } from './onboard-consent-view';
import { OnboardPage1, OnboardPage2, OnboardPage3, OnboardPage5, OnboardPage6 } from './onboard-pages';
import { OnboardingController, onboardingFinishSteps, type ConsentSheetHost } from './onboarding-controller';
import styles from './onboarding.module.css';
import { animateScrollLeft } from './pager-motion';
import '../../l10n/deferred-texts';

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

// "home" becomes the only route, on the app's root navigator.
const goHome = () => void NavCoordinator.pushNamed(new NavArguments('home'), { removeToRoot: true });

/**
 * The first-run screen: a pager of five introduction pages with the next arrow
 * below, and over it the consent sheet that keeps coming back until consent is
 * stored. Finishing stores onboarding as done, creates the sample data,
 * reloads the dashboard's habit and recent-tasks blocks and opens "home".
 */
export function OnboardingView({
  controller,
  mockDataService,
  habitBlockController,
  todayBlockController,
}: {
  controller: OnboardingController;
  mockDataService: AppMockDataService;
  habitBlockController: HabitBlockController;
  todayBlockController: TodayBlockController;
}) {
  useNotifier(controller);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const pager = useRef<HTMLDivElement>(null);
  const reported = useRef(controller.currentIndex);
  const stopMove = useRef<() => void>(() => undefined);

  const failed = (error: unknown) => {
    EventTrackingManager.get().trackEvent(String(error), 'finishing onboarding failed');
    void AppToastHelper.showToast(texts.onboardingFinishFailed);
  };
  const steps = () =>
    onboardingFinishSteps({
      settings: AppSettingManager.get(),
      mockData: mockDataService,
      habitBlock: habitBlockController,
      todayBlock: todayBlockController,
      goHome,
      failed,
    });

  const animateToNext = (page: number) => {
    const el = pager.current;
    if (!el) return;
    stopMove.current();
    stopMove.current = animateScrollLeft(el, page * el.clientWidth, reducedMotion());
  };
  const onNext = () => {
    const page = controller.onNext(steps());
    if (page === null) return;
    // the move reports no pages on its way, so a later swipe is measured from where it goes
    reported.current = page;
    animateToNext(page);
  };
  const onSkip = () => void controller.skip(steps());

  // The consent sheet, after the first frame and the wait; again whenever it closes without consent.
  useEffect(() => {
    const host: ConsentSheetHost = {
      isConsented: () => AppSettingManager.get().getOnboardConsent(),
      isShown: () => !route || navigator.top === route,
      whenShown: (callback) => {
        const listener = () => {
          if (route && navigator.top !== route) return;
          navigator.removeListener(listener);
          callback();
        };
        navigator.addListener(listener);
        return () => navigator.removeListener(listener);
      },
      openSheet: (onClosed) =>
        AppSheetModalHelper.showMdSheet(
          { navigator },
          <OnboardConsentView
            onAgree={() =>
              controller.agree({
                storeConsent: () => AppSettingManager.get().setOnboardConsent(),
                initCrashReporter: () => void initCrashReporter().catch(() => undefined),
              })
            }
            onDisagree={() => controller.decline()}
          />,
          {
            title: texts.consentSheetTitle,
            showHeaderClose: false,
            showActions: false,
            isDismissible: false,
            enableDrag: false,
            onClosed,
          },
        ),
    };
    controller.startConsent(host);
  }, [controller, navigator, route, texts]);

  // A new window width keeps the page shown in place.
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.dataset.moving) return;
      el.scrollLeft = controller.currentIndex * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);
  useEffect(() => () => stopMove.current(), []);

  const index = controller.currentIndex;
  const pages = [
    <OnboardPage1 key={0} />,
    <OnboardPage2 key={1} />,
    <OnboardPage3 key={2} />,
    <OnboardPage5 key={3} />,
    <OnboardPage6 key={4} onSkip={onSkip} />,
  ];

  return (
    <div className={styles.screen} data-testid="onboarding-view" data-page={index}>
      {AppNavbarBuilder.buildMobileNavbar({ color: AppColors.pinkGrey, showNavBack: false, showSetting: false })}
      {controller.declined ? (
        <ConsentDeclined onAskAgain={() => controller.askAgain()} />
      ) : (
        <>
          <div
            ref={pager}
            className={styles.pager}
            // a stop for the keyboard: the arrow keys turn the pages as a swipe does
            tabIndex={0}
            role="region"
            aria-label={texts.onboardingWelcome}
            data-testid="onboarding-pager"
            // a swipe takes over from the arrow's move
            onPointerDown={() => stopMove.current()}
            onWheel={() => stopMove.current()}
            onScroll={(e) => {
              const el = e.currentTarget;
              // The arrow's own move passes pages the index has already left: reporting them would
              // lower it for a moment, and a press in that moment would be lost.
              if (el.dataset.moving) return;
              const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
              // like a pager's page report: only when the page at the middle changes
              if (page === reported.current) return;
              reported.current = page;
              controller.handlePageViewChanged(page);
            }}
          >
            {pages.map((page, i) => (
              <section key={i} className={styles.pagerPage} aria-hidden={i !== index} inert={i !== index}>
                {page}
              </section>
            ))}
          </div>
          {/* the focus lands on the arrow when the page shows (after the consent sheet) */}
          <div className={styles.arrow} data-focus-start="">
            <AppButton
              type={AppButtonType.primary}
              size={AppButtonSize.large}
              text=" "
              trailingIcon={<AppImageIcon name="icon_long_arrow_right" svg width={28} height={14} color={0xff3e3e3e} />}
              ariaLabel={texts.onboardingNext}
              onPressed={onNext}
              testId="onboarding-next"
            />
          </div>
        </>
      )}
    </div>
  );
}

/** After "Disagree": the app cannot be used without consent; the agreements can be read again and agreed to. */
function ConsentDeclined({ onAskAgain }: { onAskAgain: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.declined} data-testid="consent-declined">
      <AppImage name="tarvo_grey" size={72} />
      <h2 className={styles.declinedTitle}>{texts.consentDeclinedTitle}</h2>
      <p className={styles.declinedMessage}>{texts.consentDeclinedMessage}</p>
      <div className={styles.declinedButton}>
        <AppButton
          type={AppButtonType.primary}
          size={AppButtonSize.large}
          text={texts.consentDeclinedRetry}
          onPressed={onAskAgain}
          testId="consent-ask-again"
        />
      </div>
    </div>
  );
}
