/*
 * Draws the "General" and "More settings" screens over controllers that keep the shown values in
 * plain fields. A page component creates its controller, starts the load of the stored settings
 * and hands the controller to a view, which redraws when the controller notifies. A change runs
 * the other way: the view calls a setter, which updates the field, hands the value to the settings
 * store and notifies. Until the load has finished, the rows show the controller's initial values.
 */
import { useRef } from 'react';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppToastHelper } from '../../common/sheet/app-toast-helper';
import { KitThemeColors } from '../../common/widgets/app-colors';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppStyles } from '../../common/widgets/app-styles';
import hit from '../../common/widgets/buttons/hit-area.module.css';
import { SmoothGround } from '../../common/widgets/smooth-ground';
import { kitFeedback } from '../../common/widgets/kit-feedback';
import controls from '../../common/widgets/kit-controls.module.css';
import { AppLoading } from '../../common/widgets/loading-overlay';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueService } from '../../models/issue/issue-service';
import { IssueNotificationManager } from '../../models/issue/notification/issue-notification-manager';
import { GeneralSettingController, MoreSettingController } from './general-setting-controller';
import { pushSettingRoute, SettingNavRow, SettingPageFrame } from './setting-frame';
import styles from './general-setting-view.module.css';
import '../../l10n/deferred-texts';

/**
 * Fill and outline of the chosen habit tile; the other tiles are white and have no border.
 */
const selectedGround = 0xffe5eebe;
const selectedBorder = 0xff326def;

