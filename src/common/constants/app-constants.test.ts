/*
 * Checks how the server base URL is picked from the selected code and the locale's country. Those
 * choices live in module-level state, so each case sets all three inputs itself and the hook after
 * it puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants, setGlobalSelectedServerCode } from './app-constants';

/**
 * Read at load time, before a case changes the URLs; the getter returns a copy, so later changes
 * cannot alter it.
 */
const saved = AppConstants.serverBaseUrls;
afterEach(() => {
  AppConstants.setServerBaseUrls(saved);
  setGlobalSelectedServerCode('');
  AppConstants.setLocaleCountryReader(() => null);
});

describe('AppConstants.getServerBasicUrl', () => {
  it('is empty for every choice when no base URL is configured', () => {
    expect(saved).toEqual({ test: '', prod: '', overseaProd: '' });
  });

  // A known code outranks the country: S-PROD with US still gives the cn address. S-UNKNOWN
  // matches no case and falls back to the country, and a null country counts as US, which gives
  // the global address.
  it.each([
    ['', 'CN', 'https://cn.example'],
    ['', null, 'https://global.example'],
    ['', 'DE', 'https://global.example'],
    ['S-TEST', 'CN', 'https://test.example'],
    ['S-PROD', 'US', 'https://cn.example'],
    ['S-OVERSEA-PROD', 'CN', 'https://global.example'],
    ['S-UNKNOWN', 'CN', 'https://cn.example'],
  ])('code %j with country %j', (code, country, url) => {
    AppConstants.setServerBaseUrls({ test: 'https://test.example', prod: 'https://cn.example', overseaProd: 'https://global.example' });
    AppConstants.setLocaleCountryReader(() => country);
    setGlobalSelectedServerCode(code);
    expect(AppConstants.getServerBasicUrl()).toBe(url);
  });
});
