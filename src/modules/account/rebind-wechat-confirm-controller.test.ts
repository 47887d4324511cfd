/*
 * Runs RebindWechatConfirmController against a fake clock, a fake WeChat port, a recording UI and
 * a stub of the one AuthService method it calls. Each test presses through the sheet's steps, lets
 * the fake port answer the authorisation, and then checks toasts, dialogs, the loading overlay and
 * how often the sheet was asked to close. The shared variables are rebuilt before each test, so no
 * test sees another's records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../../test/fixtures/eventually';
import { RecordingAccountUi } from '../../../test/fixtures/account-ui';
import type { AuthService } from '../../common/cloud/auth-service';
import { accountEn } from '../../l10n/texts/account-texts';
import { WechatRebindResp } from '../../models/models/wechat-rebind-resp';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { FakeWechat } from '../../platform/wechat/fake';
import { RebindWechatConfirmController } from './rebind-wechat-confirm-controller';

let clock: FakeClock;
let ui: RecordingAccountUi;
let chat: FakeWechat;
let codes: string[];
/**
 * Looked up when the stub is called, not when it is built, so a test can replace it after the
 * setup has run and still change the server's answer.
 */
let reply: () => Promise<WechatRebindResp>;
let closes: number;
let controller: RebindWechatConfirmController;

beforeEach(() => {
  clock = new FakeClock();
  // Installed before the controller exists, so that no timer of the controller starts on the real
  // clock.
  setAppClock(clock);
  ui = new RecordingAccountUi();
  chat = new FakeWechat();
  codes = [];
  closes = 0;
  reply = async () => new WechatRebindResp(0);
  const auth = {
    wechatRebindByCode: async (code: string) => {
      codes.push(code);
      return reply();
    },
  } as unknown as AuthService;
  // The close callback only counts, which lets the tests tell a closed sheet from a dismissed
  // dialog.
  controller = new RebindWechatConfirmController(auth, () => closes++, {
    texts: accountEn,
    ui,
    wechatSettings: { appId: 'wx1', universalLink: '', webLoginRedirectUrl: '', qrConnectUrl: '' },
    wechat: () => chat,
  });
  void controller.initWechatSdk();
});

afterEach(() => {
  // Disposing cancels the overlay and closes the session while the fake clock is still installed;
  // the system clock comes back afterwards.
  controller.dispose();
  setAppClock(systemClock);
});

async function pressLoginWithNewWechat(): Promise<void> {
  // Consent has to come first, otherwise onNextStep would only toast and leave the step at 0.
  controller.setAgreeAgreements(true);
  controller.onNextStep();
  controller.onLoginWithNewWechat();
  await clock.flush();
}

describe('the rebind sheet', () => {
  it('asks for its own consent before step 1', () => {
    controller.onNextStep();
    expect(ui.toasts).toEqual(['请先阅读并同意账号换绑微信说明']);
    expect(controller.step).toBe(0);
    controller.setAgreeAgreements(true);
    controller.onNextStep();
    expect(controller.step).toBe(1);
  });

  // Status 7 stands for any status without a case of its own, and falls to the general refusal
  // text.
  it.each([
    [1001, '绑定失败, 该微信账号已存在账号, 请使用其他微信账号'],
    [1002, '绑定失败, 换绑太频繁'],
    [1003, '绑定失败, 已经绑定当前的微信账号，无需更改'],
    [7, '绑定失败'],
  ])('status %i shows "%s"; its Cancel closes the sheet too', async (status, text) => {
    reply = async () => new WechatRebindResp(status);
    await pressLoginWithNewWechat();
    chat.replyAuth({ code: 'C' });
    await eventually(() => expect(ui.dialogs).toHaveLength(1));
    expect(ui.dialogs[0].message).toBe(text);
    expect(ui.lastButtons()).toEqual(['onCancel']);
    // The refusal alone leaves the sheet open; only its Cancel button closes it, so the count goes
    // from 0 to 1.
    expect(closes).toBe(0);
    ui.dialogs[0].buttons.onCancel!();
    expect(closes).toBe(1);
  });

  it('status 0 shows "换绑成功！", removes the overlay and closes the sheet', async () => {
    await pressLoginWithNewWechat();
    expect(ui.loading).toBe(accountEn.accountLoading);
    chat.replyAuth({ code: 'C' });
    await eventually(() => expect(closes).toBe(1));
    expect(ui.toasts).toEqual(['换绑成功！']);
    expect(ui.loading).toBeNull();
    expect(codes).toEqual(['C']);
  });

  it('a failed request shows its own dialog whose Cancel only closes it', async () => {
    reply = () => Promise.reject(new Error('offline'));
    await pressLoginWithNewWechat();
    chat.replyAuth({ code: 'C' });
    await eventually(() => expect(ui.dialogs).toHaveLength(1));
    expect(ui.dialogs[0].message).toBe('微信登录失败(换绑流程)，请重试');
    ui.dialogs[0].buttons.onCancel!();
    // Unlike a refusal, a failed request keeps the sheet open after Cancel, so the user can try
    // again.
    expect(closes).toBe(0);
  });

  it('sends a random state and takes no reply carrying another one', async () => {
    await pressLoginWithNewWechat();
    expect(chat.requests[0].state).not.toBe('wechat_sdk_demo_test');
    // The reply has a code but the wrong state, so the empty list below shows that the state alone
    // made it fail.
    chat.replyAuth({ code: 'C', state: 'wechat_sdk_demo_test' });
    await clock.flush();
    expect(codes).toEqual([]);
  });

  it('a reply without a code leaves it at step 1, the overlay gone after 3 s', async () => {
    await pressLoginWithNewWechat();
    chat.replyAuth({ errStr: 'cancelled' });
    // Exactly the controller's overlay limit of 3000 ms. Without a code onWechatCode never runs,
    // so only the timer can remove the overlay.
    await clock.advance(3000);
    expect(codes).toEqual([]);
    expect(controller.step).toBe(1);
    expect(ui.loading).toBeNull();
  });
});
