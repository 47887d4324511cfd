/*
 * Runs the configuration service over real HTTP against two local servers: the fixture's, which
 * serves the configuration and the fallback document, and a second one that answers for the
 * fallback host. Each test gets fresh clients, preferences and reporter through the shared
 * variables, and makeService builds a service on them. Tests set replies and faults through a
 * server's control, then check the requests it recorded, the clients' base URLs and the number of
 * notifications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHttpFixture, type HttpFixture } from '../../../test/fixtures/http-fixture';
import { AppSettingManager, SettingKeys } from '../../manager/app-setting-manager';
import { EventTrackingManager } from '../../manager/event-tracking-manager';
import { RecordingCrashReporter } from '../../platform/crash-reporter/fake';
import { newFetchHttpClient } from '../../platform/http/fetch';
import type { HttpRequest, PlatformHttpClient } from '../../platform/http';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { startTestServer, type TestServer } from '../../../test-server';
import { AppAuthHttpClient } from '../http/app-auth-http-client';
import { AppHttpClient } from '../http/app-http-client';
import { AppConfigService, fallbackDocumentPath, type AppConfigServiceOptions } from './app-config-service';
import { ServerCode, globalSelectedServerCode, setGlobalSelectedServerCode } from './server-code';

// The fallback server is an https host; the tests send its requests to a second
// stand-in server on the loopback address.
const fallbackHost = 'https://fallback.tarvo.test';

class RewritingClient implements PlatformHttpClient {
  private readonly inner = newFetchHttpClient();
  constructor(private readonly target: () => string) {}
  send(request: HttpRequest): Promise<Response> {
    const url = request.url.startsWith(fallbackHost)
      ? this.target() + request.url.slice(fallbackHost.length)
      : request.url;
    return this.inner.send({ ...request, url });
  }
  close(): void {
    this.inner.close();
  }
}

let fx: HttpFixture;
let fallbackServer: TestServer;
let prefs: MemoryPreferences;
let reporter: RecordingCrashReporter;
let anon: AppHttpClient;
let auth: AppAuthHttpClient;

beforeEach(async () => {
  fx = await startHttpFixture();
  fallbackServer = await startTestServer();
  prefs = new MemoryPreferences();
  AppSettingManager.resetInstance({ preferences: () => prefs });
  reporter = new RecordingCrashReporter();
  // The tracking manager is shared by the whole process, so afterEach detaches this reporter
  // again.
  EventTrackingManager.get().configure({ reporter });
  const client = () => new RewritingClient(() => fallbackServer.url);
  // Neither client starts at a test server's URL, so an expectation on serverBasicUrl holds only
  // after the service has set it.
  anon = new AppHttpClient(client(), 'http://unset');
  auth = new AppAuthHttpClient(client(), 'http://unset', client);
  // The selected code is module state and would otherwise carry over from the previous test.
  setGlobalSelectedServerCode('');
});

afterEach(async () => {
  EventTrackingManager.get().configure({ reporter: null });
  anon.close();
  auth.close();
  await fallbackServer.close();
  await fx.close();
});

/**
 * By default the configuration and the fallback document both come from the fixture's server, and
 * no fallback server hosts are given. Options passed in replace these defaults.
 */
function makeService(opts: Partial<AppConfigServiceOptions> = {}) {
  const service = new AppConfigService(anon, auth, {
    serverBasicUrl: () => fx.server.url,
    fallbackContentHost: fx.server.url,
    newPlatformClient: newFetchHttpClient,
    ...opts,
  });
  let notified = 0;
  service.addListener(() => (notified += 1));
  // The count is handed out as a function because a plain number would stay at its value on
  // return, 0.
  return { service, notified: () => notified };
}

const fallbackFetches = () => fx.server.control.requestsTo(fallbackDocumentPath);
const configRequests = (srv: TestServer = fx.server) => srv.control.requestsTo('/app/config/tarvo');

