/*
 * Shows the two sheets that ask before a focus or a break is ended, and passes the answer to the
 * timer controller. Each opener is a plain function that puts a body component into a modal sheet;
 * the body's buttons call the controller and close the sheet through the current route. The focus
 * sheet brackets its life with a pause and a resume and lets one action through. The break sheet
 * leaves the timer alone until a button is pressed.
 */
import { useState } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { AppTexts } from '../../l10n/app-texts';
import '../../l10n/deferred-texts';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import type { TomatoTimerController } from './tomato-timer-controller';
import gaps from '../../common/layout/gaps.module.css';
import fonts from './timing-font.module.css';
import styles from './timing-focus-view.module.css';
import '../../l10n/deferred-texts';

/**
 * The end-focus sheet. The focus is paused before the sheet shows (so its
 * minutes stand still); however the sheet closes, the focus resumes, which
 * does nothing once it was finished or abandoned.
 */
export function showQuitConfirm(context: NavContext, controller: TomatoTimerController, texts: AppTexts): void {
  // The promise is not awaited, so the sheet opens without waiting for the pause to finish.
  void controller.pause();
  // The title's texts come in as an argument because hooks cannot be called in a plain function;
  // the body is a component and reads its own.
  AppSheetModalHelper.showMdSheet(context, <QuitConfirmBody controller={controller} />, {
    title: texts.focusQuitTitle,
    onClosed: () => void controller.resume(),
  });
}

function QuitConfirmBody({ controller }: { controller: TomatoTimerController }) {
  // Called for its effect alone: the minutes and the choice of the second button are read straight
  // from the controller during render, so they need a new render to change.
  useNotifier(controller);
  const close = useCloseCurrentRoute();
  const texts = useAppLocalizations();
  // One action at a time: a second tap while the first is stored would act on a finished focus.
  const [busy, setBusy] = useState(false);
  // Runs one button's action and closes the sheet in one of two orders: by default once the action
  // has settled, or with closeFirst right after it was started.
  const act = (run: () => Promise<unknown>, closeFirst = false) => {
    if (busy) return;
    // Never set back to false, since both paths below end by closing the sheet.
    setBusy(true);
    if (closeFirst) {
      // The action is started before the close, so finish has already been called by the time
      // closing the sheet leads to the resume.
      void run();
      close();
      return;
    }
    // Using finally closes the sheet whether the action succeeds or fails, so a failed store does
    // not leave it open with its buttons blocked.
    void run().finally(close);
  };
  // Both kinds of focus end through finish; they differ in the button's text and in the order. A
  // pomodoro keeps the sheet until finish has settled, the other kind closes it first.
  const pomodoro = controller.recordType === TimingRecordType.pomodoro;
  return (
    <div className={styles.sheetBody} data-testid="focus-quit-sheet">
      <div className={gaps.v12} />
      <div className={styles.sheetMinutes}>
        <span>{texts.focusQuitCurrently}</span>
        <span className={`${fonts.rounded} ${styles.sheetMinutesValue}`} data-testid="focus-quit-minutes">
          {controller.alreadyTimingMinsText}
        </span>
        <span>{texts.focusMinutesUnit}</span>
      </div>
      <div className={gaps.v24} />
      <AppButton
        type={AppButtonType.tertiary}
        size={AppButtonSize.large}
        text={texts.focusQuitAbandon}
        testId="focus-quit-abandon"
        onPressed={() => act(() => controller.giveUpRecord())}
      />
      <div className={gaps.v12} />
      {pomodoro ? (
        <AppButton
          size={AppButtonSize.large}
          text={texts.focusQuitStillRecord}
          testId="focus-quit-record"
          onPressed={() => act(() => controller.finish())}
        />
      ) : (
        <AppButton
          size={AppButtonSize.large}
          text={texts.focusQuitComplete}
          testId="focus-quit-complete"
          onPressed={() => act(() => controller.finish(), true)}
        />
      )}
      <div className={gaps.v36} />
    </div>
  );
}

/** The end-break sheet; the break goes on while it is open, and closing it otherwise changes nothing. */
export function showRestingQuitConfirm(context: NavContext, controller: TomatoTimerController, texts: AppTexts): void {
  AppSheetModalHelper.showMdSheet(context, <RestingQuitConfirmBody controller={controller} />, {
    title: texts.focusRestQuitTitle,
  });
}

/**
 * Neither button waits for the controller: each starts its call and closes the sheet at once. They
 * differ only in the call, skipResting for leaving and finishResting for going on.
 */
function RestingQuitConfirmBody({ controller }: { controller: TomatoTimerController }) {
  const texts = useAppLocalizations();
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.sheetBody} data-testid="focus-rest-quit-sheet">
      <div className={gaps.v12} />
      <div className={gaps.v24} />
      <AppButton
        type={AppButtonType.tertiary}
        size={AppButtonSize.large}
        text={texts.focusRestQuitExit}
        testId="focus-rest-exit"
        onPressed={() => {
          void controller.skipResting();
          close();
        }}
      />
      <div className={gaps.v12} />
      <AppButton
        type={AppButtonType.secondary}
        size={AppButtonSize.large}
        text={texts.focusRestQuitNext}
        testId="focus-rest-next"
        onPressed={() => {
          void controller.finishResting();
          close();
        }}
      />
      <div className={gaps.v36} />
    </div>
  );
}
