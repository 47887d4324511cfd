/*
 * Shows the cloud-sync screen and turns presses into calls on its controller, which holds the
 * state and notifies the view. Opening the screen and certain app events reload three things: the
 * preference, the newest sync record and the unsent rows. The login state decides what can be
 * done: logged out, a login card shows and the switch leads to the login, while logged in, the
 * unsent line and the sync button appear. The page component at the end supplies the services and
 * the lookup of row names.
 */
import { AppDataService, type UnsentSyncRow } from '../../common/cloud/app-data-service';
import { AuthService } from '../../common/cloud/auth-service';
import { AuthEvent, ViewRefreshEvent, type AppEvent } from '../../common/event';
import { AppCard } from '../../common/card/app-card';
import { useNotifier } from '../../common/hooks/use-notifier';
import { useOwnedController } from '../../common/hooks/use-owned-controller';
import { SectionView } from '../../common/layout/page-layout';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService, useWatchedService } from '../../common/provider/service-provider';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { useListenPopRefresh } from '../../common/widgets/use-listen-pop-refresh';
import { AppSwitch } from '../../common/widgets/selector/app-switch';
import { SettingNavItemView } from '../../common/widgets/setting/setting-nav-item-view';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import { SyncRecordRepo } from '../../models/models/sync-record/sync-record-repo';
import { IssueRepository } from '../../models/issue/issue-repository';
import { IssueCollectionRepository } from '../../models/models/collection/issue-collection-repository';
import { CloudSettingDetailController } from './cloud-setting-detail-controller';
import { kitAccountUi } from './kit-account-ui';
import { SyncRecordCard } from './sync-record-card';
import { unsentRowsLine } from './unsent-rows-line';
import styles from './account-page.module.css';
import cloud from './cloud-setting-detail-view.module.css';
import '../../l10n/deferred-texts';

// Besides opening: a sync that brought rows, a changed login, and any issue refresh.
const refreshOn = (e: AppEvent): boolean =>
  (e instanceof ViewRefreshEvent &&
    (e.key === ViewRefreshEvent.issueRefreshKey || e.key === ViewRefreshEvent.syncDownSuccessKey)) ||
  (e instanceof AuthEvent && e.key === AuthEvent.authChangedKey);

/** The periodic-sync switch, the last run, and the runs started by hand. */
export function CloudSettingDetailView({ makeController }: { makeController: () => CloudSettingDetailController }) {
  // useNotifier rebuilds the view when the controller notifies, which is how the spinner, the
  // record and the unsent rows get onto the screen once a run or a load has moved on.
  const controller = useNotifier(useOwnedController(makeController));
  // built again whenever the login state changes
  useWatchedService(AuthService);
  const texts = useAppLocalizations();
  const context = useNavContext();
  useListenPopRefresh({
    onRefresh: () => {
      // The three loads run side by side and each notifies on its own, so parts of the screen may
      // fill in at different moments. When refreshes come close together, the record and
      // unsent-row loads drop the result of an older read.
      void controller.loadSetting();
      void controller.loadSyncRecords();
      void controller.loadUnsentRows();
    },
    eventFilter: refreshOn,
  });
  // Shared by the login card and by the switch when nobody is logged in.
  const openLogin = () => void NavCoordinator.pushNamed(new NavArguments('login'), { context });
  // This value fixes what the current render shows. The switch handler asks the controller again
  // when pressed, because a login can expire between the two.
  const loggedIn = controller.isLoggedIn;
  // null until the first load has finished, and also when no run has been recorded yet; the
  // last-sync section is then left out.
  const record = controller.latestRecord;
  // Worked out whatever the login state, but shown only while logged in. A falsy result hides the
  // paragraph, so no empty status line is left behind.
  const unsentLine = unsentRowsLine(texts, controller.unsent, controller.unsentNames);

  return (
    <div className={styles.page} data-testid="cloud-setting-view">
      {AppNavbarBuilder.buildMobileNavbar({ title: texts.cloudSyncTitle, showNavBack: true })}
      <div className={styles.body}>
        <div className={cloud.row}>
          <SettingNavItemView
            iconName="icon_cloud"
            title={texts.cloudSyncTitle}
            showArrow={false}
            onTap={() => {}}
            trailing={
              <AppSwitch
                value={controller.cloudSync}
                ariaLabel={texts.cloudSyncTitle}
                testId="cloud-sync-switch"
                onChanged={(value) => {
                  // logged out the preference stays as it is: the login opens instead
                  if (controller.isLoggedIn) void controller.setCloudSync(value);
                  else openLogin();
                }}
              />
            }
            testId="cloud-sync-row"
          />
        </div>
        <div className={`${styles.column} ${cloud.column}`}>
          {!loggedIn && (
            <AppCard testId="cloud-not-logged-in">
              <div className={cloud.loginLine}>
                <span className={cloud.loginText}>{texts.cloudNotLoggedIn}</span>
                <span className={styles.grow} />
                <AppButton
                  type={AppButtonType.secondary}
                  text={texts.accountLogin}
                  onPressed={openLogin}
                  testId="cloud-login"
                />
              </div>
            </AppCard>
          )}
          {record && (
            <SectionView sectionName={texts.cloudLastSyncTime}>
              <SyncRecordCard record={record} />
            </SectionView>
          )}
          {loggedIn && unsentLine && (
            <p className={cloud.unsent} role="status" data-testid="cloud-unsent-rows">
              {unsentLine}
            </p>
          )}
          {loggedIn && (
            <div className={cloud.syncButton} aria-busy={controller.syncing}>
              <AppButton
                type={AppButtonType.tertiary}
                size={AppButtonSize.large}
                text={texts.cloudSyncNow}
                icon={
                  controller.syncing ? (
                    <span className={cloud.spinner} role="progressbar" aria-label={texts.cloudSyncNow} />
                  ) : undefined
                }
                onPressed={() => void controller.syncNow(false)}
                onLongPress={() => {
                  // syncNow would ignore the call during a run anyway. Checking here first keeps
                  // the toast from announcing a full sync that does not start.
                  if (controller.syncing) return;
                  kitAccountUi.toast(texts.cloudFullSyncToast);
                  // `true` asks for a full download, whereas a plain press passes false. Both end
                  // in the same syncNow, so they share its one-run-at-a-time guard.
                  void controller.syncNow(true);
                }}
                testId="cloud-sync-now"
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Collects the services during render and hands them to the controller through the factory. The
 * two repositories are needed only for `nameOf`, which keeps the controller free of any knowledge
 * of where a row's name is stored.
 */
export function CloudSettingDetailPage() {
  const auth = useService(AuthService);
  const repo = useService(SyncRecordRepo);
  const appData = useService(AppDataService);
  const issues = useService(IssueRepository);
  const lists = useService(IssueCollectionRepository);
  // Gives the name of an item or a list, and null for other kinds of row. A row that is no longer
  // found also ends in null through `?.` and `??`, and the controller then shows it without a
  // name. A lookup that throws is treated by the controller in the same way.
  const nameOf = async (row: UnsentSyncRow): Promise<string | null> => {
    // The row's kind picks the repository; the id alone does not say which one to ask.
    if (row.kind === 'issues') return (await issues.findItemById(row.id))?.name ?? null;
    if (row.kind === 'collections') return (await lists.findItemById(row.id))?.name ?? null;
    return null;
  };
  return (
    <CloudSettingDetailView makeController={() => new CloudSettingDetailController(auth, repo, appData, nameOf)} />
  );
}
