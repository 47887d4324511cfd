/*
 * Shows a running focus or break and then its finished state, all driven by the phase of one
 * TomatoTimerController. The page makes the controller, opens it with the chosen duration and is
 * drawn again on its notifications. Play and pause go back to the controller through small guarded
 * actions, while stop opens a confirm sheet. FinishedContent is shown in the phases finished and
 * finishFailed, TimingContent in the others. In the phase ended the page closes itself after a
 * delay.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useCurrentRoute, useNavigator } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppToastHelper } from '../../common/sheet/app-toast-helper';
import { AppImage } from '../../common/widgets/app-image';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { usePress } from '../../common/widgets/buttons/use-press';
import { useIsTablet } from '../../common/widgets/form-factor';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import { IssueNotificationManager } from '../../models/issue/notification/issue-notification-manager';
import { TimingService } from '../../models/timing/timing-service';
import { DatetimeUtils } from '../../utils/datetime-utils';
import { PelzoFocusing, PelzoSleeping } from './focus-animations';
import type { FocusPageClaim } from './focus-page-registry';
import { showQuitConfirm, showRestingQuitConfirm } from './focus-quit-sheets';
import { FocusWhiteNoiseButton, showWhiteNoiseSelect } from './focus-white-noise';
import type { FocusPageArgs } from './non-finish-timing-check';
import { closeFocusPageIfOnTop, FocusPhase, TomatoTimerController } from './tomato-timer-controller';
import gaps from '../../common/layout/gaps.module.css';
import fonts from './timing-font.module.css';
import styles from './timing-focus-view.module.css';
import '../../l10n/deferred-texts';

// The icons and their grounds: the ink colour at 10 % opacity.
const controlInk = 0xff5b453b;
/**
 * The same ink with opacity 1a: 26 of 255, about 10 %.
 */
const controlGround = 0x1a5b453b;

export interface TimingFocusViewProps extends FocusPageArgs {
  /** The page's place in the registry of open focus pages. */
  claim?: FocusPageClaim | null;
}

/**
 * The full-screen page on which a focus runs: the focus or the break with its
 * timer and controls, then the finished state. It owns its timer controller
 * from opening to closing; the controller stores the record, plays the sounds
 * and keeps the screen awake.
 */
