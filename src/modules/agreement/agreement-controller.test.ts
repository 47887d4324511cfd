/*
 * Runs the agreement controller and loader over real HTTP against a local test server, whose
 * documents and faults each test arranges. Most tests go through a helper that records the loading
 * flag at each notification. The time-limit tests build the controller themselves, because they
 * have to move a fake clock while the load is still pending.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../l10n/app-locale';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { newFetchHttpClient } from '../../platform/http/fetch';
import { startTestServer, type TestServer } from '../../../test-server';
import { AgreementController } from './agreement-controller';
import { AgreementLoader, agreementTimeLimitMs } from './agreement-loader';

const zh = new AppLocale('zh', { countryCode: 'CN' });
const en = new AppLocale('en', { countryCode: 'US' });
const path = '/agreement/terms.md';
const kept = '# 用户协议（保存的版本）';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server serves the whole file, so documents, faults and recorded requests are emptied before
// each test. The checks that no request was sent depend on this.
beforeEach(() => {
  server.control.documents.clear();
  server.control.clearFaults();
  server.control.clearRequests();
});
// Puts the system clock back even when a test that installed a fake one fails.
afterEach(() => setAppClock(systemClock));

/**
 * The default address is worked out at each call, not when the file loads, since the server exists
 * only once beforeAll has run. Only "zh" has a kept copy.
 */
const loader = (remote: Record<string, string> = { zh: server.url + path }) =>
  new AgreementLoader({ zh: kept }, remote, newFetchHttpClient);

/** Loads through a controller and answers the document text and the loading flag at each notification. */
async function load(l: AgreementLoader, locale = zh): Promise<{ text: string | null; seen: boolean[] }> {
  const controller = new AgreementController(l, locale);
  const seen: boolean[] = [];
  // The listener is added before loading starts; otherwise the first notification, with loading
  // true, would be missed.
  controller.addListener(() => seen.push(controller.loading));
  await controller.loadAgreement();
  return { text: controller.agreement, seen };
}

describe('agreement documents', () => {
  it("show the server's document, loading in between", async () => {
    server.control.documents.set(path, { body: '# 用户协议（服务器）' });
    expect(await load(loader())).toEqual({ text: '# 用户协议（服务器）', seen: [true, false] });
    // a plain request: none of the app's headers
    const [request] = server.control.requestsTo(path);
    expect(Object.keys(request.headers).filter((h) => h.startsWith('x-app'))).toEqual([]);
  });

  it('decode UTF-8 whatever charset the reply declares', async () => {
    // The text is 12 bytes in UTF-8; read by the declared charset it would come out as 12 wrong
    // characters instead of 4.
    server.control.documents.set(path, { body: '隐私协议', contentType: 'text/plain; charset=iso-8859-1' });
    expect((await load(loader())).text).toBe('隐私协议');
  });

  it('take an empty reply as the document: no fallback', async () => {
    server.control.documents.set(path, { body: '' });
    // The loader gives null for failure only, and the controller compares with null. A plain
    // truthiness test there would replace the empty document with the kept copy.
    expect((await load(loader())).text).toBe('');
  });

  // A status of 400 or more returns null directly, while a dropped connection or undecodable bytes
  // throw and are turned into null by the loader's catch. The 404 case arranges nothing because no
  // document is set. In the last case 0xff and 0xfe can never occur in UTF-8.
  it.each([
    ['a 404', () => undefined],
    ['a 500', () => void server.control.fault(path, { status: 500 })],
    ['a dropped connection', () => void server.control.fault(path, { drop: true })],
    [
      'a body that is not UTF-8',
      () => server.control.documents.set(path, { body: new Uint8Array([0x23, 0xff, 0xfe]) }),
    ],
  ])('fall back to the kept copy on %s', async (_name, arrange) => {
    arrange();
    expect((await load(loader())).text).toBe(kept);
  });

  it('fall back to the kept copy when no address is configured or it is no web address', async () => {
    expect((await load(loader({}))).text).toBe(kept);
    expect((await load(loader({ zh: 'javascript:alert(1)' }))).text).toBe(kept);
    // Both loads stop at the address check, before a client is even created.
    expect(server.control.requests).toEqual([]);
  });

  it('send no request for an English locale, and show nothing', async () => {
    // Neither map has an "en" entry, so the remote and the kept lookup both give null. The two
    // notifications still come, which ends the loading state.
    expect(await load(loader(), en)).toEqual({ text: null, seen: [true, false] });
    expect(server.control.requests).toEqual([]);
  });

  it('look up a retired language code by its current one', async () => {
    server.control.documents.set(path, { body: 'תנאים' });
    const l = new AgreementLoader({}, { he: server.url + path }, newFetchHttpClient);
    // The locale is made with "iw" but the map is keyed by "he", so the lookup succeeds only
    // through the canonical code.
    expect(await l.loadRemote(new AppLocale('iw'))).toBe('תנאים');
    expect(l.loadDefault(new AppLocale('iw'))).toBeNull();
  });

  it('give a server that does not answer in time up and show the kept copy', async () => {
    const clock = new FakeClock();
    // The fake clock must be in place before loading starts, because the loader sets its timer on
    // whichever clock is current then.
    setAppClock(clock);
    server.control.documents.set(path, { body: 'late' });
    server.control.fault(path, { delayMs: 5_000 });
    const controller = new AgreementController(loader(), zh);
    // Kept without awaiting: the load can't finish until the clock is moved below.
    const done = controller.loadAgreement();
    // the request is on its way and the page says it loads
    await expect.poll(() => server.control.requestsTo(path).length).toBe(1);
    expect(controller.loading).toBe(true);
    // With a limit of 10,000 ms this stops at 9,999, and the single millisecond further down
    // reaches the limit exactly.
    await clock.advance(agreementTimeLimitMs - 1);
    // A short wait in real time gives a load that ended too early the chance to show itself before
    // the flag is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.loading).toBe(true);
    await clock.advance(1);
    await done;
    expect(controller).toMatchObject({ loading: false, agreement: kept });
  });

  it('give up a body that stops arriving', async () => {
    const clock = new FakeClock();
    setAppClock(clock);
    server.control.documents.set(path, { body: 'x'.repeat(64) });
    server.control.fault(path, { dribbleMs: 5_000 });
    const controller = new AgreementController(loader(), zh);
    const done = controller.loadAgreement();
    // Once the request has reached the server, the limit strikes an exchange under way and not one
    // still to be sent.
    await expect.poll(() => server.control.requestsTo(path).length).toBe(1);
    await clock.advance(agreementTimeLimitMs);
    await done;
    // The limit covers the body as well as the headers, so a partly received document is discarded
    // and never shown.
    expect(controller.agreement).toBe(kept);
  });
});
