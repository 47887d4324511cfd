/*
 * Lets the focus timer engine and the app's sounds be operated by hand. FocusDemo owns the current
 * timer controller and replaces it on every start; FocusControls subscribes to that controller,
 * prints its fields and maps buttons onto its methods. SoundList works independently with an audio
 * player of its own for loops and a one-shot call for tones. Controller and player are both
 * disposed when their component unmounts.
 */
import { useEffect, useState } from 'react';
import { row } from './gallery-row';
import { SectionView } from '../../../common/layout/page-layout';
import { useNotifier } from '../../../common/hooks/use-notifier';
import { useService } from '../../../common/provider/service-provider';
import { AppButton } from '../../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../../common/widgets/buttons/button-looks';
import { BvText } from '../../../common/widgets/bv-text';
import { pick, useIsZh } from '../../../common/widgets/text-set';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { IssueFactory } from '../../../models/issue/issue-factory';
import { IssueNotificationManager } from '../../../models/issue/notification/issue-notification-manager';
import { NotificationSoundOption } from '../../../models/timing/notification-sound-option';
import { TimingRecordType } from '../../../models/timing/timing-record-type';
import { TimingService } from '../../../models/timing/timing-service';
import { appAudio, type AudioPlayer } from '../../../platform/audio';
import { Duration } from '../../../utils/duration';
import { AppWhiteNoise } from '../../timing/app-white-noise';
import { TomatoTimerController } from '../../timing/tomato-timer-controller';

/**
 * Created once when the module loads, so every timer started here runs on the same issue.
 */
const sampleIssue = IssueFactory.create('Focus sample');

/** The focus timer's engine on a sample issue, with every control the focus page will have. */
function FocusDemo() {
  const zh = useIsZh();
  const texts = useAppLocalizations();
  const timingService = useService(TimingService);
  const notifications = useService(IssueNotificationManager);
  // Null until the first start, which is when the controls replace the "Not started" text.
  const [controller, setController] = useState<TomatoTimerController | null>(null);
  // The cleanup disposes the controller it was created with, on unmount and whenever a new one
  // takes its place. After a restart the old controller has already been disposed in start, so
  // dispose has to tolerate a second call.
  useEffect(() => () => controller?.dispose(), [controller]);

  // Both timer types take a length in seconds: 1500 is the 25 minutes of the long pomodoro, and
  // the stopwatch is given the same figure.
  const start = (type: TimingRecordType, seconds: number) => {
    // Done here and not left to the effect cleanup. That cleanup runs only after the next render,
    // when the new controller is already opening, and the two would overlap.
    controller?.dispose();
    const c = new TomatoTimerController(sampleIssue, notifications, null, type, timingService);
    setController(c);
    // Not awaited: the controls appear while opening may still be in progress. Their first render
    // reads whatever the controller holds by then, and later changes reach them through the
    // subscription.
    void c.open(Duration.seconds(seconds));
  };

  return (
    <>
      {row(
        <>
          <AppButton
            text={pick(zh, '番茄钟 25 分钟', 'Pomodoro 25 min')}
            testId="focus-start-pomodoro"
            onPressed={() => start(TimingRecordType.pomodoro, 1500)}
          />
          <AppButton
            text={pick(zh, '番茄钟 3 秒', 'Pomodoro 3 s')}
            testId="focus-start-short"
            onPressed={() => start(TimingRecordType.pomodoro, 3)}
          />
          <AppButton
            text={pick(zh, '正计时', 'Stopwatch')}
            testId="focus-start-stopwatch"
            onPressed={() => start(TimingRecordType.stopwatch, 1500)}
          />
        </>,
      )}
      {controller ? (
        <FocusControls controller={controller} restTexts={texts} />
      ) : (
        <BvText text={pick(zh, '还没有开始', 'Not started')} grey />
      )}
    </>
  );
}

/**
 * Rendered without a key, so a restart keeps this instance and only swaps the controller prop.
 * Anything added here that depends on the controller has to follow that change.
 */
