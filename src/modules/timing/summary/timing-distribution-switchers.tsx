/*
 * Provides two ready-made switchers on top of one generic row of option tags. Each wrapper
 * supplies its values, translated labels, size and colour, and the shared component keeps the
 * shown option in its own state. A tap updates that state and then calls the parent, so the tag
 * changes without waiting for the parent to pass a new value back.
 */
import { useState } from 'react';
import { AppStyles } from '../../../common/widgets/app-styles';
import type { Argb } from '../../../common/widgets/app-colors';
import hit from '../../../common/widgets/buttons/hit-area.module.css';
import { kitFeedback } from '../../../common/widgets/kit-feedback';
import { SmoothBox } from '../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { TimingStatisTypeDistributionSwitcherType } from '../../../manager/app-setting-ports';
import styles from './timing-summary.module.css';
import '../../../l10n/deferred-texts';

/** What the summary's range data shows: the distribution cards or the month's records. */
export enum TimingRecordDistributionSwitcherType {
  /**
   * These strings also end up in the options' test ids: the switcher's id, a hyphen and the value,
   * as in "timing-record-distribution-switcher-records".
   */
  distribution = 'distribution',
  records = 'records',
}

/**
 * Ground of the options not shown, common to both switchers; the filled colour is passed in by
 * each.
 */
const offGround: Argb = 0xffeae3d9;

/**
 * Two or more option tags side by side; the shown one is filled. A tap shows
 * the tapped option and hands it on, also when it was shown already.
 */
function OptionSwitcher<T extends string>({
  initial,
  options,
  small,
  onGround,
  onChanged,
  testId,
}: {
  /**
   * Read on the first render only. A different value passed later does not move the selection;
   * that takes a new mount.
   */
  initial: T;
  /**
   * Values must be unique within a switcher, since they serve as React keys and decide which tag
   * is filled.
   */
  options: readonly { value: T; label: string }[];
  /** 12 px labels instead of 16. */
  small?: boolean;
  onGround: Argb;
  onChanged: (value: T) => void;
  testId: string;
}) {
  // The local copy is what rendering compares with, so exactly the option equal to it is filled
  // and marked as checked.
  const [shown, setShown] = useState(initial);
  return (
    <div className={styles.switcher} role="radiogroup" data-testid={testId}>
      {options.map(({ value, label }) => {
        const on = value === shown;
        return (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={on}
            className={`${styles.option} ${hit.hitArea}`}
            data-testid={`${testId}-${value}`}
            onClick={() => {
              kitFeedback.selectionImpact();
              setShown(value);
              // Called on each tap, even on the option already shown, so the parent's handler must
              // cope with receiving the same value again. React batches this with the state change
              // above, so both normally appear in one render.
              onChanged(value);
            }}
          >
            <SmoothBox
              shape={AppStyles.buildSmoothRectangle(8)}
              color={on ? onGround : offGround}
              className={`${styles.optionFace} ${small ? styles.optionSmall : styles.optionLarge}`}
            >
              {label}
            </SmoothBox>
          </button>
        );
      })}
    </div>
  );
}

/** Distribution by issue ("事项") or by list ("列表"). */
export function TimingStatisTypeDistributionSwitcher({
  type,
  onChanged,
}: {
  /**
   * Used as the starting choice; later taps are reported through `onChanged`.
   */
  type: TimingStatisTypeDistributionSwitcherType;
  onChanged: (type: TimingStatisTypeDistributionSwitcherType) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <OptionSwitcher
      initial={type}
      options={[
        { value: TimingStatisTypeDistributionSwitcherType.issue, label: texts.timingTypeIssue },
        { value: TimingStatisTypeDistributionSwitcherType.collection, label: texts.timingTypeCollection },
      ]}
      onGround={0xff5b453b}
      onChanged={onChanged}
      testId="timing-type-distribution-switcher"
    />
  );
}

/** The distribution cards ("分布") or the records ("记录"). */
export function TimingRecordDistributionSwitcher({
  choice,
  onChanged,
}: {
  /**
   * The choice at mounting; the switcher follows its own taps from then on.
   */
  choice: TimingRecordDistributionSwitcherType;
  onChanged: (choice: TimingRecordDistributionSwitcherType) => void;
}) {
  const texts = useAppLocalizations();
  return (
    <OptionSwitcher
      initial={choice}
      options={[
        { value: TimingRecordDistributionSwitcherType.distribution, label: texts.timingViewDistribution },
        { value: TimingRecordDistributionSwitcherType.records, label: texts.timingViewRecords },
      ]}
      small
      onGround={0xff326def}
      onChanged={onChanged}
      testId="timing-record-distribution-switcher"
    />
  );
}
