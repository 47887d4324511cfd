/*
 * Checks the Escape handler against a real navigator, with no DOM: the event is a stub with only
 * `preventDefault`, and the routes build nothing. Both cases look at two effects together, whether
 * the key was kept from the dialog library and which routes remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppClock, systemClock } from '../../platform/clock';
import { FakeClock } from '../../platform/clock/fake';
import { AppNavigator } from '../nav/app-navigator';
import { AppPageRoute, AppPopupRoute } from '../nav/app-route';
import { escapeClosesTop } from './escape-closes-top';

beforeEach(() => setAppClock(new FakeClock()));
afterEach(() => setAppClock(systemClock));

describe('Escape in a popup', () => {
  // A fresh stack for each case, bottom to top home, first, second, since closing a route changes
  // it.
  function twoSheets() {
    const nav = new AppNavigator(() => null, 'root');
    nav.push(new AppPageRoute(() => null, { debugName: 'home' }));
    const first = new AppPopupRoute(() => null, { debugName: 'first' });
    const second = new AppPopupRoute(() => null, { debugName: 'second' });
    nav.push(first);
    nav.push(second);
    return { nav, first, second };
  }
  const names = (nav: AppNavigator) => nav.routes.map((r) => r.debugName);

  it('on the lower of two sheets closes the top one instead, and keeps the dialog library from closing its own', () => {
    const { nav, first } = twoSheets();
    const e = { preventDefault: vi.fn() };
    escapeClosesTop(nav, first)(e);
    expect(e.preventDefault).toHaveBeenCalled();
    expect(names(nav)).toEqual(['home', 'first']);
  });

  it('on the top sheet leaves the closing to the dialog library', () => {
    const { nav, second } = twoSheets();
    const e = { preventDefault: vi.fn() };
    escapeClosesTop(nav, second)(e);
    expect(e.preventDefault).not.toHaveBeenCalled();
    // Nothing here plays the dialog library, so its own close does not follow and both sheets
    // stay.
    expect(names(nav)).toEqual(['home', 'first', 'second']);
  });
});
