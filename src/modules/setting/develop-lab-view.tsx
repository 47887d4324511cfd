/*
 * Draws a tester's screen whose buttons call the app's services, repositories and settings
 * directly. The screen keeps no state of its own: it takes its collaborators from the service
 * container while rendering, and a press starts the work without waiting for its result. The token
 * tools take a longer path, since their module is loaded on demand and is absent from builds that
 * must not carry it, so their places in the list can stay empty. The signed-in user's record is
 * reduced to printable text before it reaches a dialog.
 */
import { labTokenToolsEnabled } from '../../utils/build-flags';
import { AppDataService } from '../../common/cloud/app-data-service';
import { AppMockDataService } from '../../common/cloud/app-mock-data-service';
import { AuthService } from '../../common/cloud/auth-service';
import { AppConstants } from '../../common/constants/app-constants';
import { AppAuthHttpClient } from '../../common/http/app-auth-http-client';
import { AppHttpClient } from '../../common/http/app-http-client';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { AppNavbarBuilder } from '../../common/nav/app-nav-bar';
import { NavArguments } from '../../common/nav/nav-arguments';
import { NavCoordinator } from '../../common/nav/nav-coordinator';
import { useNavContext } from '../../common/nav/navigator-context';
import { useService } from '../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppButton } from '../../common/widgets/buttons/app-button';
import { AppButtonSize, AppButtonType } from '../../common/widgets/buttons/button-looks';
import { SqliteConnectionFactory } from '../../database/sqlite-connection-factory';
import { AppSettingManager } from '../../manager/app-setting-manager';
import { IssueRecordRepository } from '../../models/issue/issue-record-repository';
import { IssueRepository } from '../../models/issue/issue-repository';
import { CollectionService } from '../../models/models/collection/collection-service';
import { EventNodeRepository } from '../../models/models/event-node/event-node-repository';
import { EventNodeService } from '../../models/models/event-node/event-node-service';
import { TimingRecordRepository } from '../../models/timing/timing-record-repository';
import { TimingService } from '../../models/timing/timing-service';
import { appShare } from '../../platform/share';
import { lazyModule, type LazyModule } from '../../utils/lazy-module';
import { DevService } from './dev-service';
import { ServerSelectView } from './server-select-view';
import page from './setting-view.module.css';
import styles from './develop-lab-view.module.css';

// The two token tools exist in development builds only (`labTokenToolsEnabled`). The check is written
// out, not imported: only then does the bundler drop the import, so a user's build has not even their code.
const tokenTools =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' ? lazyModule(() => import('./develop-lab-token-tools')) : null;

/** The user's row without its password and token fields, as text. */
export function userRecordText(row: Record<string, unknown> | null): string {
  // With nobody signed in the caller passes null, and the dialog shows a dash instead of the word
  // "null".
  if (!row) return '-';
  // The rest pattern builds a new object, so the caller's row keeps its fields. Just these three
  // names are held back: a row with id, name and password prints id and name, and a newly added
  // secret column would print too until it is named here.
  const { password: _p, accessToken: _a, refreshToken: _r, ...shown } = row;
  return JSON.stringify(shown, null, 2);
}

/**
 * Fixes the size and derives the test id from the label, so the list below states just what
 * differs from button to button.
 */
function LabButton({
  text,
  type = AppButtonType.tertiary,
  onPressed,
}: {
  text: string;
  type?: AppButtonType;
  onPressed: () => void;
}) {
  // The label is part of the test id: "Export App Data" is found as "lab-Export App Data".
  // Rewording a label therefore changes the id tests look for, and two buttons with one label
  // would share it.
  return <AppButton type={type} size={AppButtonSize.large} text={text} onPressed={onPressed} testId={`lab-${text}`} />;
}

/**
 * A type query is erased when compiled, so naming the module here does not pull its code into the
 * bundle as a plain import would.
 */
type TokenTools = typeof import('./develop-lab-token-tools');
/**
 * These must match the module's export names exactly, because the name is used as the key that
 * picks the component.
 */
type TokenToolName = 'PlaceholderTokensButton' | 'CopyAccessTokenButton';

/** A token tool in its place in the list; nothing where the build has none. */
function TokenTool({ name }: { name: TokenToolName }) {
  // The null check also narrows the type, so the component below receives a real module. Both
  // conditions have to hold before anything is loaded.
  return labTokenToolsEnabled && tokenTools ? <LoadedTokenTool module={tokenTools} name={name} /> : null;
}

/**
 * A component of its own because hooks may not be called conditionally: the caller decides whether
 * to render it, and once rendered it calls its hook every time.
 */
function LoadedTokenTool({ module, name }: { module: LazyModule<TokenTools>; name: TokenToolName }) {
  const tools = useLazyModule(module);
  // Until the module is there the tool takes no place in the list; its button appears on a later
  // render.
  if (!tools) return null;
  // The capital letter matters: JSX reads a lower-case tag as an HTML element name, not as a
  // variable holding a component.
  const Tool = tools[name];
  return <Tool />;
}

