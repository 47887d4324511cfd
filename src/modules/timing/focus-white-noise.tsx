/*
 * Lets the user pick the background sound of a focus, from a round button to a sheet of sounds.
 * The button shows the controller's current sound and leaves opening the sheet to its caller's
 * callback. In the sheet, a tap goes from the row to the list view, which marks the choice and
 * reports it, and then to the wrapper, which passes the name to the controller and closes. Turning
 * the sound off takes the same path with null in place of a sound.
 */
import { useState } from 'react';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { AppColors, KitThemeColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { SmoothBox } from '../../common/widgets/smooth-box';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import type { NavContext } from '../../common/nav/todo-list-navigator';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import '../../l10n/deferred-texts';
import { AppWhiteNoise, type AppWhiteNoiseName } from './app-white-noise';
import type { TomatoTimerController } from './tomato-timer-controller';
import { WhiteNoiseCircle } from './white-noise-animation';
import styles from './focus-white-noise.module.css';
import '../../l10n/deferred-texts';

/**
 * Fill of the chosen row, which also loses its border; the other rows are white with a hairline
 * border.
 */
const selectedItemBg = 0xfff3ede7;

/** The round white-noise button at the top right of the focus page. */
export function FocusWhiteNoiseButton({
  controller,
  onPressed,
}: {
  controller: TomatoTimerController;
  onPressed: () => void;
}) {
  const texts = useAppLocalizations();
  // Looked up again at each render. Without a matching entry the button shows the muted icon, its
  // label names no sound and data-white-noise is an empty text.
  const entry = AppWhiteNoise.fromName(controller.selectedWhiteNoiseName);
  return (
    <button
      type="button"
      className={styles.noiseButton}
      data-testid="white-noise-button"
      data-white-noise={entry?.name ?? ''}
      aria-label={entry ? `${texts.whiteNoiseButton}: ${entry.shownName(texts)}` : texts.whiteNoiseButton}
      onClick={() => {
        kitFeedback.selectionImpact();
        onPressed();
      }}
    >
      {entry ? (
        <WhiteNoiseCircle name={entry.name} moving={controller.isRunning} />
      ) : (
        <span className={styles.muted}>
          <AppImageIcon name="icon_music_muted" svg size={30} color={AppColors.darkBlack} />
        </span>
      )}
    </button>
  );
}

/** Opens the white-noise sheet; a choice is stored and played at once, then the sheet closes. */
export function showWhiteNoiseSelect(context: NavContext, controller: TomatoTimerController): void {
  AppSheetModalHelper.showMdSheet(context, <WhiteNoiseSheet controller={controller} />);
}

/**
 * Joins the list view to the controller and the route, so the view itself knows only a current
 * name and a callback.
 */
function WhiteNoiseSheet({ controller }: { controller: TomatoTimerController }) {
  const close = useCloseCurrentRoute();
  return (
    <FocusWhitenoiseSelectView
      current={controller.selectedWhiteNoiseName}
      onSelected={(entry) => {
        // A null entry becomes a null name, which is how turning off reaches the controller. The
        // call is not awaited, so the sheet closes without waiting for it.
        void controller.setWhiteNoiseName(entry?.name ?? null);
        close();
      }}
    />
  );
}

/** The white-noise sheet's body: one row per sound and the button that turns it off. */
export function FocusWhitenoiseSelectView({
  current,
  onSelected,
}: {
  current: AppWhiteNoiseName | null;
  /**
   * Gets the tapped entry, or null when the sound is turned off.
   */
  onSelected: (entry: AppWhiteNoise | null) => void;
}) {
  const texts = useAppLocalizations();
  // Takes current as its starting value only; a later change of that prop does not move the mark.
  // Keeping the choice here lets the tapped row light up without waiting for the controller.
  const [choice, setChoice] = useState(current);
  return (
    <div className={styles.sheet} data-testid="white-noise-sheet">
      {AppWhiteNoise.whitenoises.map((entry) => (
        <WhitenoiseItemView
          key={entry.name}
          entry={entry}
          selected={entry.name === choice}
          onTap={() => {
            // The mark is set before the choice is reported, as reporting it closes the sheet.
            setChoice(entry.name);
            onSelected(entry);
          }}
        />
      ))}
      <div className={styles.turnOff}>
        <AppButton
          type={AppButtonType.quaternary}
          size={AppButtonSize.large}
          text={texts.whiteNoiseTurnOff}
          testId="white-noise-off"
          onPressed={() => {
            // Null equals no entry's name, so no row stays marked and no scene keeps moving.
            setChoice(null);
            onSelected(null);
          }}
        />
      </div>
    </div>
  );
}

/** One sound of the sheet; its scene moves while it is the chosen one. */
export function WhitenoiseItemView({
  entry,
  selected,
  onTap,
}: {
  entry: AppWhiteNoise;
  /**
   * Drives the whole look of the row: its fill, its border, aria-pressed and whether its scene
   * moves. The row holds no state, so at most the one whose name equals the list's choice is lit.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <SmoothBox
      as="button"
      type="button"
      className={styles.item}
      shape={AppStyles.buildSmoothRectangle(18, {
        showBorder: !selected,
        borderColor: KitThemeColors.hairlineBorder,
        borderWidth: 1,
      })}
      color={selected ? selectedItemBg : KitThemeColors.white}
      data-testid={`white-noise-item-${entry.name}`}
      aria-pressed={selected}
      onClick={() => {
        // The feedback comes before the callback and is given on each tap, also on the row that is
        // already chosen.
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      <span className={styles.itemScene}>
        <WhiteNoiseCircle name={entry.name} moving={selected} />
      </span>
      <span>{entry.shownName(texts)}</span>
    </SmoothBox>
  );
}
