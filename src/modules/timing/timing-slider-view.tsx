import { useRef, useState } from 'react';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import type { Argb } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { BvSlider } from '../../common/widgets/selector/bv-slider';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { stepTimingMinutes, timingMinutesText, timingSliderMaxMinutes, timingSliderMinMinutes } from './timing-minutes';
import gaps from '../../common/layout/gaps.module.css';
import fonts from './timing-font.module.css';
import styles from './timing-slider-view.module.css';
import '../../l10n/deferred-texts';

const ink = 0xff5b453b;

/**
 * The minutes chooser of the timing sheets: the minutes between a minus and a
 * plus button, a slider from the minimum to 80, and OK, which hands the whole
 * minutes to `onConfirm` and closes the sheet. The buttons change the minutes,
 * not the thumb, which stays where it was last dragged. When `onConfirm`
 * returns a promise (a save), the sheet closes once it is kept; if it fails the
 * sheet stays open for the caller to say why, and OK can be pressed again.
 */
export function TimingSliderView({
  minutes,
  color,
  onConfirm,
}: {
  /** The starting minutes. */
  minutes: number;
  color: Argb;
  onConfirm: (minutes: number) => void | Promise<unknown>;
}) {
  const texts = useAppLocalizations();
  const close = useCloseCurrentRoute();
  const [current, setCurrent] = useState(minutes);
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const min = timingSliderMinMinutes(AppSettingManager.get().devMode);
  const step = (delta: 1 | -1) => setCurrent((c) => stepTimingMinutes(c, delta, min));
  const icon = (name: string) => <AppImageIcon name={name} svg size={18} color={ink} />;
  return (
    <div className={styles.slider} data-testid="timing-slider" data-saving={saving}>
      <div className={styles.row}>
        <AppIconButton
          round
          size={AppButtonSize.small}
          icon={icon('icon_minus')}
          ariaLabel={texts.timingSliderMinus}
          testId="timing-slider-minus"
          onPressed={() => step(-1)}
        />
        <span className={`${styles.minutes} ${fonts.rounded}`} data-testid="timing-slider-text" aria-live="polite">
          {timingMinutesText(current)}
        </span>
        <AppIconButton
          round
          size={AppButtonSize.small}
          icon={icon('icon_plus')}
          ariaLabel={texts.timingSliderPlus}
          testId="timing-slider-plus"
          onPressed={() => step(1)}
        />
      </div>
      <BvSlider
        value={minutes}
        min={min}
        max={timingSliderMaxMinutes}
        color={color}
        ariaLabel={texts.timingSelectDuration}
        testId="timing-slider-input"
        onChanged={(value) => {
          setCurrent(value);
          kitFeedback.selectionImpact();
        }}
      />
      <div className={gaps.v36} />
      <AppButton
        type={AppButtonType.light}
        size={AppButtonSize.large}
        text={texts.timingSliderOk}
        testId="timing-slider-ok"
        onPressed={() => {
          // one save at a time: a second press while it runs is not a second record
          if (running.current) return;
          const result = onConfirm(Math.trunc(current));
          if (!(result instanceof Promise)) {
            close();
            return;
          }
          running.current = true;
          setSaving(true);
          result.then(close, () => undefined).finally(() => {
            running.current = false;
            setSaving(false);
          });
        }}
      />
    </div>
  );
}