describe('remote configuration', () => {
  it('initConfigure reads the stored server code, points both clients at its server and loads the configuration', async () => {
    await prefs.setString(SettingKeys.selectedServerCode, ServerCode.test);
    fx.server.control.remoteConfig = { feature_flag_1: 'wechat_scan_login', can_rebind_wechat: true, unused: [1] };
    const codes: string[] = [];
    const { service, notified } = makeService({
      serverBasicUrl: () => {
        codes.push(globalSelectedServerCode());
        return fx.server.url;
      },
    });
    await service.initConfigure();
    // A single entry shows that the stored code was in place before the URL was asked for; the
    // other order would record the empty code set in beforeEach.
    expect(codes).toEqual(['S-TEST']);
    expect([anon.serverBasicUrl, auth.serverBasicUrl]).toEqual([fx.server.url, fx.server.url]);
    expect(service.remoteConfig?.canWechatScanLogin).toBe(true);
    expect(service.remoteConfig?.canRebindWechat).toBe(true);
    expect(configRequests()[0].query).toEqual({ channel: 'android_cn' });
    expect(configRequests()[0].headers['x-app-public-id']).toBe('tarvo');
    expect(notified()).toBe(1);
  });

  it('setServerEnv stores the code, tells listeners and loads from the new server', async () => {
    const other = await startTestServer();
    try {
      const { service, notified } = makeService({
        // The URL follows the global code at the time of the call, so the second server is reached
        // only if setServerEnv changes the code before asking.
        serverBasicUrl: () => (globalSelectedServerCode() === ServerCode.test ? other.url : fx.server.url),
      });
      await service.initConfigure();
      other.control.remoteConfig = { feature_flag_1: 'wechat_scan_login' };
      await service.setServerEnv(ServerCode.test);
      expect(prefs.getString(SettingKeys.selectedServerCode)).toBe('S-TEST');
      expect(auth.serverBasicUrl).toBe(other.url);
      expect(configRequests(other)).toHaveLength(1);
      expect(service.remoteConfig?.canWechatScanLogin).toBe(true);
      // One notification comes from initConfigure's load and two from setServerEnv: the change of
      // server and the load after it.
      expect(notified()).toBe(3);
    } finally {
      await other.close();
    }
  });

  it.each([400, 401])('an answer %i leaves the configuration as it was and fetches no fallback', async (status) => {
    const { service } = makeService();
    await service.initConfigure();
    const before = service.remoteConfig;
    fx.server.control.fault('/app/config/tarvo', { status });
    await service.loadRemoteAppConfig();
    // a fallback load, had one started, would reach the server before this request
    await anon.gget('/app/config/tarvo?channel=probe');
    expect(service.remoteConfig).toBe(before);
    // Without this, the identity check above would also pass with null on both sides.
    expect(service.remoteConfig).not.toBeNull();
    expect(fallbackFetches()).toHaveLength(0);
  });

  it('500 fetches the fallback document once per process, also when failures overlap', async () => {
    const { service } = makeService();
    fx.server.control.fault('/app/config/tarvo', { status: 500, times: 'always' });
    // The delay keeps the first fallback load under way while the second failure arrives, so the
    // two really overlap.
    fx.server.control.fault(fallbackDocumentPath, { delayMs: 30 });
    await Promise.all([service.loadRemoteAppConfig(), service.loadRemoteAppConfig()]);
    await service.loadFallbackConfig();
    await service.loadRemoteAppConfig();
    await service.loadFallbackConfig();
    // Five calls could each have fetched: three failing configuration loads and two direct ones.
    // Overlapping calls share the load in progress, and once a document is kept no further one is
    // asked for.
    expect(fallbackFetches()).toHaveLength(1);
    // The document is fetched through a bare platform client, so it lacks the header that
    // configuration requests carry.
    expect(fallbackFetches()[0].headers['x-app-public-id']).toBeUndefined();
    expect(service.fallbackConfig?.getAnnouncement('zh')).toBe('');
    expect(service.remoteConfig).toBeNull();
  });

  it.each([
    ['malformed JSON', { malformedJson: true }],
    ['a dropped connection', { drop: true }],
  ])('%s turns to the fallback document too', async (_label, fault) => {
    // Neither fault is an error status: one reply cannot be parsed and the other never arrives, so
    // the configuration request throws instead of returning null.
    const { service } = makeService();
    fx.server.control.fault('/app/config/tarvo', fault);
    await service.loadRemoteAppConfig();
    await service.loadFallbackConfig();
    expect(fallbackFetches()).toHaveLength(1);
    expect(service.fallbackConfig).not.toBeNull();
  });

  it('a missing fallback document keeps nothing, so the next failure asks again', async () => {
    const { service } = makeService();
    fx.server.control.fallbackConfig = null;
    fx.server.control.fault('/app/config/tarvo', { status: 503, times: 2 });
    await service.loadRemoteAppConfig();
    await service.loadFallbackConfig();
    await service.loadRemoteAppConfig();
    await service.loadFallbackConfig();
    // Two and not four: each direct call joins the load that the failed configuration request has
    // just started, and since nothing was kept, the second failure starts a new one.
    expect(fallbackFetches()).toHaveLength(2);
    expect(service.fallbackConfig).toBeNull();
  });

  it.each([
    ['with a fallback host, turns to the fallback document', true, 1],
    ['without one, asks nothing at all', false, 0],
  ])('without a server configured, a start %s', async (_label, withHost, fetches) => {
    const { service, notified } = makeService({
      serverBasicUrl: () => '',
      fallbackContentHost: withHost ? fx.server.url : '',
    });
    await service.initConfigure();
    await service.loadFallbackConfig();
    expect([anon.hasServer, auth.hasServer]).toEqual([false, false]);
    expect(configRequests()).toHaveLength(0);
    expect(fallbackFetches()).toHaveLength(fetches);
    expect(service.fallbackConfig !== null).toBe(withHost);
    expect(service.remoteConfig).toBeNull();
    // The only notification possible here is the one for an arriving document, so the count equals
    // the number of fetches.
    expect(notified()).toBe(fetches);
    // Having no server is an ordinary state, not an error to be tracked.
    expect(reporter.reports).toEqual([]);
  });

  it('a failed fallback load is caught, logged and tracked', async () => {
    const { service } = makeService();
    fx.server.control.fault(fallbackDocumentPath, { partial: true });
    // The promise resolves even when the load fails, so the failure can be seen only in the null
    // document, the report and the log.
    await expect(service.loadFallbackConfig()).resolves.toBeUndefined();
    expect(service.fallbackConfig).toBeNull();
    expect(reporter.reports.map((r) => r.message)).toEqual(['AppConfigService loadFallbackConfig error']);
    expect(fx.logLines().some((l) => l.startsWith('loadFallbackConfig exception'))).toBe(true);
  });
});

