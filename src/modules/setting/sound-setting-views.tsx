/*
 * Draws the two sound screens over one shared list of sound cards. Each screen owns a controller,
 * starts its initData and renders again whenever it notifies. A tap on a card goes up through
 * onSelect to the controller, which stores the option's id and then notifies, and the new
 * selection comes back down as a prop. The play button takes a separate path straight to playSound
 * and leaves the selection alone.
 */
import { AppCard } from '../../common/card/app-card';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { PageContentContainer } from '../../common/layout/page-layout';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppColors } from '../../common/widgets/app-colors';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../common/widgets/buttons/button-looks';
import controls from '../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import { AppImageCheckbox } from '../../common/widgets/selector/app-image-checkbox';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { NotificationSoundOptionLike } from '../../manager/app-setting-ports';
import { NotificationSoundOption } from '../../models/timing/notification-sound-option';
import { playSound, TaskSoundSettingController, TimingSoundSettingController } from './sound-setting-controller';
import { SettingPageFrame } from './setting-frame';
import styles from './sound-setting-views.module.css';
import '../../l10n/deferred-texts';

/**
 * One sound: its name, a play button that previews it, and its check box. A
 * tap anywhere but the play button chooses it (without playing it).
 */
function SoundOptionCard({
  option,
  selected,
  onSelect,
}: {
  option: NotificationSoundOptionLike;
  selected: boolean;
  /**
   * Takes no argument, because the list has already bound the option; the card never decides for
   * itself whether it is selected.
   */
  onSelect: () => void;
}) {
  const texts = useAppLocalizations();
  // The choosing button is an empty sibling of the card and not its wrapper, since HTML doesn't
  // allow the play button to sit inside another button. Having no content, it takes its accessible
  // name from the aria-label.
  return (
    <div className={styles.option} data-testid={`sound-option-${option.value}`} data-selected={selected}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={option.name}
        className={`${controls.bare} ${controls.focusRing} ${styles.cover}`}
        data-testid={`sound-choose-${option.value}`}
        onClick={() => {
          // Given on each tap, also when this sound is already the selected one; onSelect then
          // stores the same id again.
          kitFeedback.selectionImpact();
          onSelect();
        }}
      />
      <div className={styles.face}>
        <AppCard padding={3}>
          <div className={styles.line}>
            <span className={styles.name}>{option.name}</span>
            <span className={styles.play}>
              <AppIconButton
                size={AppButtonSize.small}
                icon={<AppImageIcon name="icon_play" svg size={16} color={AppColors.textPrimaryColorLight} />}
                ariaLabel={texts.settingPlaySound.replace('{name}', option.name)}
                onPressed={() => playSound(option)}
                testId={`sound-play-${option.value}`}
              />
            </span>
            <span className={styles.check}>
              <AppImageCheckbox value={selected} />
            </span>
          </div>
        </AppCard>
      </div>
    </div>
  );
}

function SoundOptions({
  options,
  selected,
  onSelect,
  label,
}: {
  options: readonly NotificationSoundOptionLike[];
  /**
   * Null while the stored choice is still being read. The comparison below then matches no card,
   * so none is checked.
   */
  selected: NotificationSoundOptionLike | null;
  onSelect: (o: NotificationSoundOptionLike) => void;
  label: string;
}) {
  // Cards are matched by id and not by object, so an option read from the store marks its card
  // even if it is a different object from the one in the list. With a selected value of 12, only
  // the card whose value is 12 is checked. The id also serves as the React key, so it must be
  // unique within a list.
  return (
    <div className={styles.options} role="radiogroup" aria-label={label}>
      {options.map((o) => (
        <SoundOptionCard key={o.value} option={o} selected={selected?.value === o.value} onSelect={() => onSelect(o)} />
      ))}
    </div>
  );
}

/** "Task notification sound": the completion sound's switch and its six sounds. */
export function TaskSoundSettingView() {
  const texts = useAppLocalizations();
  // useOwnedController supplies the controller and starts the load; useNotifier around it renders
  // the screen again on each notification. Without the outer call the stored choice would be read
  // but not appear.
  const controller = useNotifier(
    useOwnedController(
      () => new TaskSoundSettingController(),
      (c) => void c.initData(),
    ),
  );
  const title = texts.settingTaskSoundTitle;
  // Names both the row and the switch inside it. The row's own tap does nothing, so only the
  // switch changes the setting. The sounds below stay selectable while the switch is off.
  const switchLabel = texts.settingTaskSoundSwitch;
  return (
    <SettingPageFrame title={title} testId="task-sound-setting-view">
      <SettingNavItemView
        iconName="icon_round_bell"
        title={switchLabel}
        showArrow={false}
        trailing={
          <AppSwitch
            value={controller.enableTaskCompleteSound}
            onChanged={(v) => void controller.setEnableTaskCompleteSound(v)}
            ariaLabel={switchLabel}
            testId="task-sound-switch"
          />
        }
        onTap={() => {}}
        testId="task-sound-enable"
      />
      <PageContentContainer>
        <SoundOptions
          options={NotificationSoundOption.getTaskCompleteOptions()}
          selected={controller.selectedOption}
          onSelect={(o) => void controller.setSelectedOption(o)}
          label={title}
        />
      </PageContentContainer>
    </SettingPageFrame>
  );
}

/** "Focus notification sound": the three sounds that end a focus. */
export function TimingSoundSettingView() {
  const texts = useAppLocalizations();
  // Wired like the task screen, but with a controller that has no on/off switch and stores its
  // choice separately, so choosing a sound here leaves the task sound as it is.
  const controller = useNotifier(
    useOwnedController(
      () => new TimingSoundSettingController(),
      (c) => void c.initData(),
    ),
  );
  // Serves as the title of the page and as the accessible label of the radio group.
  const title = texts.settingFocusSoundTitle;
  return (
    <SettingPageFrame title={title} testId="timing-sound-setting-view">
      <PageContentContainer>
        <SoundOptions
          options={NotificationSoundOption.getTimingOptions()}
          selected={controller.selectedOption}
          onSelect={(o) => void controller.setSelectedOption(o)}
          label={title}
        />
        <p className={styles.tip}>{texts.settingSoundTip}</p>
      </PageContentContainer>
    </SettingPageFrame>
  );
}