export default function TimingFocusView(props: TimingFocusViewProps) {
  const texts = useAppLocalizations();
  // The controller outlives a change of texts, so it gets a function that reads this ref. The ref
  // is set on each render; texts captured when the controller was made would stay the old ones.
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const timingService = useService(TimingService);
  const notifications = useService(IssueNotificationManager);
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const tablet = useIsTablet();
  // The controller is made first and then opened with the duration. The promise of open is not
  // awaited: the page learns of progress and failure through the phase and useNotifier below.
  const controller = useOwnedController(
    () =>
      new TomatoTimerController(props.issue, notifications, props.record, props.type, timingService, {
        texts: () => textsRef.current,
      }),
    (c) => void c.open(props.duration),
  );
  useNotifier(controller);
  const { claim } = props;
  useEffect(() => {
    // The claim may be missing, in which case the page runs without a registry entry. When claim
    // or controller changes, React runs the cleanup first, so the old claim is detached before the
    // new one is attached.
    claim?.attach(controller);
    return () => claim?.detach();
  }, [claim, controller]);

  const phase = controller.phase;
  // Depends on the phase, not on the ticking time, so the redraws of a running timer do not
  // schedule the closing again. Without a route there is nothing to close, and the effect runs
  // again once the route is known.
  useEffect(() => {
    // Given up, break skipped, or a start that could not be stored: the page stays a second, then goes.
    if (phase === FocusPhase.ended && route) controller.closeLater(() => closeFocusPageIfOnTop(navigator, route));
  }, [phase, controller, navigator, route]);

  const context = { navigator };
  // A failed save also counts as finished here, because FinishedContent holds the retry button.
  const finished = phase === FocusPhase.finished || phase === FocusPhase.finishFailed;
  // Only a focus or break that is still on has working controls.
  const controlsLive = phase !== FocusPhase.finishing && phase !== FocusPhase.ended;
  // In the phases finishing and ended TimingContent is still on screen with its buttons, so each
  // action checks controlsLive first and a late press does nothing.
  const actions = {
    play: () => {
      if (!controlsLive) return;
      // One button serves both timers: isResting decides whether the break or the focus goes on.
      void (controller.isResting ? controller.resumeResting() : controller.resume());
    },
    pause: () => {
      if (!controlsLive) return;
      void (controller.isResting ? controller.pauseResting() : controller.pause());
    },
    // Stopping is not done here: the press opens a confirm sheet, which gets the controller to act
    // on. A break and a focus have separate sheets.
    stop: () => {
      if (!controlsLive) return;
      if (controller.isResting) showRestingQuitConfirm(context, controller, texts);
      else showQuitConfirm(context, controller, texts);
    },
  };

  return (
    <div
      className={styles.page}
      data-testid="timing-focus-view"
      data-phase={phase}
      data-running={controller.isRunning}
      data-resting={controller.isResting}
      data-form-factor={tablet ? 'tablet' : 'phone'}
    >
      <div className={styles.glow} />
      <div className={styles.top}>
        <div className={styles.topRow}>
          <FocusWhiteNoiseButton controller={controller} onPressed={() => showWhiteNoiseSelect(context, controller)} />
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.column}>
          {finished ? (
            <FinishedContent
              controller={controller}
              texts={texts}
              reopen={props.reopen}
              onClose={() => route && closeFocusPageIfOnTop(navigator, route)}
            />
          ) : (
            <TimingContent controller={controller} texts={texts} actions={actions} />
          )}
          <div className={gaps.v66} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws a focus and a break in the same layout: isResting picks the headline and the animation,
 * isRunning decides whether the animation moves. The actions come from the page, so the phase
 * checks stay in one place.
 */
function TimingContent({
  controller,
  texts,
  actions,
}: {
  controller: TomatoTimerController;
  texts: AppTexts;
  actions: { play: () => void; pause: () => void; stop: () => void };
}) {
  const resting = controller.isResting;
  const moving = controller.isRunning;
  return (
    <>
      <div className={gaps.v12} />
      <h1 className={styles.headline} data-testid="focus-headline">
        {resting ? texts.focusHeadlineResting : texts.focusHeadlineFocusing}
      </h1>
      <div className={gaps.v12} />
      <p className={styles.issueName} data-testid="focus-issue-name">
        {controller.issue.name}
      </p>
      <div className={styles.gap5vh} />
      {resting ? (
        <PelzoSleeping moving={moving} testId="focus-animation" />
      ) : (
        <PelzoFocusing moving={moving} testId="focus-animation" />
      )}
      <div className={styles.gap1vh} />
      <p className={`${styles.timer} ${fonts.rounded}`} data-testid="focus-timer" role="timer" aria-live="off">
        {controller.timerText}
      </p>
      <div className={gaps.v24} />
      <TimingControlBar controller={controller} onPlay={actions.play} onPause={actions.pause} onStop={actions.stop} />
      {controller.tips ? (
        <p className={styles.tips} data-testid="focus-tips">
          {controller.tips}
        </p>
      ) : null}
    </>
  );
}

/** The focus page's controls: stop, pause or play, and the finish-sound bell. */
export function TimingControlBar({
  controller,
  onPlay,
  onPause,
  onStop,
}: {
  /**
   * Its isRunning picks pause or play, so the two are never shown together.
   */
  controller: TomatoTimerController;
  onPlay: () => void;
  onPause: () => void;
  onStop: () => void;
}) {
  const texts = useAppLocalizations();
  const icon = (name: string) => <AppImageIcon name={name} svg size={24} color={controlInk} />;
  // Holds the shared look, so the buttons differ only in icon, label, test id and action.
  const button = (name: string, label: string, testId: string, onPressed: () => void) => (
    <AppIconButton
      icon={icon(name)}
      color={controlGround}
      size={AppButtonSize.xlarge}
      ariaLabel={label}
      testId={testId}
      onPressed={onPressed}
    />
  );
  // The bell does not go through the page's actions, so the controlsLive check does not apply to
  // it; it stays usable in every phase that shows the bar.
  const bellOn = controller.enableFinishAlert;
  return (
    <div className={styles.controlBar} data-testid="timing-control-bar">
      {button('icon_stop', texts.focusStop, 'focus-stop', onStop)}
      {controller.isRunning
        ? button('icon_pause', texts.focusPause, 'focus-pause', onPause)
        : button('icon_play', texts.focusPlay, 'focus-play', onPlay)}
      {bellOn
        ? button('icon_bell', texts.focusBellOn, 'focus-bell', () => {
            // The icon tells the present state and the press turns it round: a bell that is on
            // leads to false and the toast for off. The toast does not wait for the setting call
            // to end.
            void controller.setEnableFinishAlert(false);
            void AppToastHelper.showToast(texts.focusBellOffToast);
          })
        : button('icon_bell_disable', texts.focusBellOff, 'focus-bell-off', () => {
            void controller.setEnableFinishAlert(true);
            void AppToastHelper.showToast(texts.focusBellOnToast);
          })}
    </div>
  );
}

/**
 * Combines two independent choices: reopen picks the title and adds the start time, while a failed
 * save swaps the note for an error and the rest button for a retry. OK closes the page in either
 * case.
 */
function FinishedContent({
  controller,
  texts,
  reopen,
  onClose,
}: {
  controller: TomatoTimerController;
  texts: AppTexts;
  reopen: boolean;
  onClose: () => void;
}) {
  // The first argument, the plain press, is left undefined, so a short tap does nothing.
  const press = usePress(undefined, () => controller.playFinishSound());
  const failed = controller.phase === FocusPhase.finishFailed;
  // May be null; a reopened page then shows its title without the start line.
  const record = controller.currentRecord;
  return (
    <>
      <AppImage name="timing_welldone" />
      <div className={gaps.v12} />
      {/* A long press plays the finish sound again. */}
      <button
        type="button"
        className={styles.pressPicture}
        data-testid="focus-finished-picture"
        aria-label={texts.focusCompletedFresh}
        {...press}
      >
        <AppImage name="pelzo_with_timer" />
      </button>
      <div className={gaps.v12} />
      <div className={styles.bubble} data-testid="focus-finished-bubble" data-reopened={reopen}>
        {reopen ? (
          <>
            <p className={styles.bubbleTitle}>{texts.focusCompletedReopened}</p>
            {record ? (
              <p className={styles.bubbleStart} data-testid="focus-finished-start">
                {texts.focusReopenedStartPrefix}
                {DatetimeUtils.formatBvdfd3(record.startDate.toLocal())}
                {texts.focusReopenedStartSuffix}
              </p>
            ) : null}
          </>
        ) : (
          <p className={styles.bubbleTitle}>{texts.focusCompletedFresh}</p>
        )}
        <div className={gaps.v24} />
        <p className={styles.bubbleLead}>{texts.focusTotalLead}</p>
        <div className={styles.bubbleMinutes}>
          <span className={`${fonts.rounded} ${styles.bubbleMinutesValue}`} data-testid="focus-finished-minutes">
            {controller.alreadyTimingMinsText}
          </span>
          <span>{texts.focusMinutesUnit}</span>
        </div>
        <div className={gaps.v12} />
        {failed ? (
          <p className={styles.bubbleError} role="alert">
            {texts.focusFinishSaveFailed}
          </p>
        ) : (
          <p className={styles.bubbleNote}>{texts.focusRecordedNote}</p>
        )}
      </div>
      <div className={gaps.v24} />
      <div className={styles.buttons}>
        {failed ? (
          <AppButton
            size={AppButtonSize.large}
            text={texts.focusSaveRetry}
            testId="focus-retry-save"
            onPressed={() => void controller.retryFinish()}
          />
        ) : (
          <AppButton
            type={AppButtonType.tertiary}
            size={AppButtonSize.large}
            text={texts.focusRestAndAgain}
            testId="focus-rest-again"
            onPressed={() => void controller.startRestingAndNextTiming(texts)}
          />
        )}
        <div className={gaps.v8} />
        <AppButton
          type={AppButtonType.light}
          size={AppButtonSize.large}
          text={texts.focusOk}
          testId="focus-ok"
          onPressed={onClose}
        />
      </div>
    </>
  );
}
