/*
 * Checks how web-login answers are held and handed over around the moment a screen takes them,
 * using the real event bus and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthEvent } from '../../common/event/app-event';
import { EventBus } from '../../common/event/event-bus';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { WebLoginAnswers } from './web-login-answers';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setAppClock(clock);
});
afterEach(() => setAppClock(systemClock));

describe('web-login answers of one login route', () => {
  it('keeps an answer that came before the screen was ready, then passes later ones on', async () => {
    const answers = new WebLoginAnswers();
    const stop = answers.listen();
    EventBus.get().fire(AuthEvent.wechatWebLogin('c1', 's1'));
    // A different auth event goes on the same bus to show that only web-login answers are kept.
    EventBus.get().fire(AuthEvent.authChanged);
    await clock.flush();
    const taken: string[] = [];
    answers.take((a) => taken.push(`${a.code}/${a.state}`));
    // The waiting answer is handed over inside take itself, so no flush is needed before this
    // check.
    expect(taken).toEqual(['c1/s1']);
    EventBus.get().fire(AuthEvent.wechatWebLogin('c2', 's2'));
    await clock.flush();
    expect(taken).toEqual(['c1/s1', 'c2/s2']);
    stop();
    EventBus.get().fire(AuthEvent.wechatWebLogin('c3', 's3'));
    await clock.flush();
    // After stop the bus subscription is cancelled, so c3 reaches nobody although the handler is
    // still set.
    expect(taken).toHaveLength(2);
  });
});
