/*
 * Drives AppMessageToasts with a fake app clock and the shared event bus, and collects the toast
 * texts in an array instead of showing them. A test fires a message, moves the clock, then
 * compares the whole array, so a toast too many fails as surely as a missing one. Because the bus
 * outlives a test, the subscription is stopped after every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppMessageKey, EventBus, MessageEvent, ViewRefreshEvent } from '../common/event';
import { setAppClock, systemClock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { appEn } from '../l10n/app-en';
import type { AppTexts } from '../l10n/app-texts';
import { appZh } from '../l10n/app-zh';
import { AppMessageToasts } from './app-message-toasts';

let clock: FakeClock;
let shown: string[];
let texts: AppTexts | null;
let toasts: AppMessageToasts;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
  shown = [];
  texts = appZh;
  // The second callback reads the variable at each message, so a test can switch the language or
  // set null midway.
  toasts = new AppMessageToasts((t) => shown.push(t), () => texts);
  toasts.start();
});
afterEach(() => {
  toasts.stop();
  setAppClock(systemClock);
});

const fire = (k: AppMessageKey) => EventBus.get().fire(MessageEvent.appMessage(k));

describe('app message toasts', () => {
  it('two messages 1 s apart show one toast; a third 3.5 s after the first shows another', async () => {
    fire(AppMessageKey.networkError);
    await clock.advance(1000);
    fire(AppMessageKey.networkError);
    // This reaches 3500 ms, past the window that ended at 3000; the message dropped at 1000 did
    // not extend it to 4000.
    await clock.advance(2500);
    fire(AppMessageKey.logoutT);
    await clock.flush();
    expect(shown).toEqual(['网络异常，请检查网络或稍后再试', '登录状态已失效，请重新登录']);
  });

  it('only the rate-limit text has an English form', async () => {
    texts = appEn;
    fire(AppMessageKey.requestTooFrequent);
    // At exactly 3000 ms the window is already over.
    await clock.advance(3000);
    fire(AppMessageKey.networkError);
    await clock.flush();
    expect(shown).toEqual(['Request too frequent, please try again later', '网络异常，请检查网络或稍后再试']);
  });

  it('a message while the navigator is not mounted is dropped but still opens the window; other events pass by', async () => {
    texts = null;
    fire(AppMessageKey.networkError);
    await clock.advance(100);
    texts = appZh;
    EventBus.get().fire(ViewRefreshEvent.timingRefresh);
    fire(AppMessageKey.networkError);
    await clock.flush();
    expect(shown).toEqual([]);
  });
});
