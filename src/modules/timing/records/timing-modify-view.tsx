import { useState } from 'react';
import { ErrorMsgPanel } from '../../../common/widgets/app-small-views';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { TimingSliderView } from '../timing-slider-view';
import gaps from '../../../common/layout/gaps.module.css';
import styles from './time-records.module.css';
import '../../../l10n/deferred-texts';

const sliderColor = 0xfff15b2c;

/**
 * The minutes sheet of a record: the slider at the record's minutes. OK hands
 * the minutes to `onChanged`; the sheet closes once that is done, or stays
 * with an error when it failed.
 */
export function TimingModifyView({
  minutes,
  onChanged,
}: {
  minutes: number;
  onChanged: (minutes: number) => void | Promise<unknown>;
}) {
  const texts = useAppLocalizations();
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.sheetBody} data-testid="timing-modify-view">
      {failed ? (
        <div className={styles.error} data-testid="timing-save-error">
          <ErrorMsgPanel message={texts.timingSaveFailed} />
        </div>
      ) : null}
      <TimingSliderView
        minutes={minutes}
        color={sliderColor}
        onConfirm={(m) => {
          setFailed(false);
          const result = onChanged(m);
          return result instanceof Promise
            ? result.catch((e: unknown) => {
                setFailed(true);
                throw e;
              })
            : result;
        }}
      />
      <div className={gaps.v36} />
    </div>
  );
}