describe('fallback server switch', () => {
  // The key fallbackSeverBaseUrl must keep this spelling, since the reader throws when it is
  // absent.
  const document = (url: string) => ({
    showAnnouncement: true,
    announcement: { zh: '服务维护中', default: 'Under maintenance' },
    useFallbackServer: true,
    fallbackSeverBaseUrl: url,
  });

  it('moves both clients to an allowed https host and reloads the configuration there', async () => {
    const { service } = makeService({ fallbackServerHosts: ['fallback.tarvo.test'] });
    fx.server.control.fallbackConfig = document(fallbackHost);
    fallbackServer.control.remoteConfig = { can_rebind_wechat: true };
    // The first load succeeds on the fixture's server, so the move checked below can come only
    // from the failure that follows.
    await service.initConfigure();
    fx.server.control.fault('/app/config/tarvo', { status: 500 });
    await service.loadRemoteAppConfig();
    await service.loadFallbackConfig();
    expect([anon.serverBasicUrl, auth.serverBasicUrl]).toEqual([fallbackHost, fallbackHost]);
    // The one request here is the reload after the switch; the rewriting client brought it to the
    // second server.
    expect(configRequests(fallbackServer)).toHaveLength(1);
    expect(service.fallbackRemoteConfig?.canRebindWechat).toBe(true);
    // The configuration loaded from the fallback server also becomes the current one, as the same
    // object.
    expect(service.remoteConfig).toBe(service.fallbackRemoteConfig);
    expect(service.fallbackConfig?.getAnnouncement('en')).toBe('Under maintenance');

    // a change of server undoes the switch
    await service.setServerEnv(ServerCode.prod);
    expect(auth.serverBasicUrl).toBe(fx.server.url);
  });

  // Each row breaks a different condition for the switch. The last one uses an otherwise
  // acceptable URL, so only the empty list can refuse it.
  it.each([
    ['an empty URL', '', ['fallback.tarvo.test']],
    ['a host not on the list', 'https://evil.example', ['fallback.tarvo.test']],
    ['plain http', 'http://fallback.tarvo.test', ['fallback.tarvo.test']],
    ['a URL with a path', 'https://fallback.tarvo.test/steal', ['fallback.tarvo.test']],
    ['an empty allow-list (the default)', fallbackHost, []],
  ])('%s moves no client', async (_label, url, hosts) => {
    const { service, notified } = makeService({ fallbackServerHosts: hosts });
    fx.server.control.fallbackConfig = document(url);
    await service.initConfigure();
    // Taken after initConfigure, whose own notification must not count towards the one expected
    // below.
    const before = notified();
    await service.loadFallbackConfig();
    expect([anon.serverBasicUrl, auth.serverBasicUrl]).toEqual([fx.server.url, fx.server.url]);
    expect(configRequests(fallbackServer)).toHaveLength(0);
    // Refusing the server does not discard the document: its announcement settings are still kept.
    expect(service.fallbackConfig?.showAnnouncement).toBe(true);
    // Exactly one more, for the document itself; a switch followed by a reload would have added
    // others.
    expect(notified()).toBe(before + 1);
    // An empty URL is left out because the log line is expected only where the document names a
    // server.
    if (url) expect(fx.logLines().some((l) => l.startsWith('loadFallbackConfig, fallback server ignored'))).toBe(true);
  });
});
