/*
 * Draws one selectable chip per entry of `options` and reports taps to the parent. The highlighted
 * choice lives in local state, seeded from a prop, while the parent keeps its own copy through the
 * callback. Icon, colours and the checked state for screen readers all derive from comparing an
 * entry with that local choice.
 */
import { useState } from 'react';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppUiTextingHelper } from '../../l10n/app-ui-texting-helper';
import { TimingRecordType } from '../../models/timing/timing-record-type';
import styles from './timing-home.module.css';

const chipOn = 0xfffdcf4f;
const chipOff = 0xffe9e1c6;
const iconOn = 0xff3e3e3e;
const iconOff = 0xff696d77;

/**
 * Array order is the order of the chips on screen. Each `type` also serves as React key and as the
 * ending of the chip's test id, so the values must stay distinct.
 */
const options = [
  { type: TimingRecordType.stopwatch, icon: 'icon_stopwatch' },
  { type: TimingRecordType.pomodoro, icon: 'icon_pomodoro' },
] as const;

/** Stopwatch or pomodoro, as two chips; the choice is handed to `onChanged`. */
export function TimingTypeSwitcher({
  initialType,
  onChanged,
}: {
  initialType: TimingRecordType;
  onChanged: (type: TimingRecordType) => void;
}) {
  const texts = useAppLocalizations();
  // `useState` reads `initialType` on the first render only; a later change of the prop does not
  // move the selection unless the component is remounted.
  const [selectedType, setSelectedType] = useState(initialType);
  return (
    <div className={styles.switcher} role="radiogroup" data-testid="timing-type-switcher">
      {options.map(({ type, icon }) => {
        const on = type === selectedType;
        return (
          <SmoothBox
            key={type}
            as="button"
            type="button"
            role="radio"
            aria-checked={on}
            className={styles.chip}
            shape={AppStyles.buildSmoothRectangle(23)}
            color={on ? chipOn : chipOff}
            data-testid={`timing-type-${type}`}
            onClick={() => {
              // Runs on every tap, including one on the chip already selected, so `onChanged` may
              // receive the same type twice in a row.
              kitFeedback.selectionImpact();
              setSelectedType(type);
              onChanged(type);
            }}
          >
            <AppImageIcon name={icon} svg size={16} color={on ? iconOn : iconOff} />
            <span>{AppUiTextingHelper.timingType(texts, type)}</span>
          </SmoothBox>
        );
      })}
    </div>
  );
}