/**
 * The developer lab: which server the app talks to, and tools for testers. Every
 * button acts at once, without confirmation or message, and fires no refresh.
 */
export function DevelopLabView() {
  const context = useNavContext();
  const appData = useService(AppDataService);
  const authClient = useService(AppAuthHttpClient);
  const appClient = useService(AppHttpClient);
  const auth = useService(AuthService);
  const collections = useService(CollectionService);
  const issues = useService(IssueRepository);
  const timing = useService(TimingService);
  const mock = useService(AppMockDataService);
  const eventNodes = useService(EventNodeRepository);
  const eventNodeService = useService(EventNodeService);
  const records = useService(IssueRecordRepository);
  const timingRecords = useService(TimingRecordRepository);
  const database = useService(SqliteConnectionFactory);

  // The user is read at the press, not at render, so the dialog shows the record as it is then. It
  // opens once that read has finished.
  const showUser = async () => {
    const user = await auth.getCurrentUser();
    AppSheetModalHelper.showAppDialog(
      null,
      <div className={styles.userDialog} data-testid="lab-user">
        <pre className={styles.userText}>{userRecordText(user?.toObjectMap() ?? null)}</pre>
      </div>,
    );
  };

  return (
    <div className={page.page} data-testid="develop-lab">
      {AppNavbarBuilder.buildMobileNavbar({ title: 'Developer Lab', showNavBack: true })}
      <div className={styles.body}>
        <p className={styles.line} data-testid="lab-url">
          URL: {AppConstants.getServerBasicUrl()}
        </p>
        <p className={styles.line} data-testid="lab-auth-url">
          Auth HttpClient URL: {authClient.serverBasicUrl}
        </p>
        <p className={styles.line} data-testid="lab-app-url">
          App HttpClient URL: {appClient.serverBasicUrl}
        </p>
        <LabButton
          text="关闭开发者功能"
          type={AppButtonType.danger}
          onPressed={() => void DevService.setDevModeAndReload(false)}
        />
        <LabButton
          text="设置服务器环境"
          type={AppButtonType.light}
          onPressed={() => AppSheetModalHelper.showMdSheet(null, <ServerSelectView />)}
        />
        <LabButton
          text="返回Onboarding"
          onPressed={() => {
            // Onboarding is marked as not done before the route changes, but navigation does not
            // wait for the setting call to complete.
            void AppSettingManager.get().setOnboarding(false);
            void NavCoordinator.pushNamed(new NavArguments('onboarding'), { context, removeToRoot: true });
          }}
        />
        <TokenTool name="PlaceholderTokensButton" />
        <LabButton text="显示当前用户信息" onPressed={() => void showUser()} />
        <LabButton
          text="重置WelcomeNotification标志位"
          onPressed={() => void AppSettingManager.get().setShowWelcomeNotification(false)}
        />
        <LabButton
          text="Test Java Crash"
          onPressed={() => {
            // A page cannot crash its platform: an uncaught error takes the crash reporter's path instead.
            queueMicrotask(() => {
              // Thrown inside a microtask, the error surfaces after the press handler has
              // returned, so no try block around that handler can catch it and it stays uncaught.
              throw new Error('Test crash from the developer lab');
            });
          }}
        />
        <LabButton text="Download sqlite file" onPressed={() => void database.shareDb(appShare())} />
        <LabButton text="生成7个mock列表" onPressed={() => void collections.createSomeMockClts()} />
        <LabButton
          text="生成过去一周的随机计时记录"
          type={AppButtonType.light}
          onPressed={() => void issues.getAll().then((all) => timing.createPassAWeekMockTimingRecords(all))}
        />
        <LabButton text="生成30个Issues" onPressed={() => void mock.createSomeMockIssues()} />
        <LabButton text="将所有EventNode重置为pending" onPressed={() => void eventNodes.setPendingForAll()} />
        <TokenTool name="CopyAccessTokenButton" />
        <LabButton text="Export App Data" onPressed={() => void appData.exportAllData()} />
        <LabButton text="硬删除所有列表" type={AppButtonType.danger} onPressed={() => void collections.clearTable()} />
        <LabButton text="硬删除所有数据" type={AppButtonType.danger} onPressed={() => void appData.deleteAllData()} />
        <LabButton
          text="硬删除所有IssueRecord"
          type={AppButtonType.danger}
          onPressed={() => void records.deleteAll()}
        />
        <LabButton
          text="硬删除所有计时⌛️"
          type={AppButtonType.danger}
          onPressed={() => void timingRecords.deleteAll()}
        />
        <LabButton
          text="硬删除所有EventNode️"
          type={AppButtonType.danger}
          onPressed={() => void eventNodeService.hardDeleteAll()}
        />
        <div className={styles.end} />
      </div>
    </div>
  );
}