/** The five habit check-in icons as tiles; the chosen one is marked. */
function HabitIconLine({ controller }: { controller: GeneralSettingController }) {
  // Nothing subscribes to the controller here. The tiles follow a new choice because the view
  // above listens to the controller and renders this line again, so a use elsewhere needs a parent
  // that does the same.
  const texts = useAppLocalizations();
  return (
    <div className={styles.habitIcons} role="radiogroup" aria-label={texts.settingHabitIcons} data-testid="habit-icons">
      {AppSettingManager.get().habitIcons.map((name) => {
        const selected = name === controller.habitIcon;
        return (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={name}
            data-testid={`habit-icon-${name}`}
            className={`${controls.bare} ${controls.focusRing} ${hit.groundHost} ${styles.habitTile}`}
            onClick={() => {
              // A tap on the tile already chosen comes through here as well: it gives the same
              // feedback and stores the same name again.
              kitFeedback.selectionImpact();
              controller.setHabitIcon(name);
            }}
          >
            <SmoothGround
              shape={AppStyles.buildSmoothRectangle(10, {
                showBorder: selected,
                borderColor: selectedBorder,
                borderWidth: 1.5,
              })}
              color={selected ? selectedGround : KitThemeColors.white}
            />
            <AppImageIcon name={name} size={26} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The "General" screen: vibration, the repair of reminder notifications, the
 * entries to the sounds, widgets and more settings, and the habit icon.
 */
export function GeneralSettingView({ controller }: { controller: GeneralSettingController }) {
  const texts = useAppLocalizations();
  const context = useNavContext();
  // The controller's fields are not React state, so without this subscription a finished load or a
  // flipped switch would change the values but not the screen.
  useNotifier(controller);
  // Held in a ref, not in state, because it must change at once: a second tap that comes before
  // the next render already finds it true and returns, so two repairs cannot cancel and schedule
  // reminders across each other.
  const repairing = useRef(false);
  const repair = async () => {
    if (repairing.current) return;
    repairing.current = true;
    AppLoading.show();
    // A step that throws comes back as false from the controller, not as a rejection, so the lines
    // below still run: the overlay is taken away, the guard opens again and the toast tells of the
    // failure.
    const ok = await controller.refreshAllNotifications();
    AppLoading.dismiss();
    repairing.current = false;
    void AppToastHelper.showToast(ok ? texts.settingRefreshDone : texts.settingRefreshFailed);
  };
  // Entries differ in whether the navigation context goes along: the sound and widget entries pass
  // it, while the entry to the further settings passes null.
  const push = (route: string, withContext: boolean) => pushSettingRoute(route, withContext ? context : null);
  return (
    <SettingPageFrame title={texts.settingGeneral} testId="general-setting-view">
      <SettingNavItemView
        iconName="icon_vibration"
        title={texts.settingVibration}
        showArrow={false}
        trailing={
          <AppSwitch
            value={controller.vibration}
            onChanged={(v) => controller.setVibration(v)}
            ariaLabel={texts.settingVibration}
            testId="vibration-switch"
          />
        }
        onTap={() => {}}
        testId="general-vibration"
      />
      <SettingNavItemView
        iconName="icon_refresh_notification"
        title={texts.settingRefreshNotifications}
        desc={texts.settingRefreshNotificationsDesc}
        showArrow={false}
        onTap={() => void repair()}
        testId="general-refresh-notifications"
      />
      <SettingNavRow
        icon="icon_focus"
        title={texts.settingFocusSound}
        onTap={() => push('timingSoundSetting', true)}
        testId="general-timing-sound"
      />
      <SettingNavRow
        icon="icon_task_bell"
        title={texts.settingTaskSound}
        onTap={() => push('taskSoundSetting', true)}
        testId="general-task-sound"
      />
      {/* a browser has no home-screen widgets */}
      <SettingNavItemView
        iconName="icon_main_structure"
        title={texts.settingWidget}
        desc={texts.settingWidgetDesc}
        showArrow={false}
        disabled
        onTap={() => push('widgetSetting', true)}
        testId="general-widget"
      />
      <SettingNavRow
        icon="icon_general"
        title={texts.settingMore}
        onTap={() => push('moreSetting', false)}
        testId="general-more"
      />
      <SettingNavItemView
        iconName="icon_habit"
        title={texts.settingHabitIcons}
        showArrow={false}
        bottom={<HabitIconLine controller={controller} />}
        onTap={() => {}}
        testId="general-habit-icon"
      />
    </SettingPageFrame>
  );
}

/**
 * Joins the screen to the app's services. The two halves of the repair live in different places:
 * cancelling belongs to the notification manager, scheduling again to the issue service, and the
 * controller sees them as one object.
 */
export function GeneralSettingPage() {
  const notifications = useService(IssueNotificationManager);
  const issues = useService(IssueService);
  const controller = useOwnedController(
    () =>
      new GeneralSettingController({
        // Wrapped in arrow functions so that each method is called on its own service; handed over
        // bare, it would lose its `this`.
        cancelAllNotification: () => notifications.cancelAllNotification(),
        refreshAllNotification: () => issues.refreshAllNotification(),
      }),
    (c) => void c.loadSettings(),
  );
  return <GeneralSettingView controller={controller} />;
}

/** "More settings": the high refresh rate, which a browser decides itself. */
export function MoreSettingView({ controller }: { controller: MoreSettingController }) {
  // The row and its switch are both disabled, so the screen shows the stored flag without offering
  // to change it. The switch's handler is wired to the controller all the same.
  const texts = useAppLocalizations();
  useNotifier(controller);
  const title = texts.settingHighRefreshRate;
  return (
    <SettingPageFrame title={texts.settingMore} testId="more-setting-view">
      <SettingNavItemView
        iconName="icon_quan"
        title={title}
        desc={texts.settingHighRefreshRateDesc}
        showArrow={false}
        disabled
        trailing={
          <AppSwitch
            value={controller.enableHighRefreshRate}
            onChanged={(v) => void controller.setEnableHighRefreshRate(v)}
            ariaLabel={title}
            disabled
            testId="high-refresh-switch"
          />
        }
        onTap={() => {}}
        testId="more-high-refresh"
      />
    </SettingPageFrame>
  );
}

/**
 * The controller takes the shared settings manager by default, so nothing has to be looked up
 * here. The flag reads false until the load notifies.
 */
export function MoreSettingPage() {
  const controller = useOwnedController(
    () => new MoreSettingController(),
    (c) => void c.loadSettings(),
  );
  return <MoreSettingView controller={controller} />;
}