function FocusControls({
  controller: c,
  restTexts,
}: {
  controller: TomatoTimerController;
  restTexts: ReturnType<typeof useAppLocalizations>;
}) {
  // The time, phase, tips and highlighted noise are read straight from the controller during
  // render, so without this subscription the display would stand still while the timer runs.
  useNotifier(c);
  const zh = useIsZh();
  // Shared look of the control buttons, spread into each. The const assertion keeps the values
  // from widening to the general enum types.
  const small = { size: AppButtonSize.small, type: AppButtonType.secondary } as const;
  // Pause and resume check isResting at the moment of the tap and call the resting variant during
  // a break. No button is disabled by phase, so the controller receives each call in whatever
  // phase it is in. The sound button sends the opposite of the current setting, and passing null
  // as the noise name turns white noise off. An empty timer text is shown as "--:--".
  return (
    <>
      <div
        style={{ fontSize: 48, fontWeight: 700, color: c.isResting ? '#326DEF' : '#D04D03' }}
        data-testid="focus-timer-text"
      >
        {c.timerText || '--:--'}
      </div>
      <BvText
        text={`${c.phase} · ${c.alreadyTimingMinsText} min · ${c.isRunning ? 'ticking' : 'stopped'}`}
        testId="focus-phase"
      />
      {c.tips ? <BvText text={c.tips} grey /> : null}
      {row(
        <>
          <AppButton
            {...small}
            text={pick(zh, '暂停', 'Pause')}
            testId="focus-pause"
            onPressed={() => void (c.isResting ? c.pauseResting() : c.pause())}
          />
          <AppButton
            {...small}
            text={pick(zh, '继续', 'Resume')}
            testId="focus-resume"
            onPressed={() => void (c.isResting ? c.resumeResting() : c.resume())}
          />
          <AppButton
            {...small}
            text={pick(zh, '完成', 'Finish')}
            testId="focus-finish"
            onPressed={() => void c.finish()}
          />
          <AppButton
            {...small}
            text={pick(zh, '放弃记录', 'Abandon record')}
            testId="focus-give-up"
            onPressed={() => void c.giveUpRecord()}
          />
          <AppButton
            {...small}
            text={pick(zh, '重试保存', 'Retry save')}
            testId="focus-retry"
            onPressed={() => void c.retryFinish()}
          />
        </>,
      )}
      {row(
        <>
          <AppButton
            {...small}
            text={pick(zh, '休息一下，再来一次', 'Rest and try again')}
            testId="focus-rest"
            onPressed={() => void c.startRestingAndNextTiming(restTexts)}
          />
          <AppButton
            {...small}
            text={pick(zh, '进入下一次专注', 'Enter next focus')}
            testId="focus-next"
            onPressed={() => void c.finishResting()}
          />
          <AppButton
            {...small}
            text={pick(zh, '退出专注流程', 'Exit focus process')}
            testId="focus-skip-rest"
            onPressed={() => void c.skipResting()}
          />
          <AppButton
            {...small}
            text={c.enableFinishAlert ? pick(zh, '提示音：开', 'Sound: on') : pick(zh, '提示音：关', 'Sound: off')}
            testId="focus-bell"
            onPressed={() => void c.setEnableFinishAlert(!c.enableFinishAlert)}
          />
        </>,
      )}
      {row(
        <>
          {AppWhiteNoise.whitenoises.map((w) => (
            <AppButton
              key={w.name}
              size={AppButtonSize.small}
              type={c.selectedWhiteNoiseName === w.name ? AppButtonType.primary : AppButtonType.light}
              text={w.shownName(restTexts)}
              testId={`focus-noise-${w.name}`}
              onPressed={() => void c.setWhiteNoiseName(w.name)}
            />
          ))}
          <AppButton
            size={AppButtonSize.small}
            type={AppButtonType.quaternary}
            text={pick(zh, '关闭白噪音', 'Turn off white noise')}
            testId="focus-noise-off"
            onPressed={() => void c.setWhiteNoiseName(null)}
          />
        </>,
      )}
    </>
  );
}

/** Every sound the app draws: the finish and completion tones once, the white noises looping. */
function SoundList() {
  const zh = useIsZh();
  const texts = useAppLocalizations();
  // The initializer creates one player for the life of the component; calling createPlayer
  // directly in the body would make another on every render. There is no setter because the player
  // is never replaced.
  const [player] = useState<AudioPlayer>(() => appAudio().createPlayer());
  // Name of the looping noise, or null in silence. The player is not asked for its state, so each
  // stop or loop call has to be paired with an update here, or the buttons would show the wrong
  // one.
  const [playing, setPlaying] = useState<string | null>(null);
  // Leaving the section releases the player, so a loop has no owner left behind.
  useEffect(() => () => player.dispose(), [player]);
  // Both groups land in one row, and the option's value serves as key and test id, so values have
  // to be distinct across the two groups.
  const options = [...NotificationSoundOption.getTimingOptions(), ...NotificationSoundOption.getTaskCompleteOptions()];
  // Tones go through playOnce and not through the player, so tapping one does not change which
  // noise is marked as looping. The status line falls back to a space, which keeps its text from
  // being empty when nothing loops.
  return (
    <>
      {row(
        options.map((o) => (
          <AppButton
            key={o.value}
            size={AppButtonSize.small}
            type={AppButtonType.tertiary}
            text={`▶ ${o.name}`}
            testId={`sound-once-${o.value}`}
            onPressed={() => appAudio().playOnce({ asset: o.assetPath })}
          />
        )),
        'sound-tones',
      )}
      {row(
        <>
          {AppWhiteNoise.whitenoises.map((w) => (
            <AppButton
              key={w.name}
              size={AppButtonSize.small}
              type={playing === w.name ? AppButtonType.primary : AppButtonType.light}
              text={`${playing === w.name ? '■' : '▶'} ${w.shownName(texts)}`}
              testId={`sound-loop-${w.name}`}
              onPressed={() => {
                // Tapping the noise that is marked as looping stops it; tapping any other one
                // switches to it.
                if (playing === w.name) {
                  player.stop();
                  setPlaying(null);
                } else {
                  // All noises use the same player. Going from one to another calls loop again
                  // without a stop in between, so the switch relies on the player replacing its
                  // current loop.
                  player.loop({ asset: w.ownSound });
                  setPlaying(w.name);
                }
              }}
            />
          ))}
        </>,
        'sound-loops',
      )}
      <BvText
        text={playing ? pick(zh, `正在循环：${playing}`, `Looping: ${playing}`) : ' '}
        testId="sound-playing"
        grey
      />
    </>
  );
}

/** The focus timer's engine and the app's sounds. */
export default function FocusSection() {
  const zh = useIsZh();
  // The two parts share no state: a white noise chosen for the timer does not mark a loop button
  // in the sound list, and a loop started there does not change the timer's selection.
  return (
    <>
      <SectionView sectionName={pick(zh, '专注计时', 'Focus timer')}>
        <FocusDemo />
      </SectionView>
      <SectionView sectionName={pick(zh, '声音', 'Sounds')}>
        <SoundList />
      </SectionView>
    </>
  );
}
