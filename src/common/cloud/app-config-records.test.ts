/*
 * Checks how the two configuration records read decoded JSON: which values they accept, what an
 * absent field becomes, and that a malformed document throws an error naming its kind.
 */
import { describe, expect, it } from 'vitest';
import { AppFallbackConfig } from './app-fallback-config';
import { AppRemoteConfig } from './app-remote-config';

describe('AppRemoteConfig', () => {
  // The login flag must equal one exact text, so the _v2 value gives false. An absent rebind flag
  // gives null, which stays distinct from an explicit false.
  it.each([
    [{ feature_flag_1: 'wechat_scan_login', can_rebind_wechat: true }, true, true],
    [{ feature_flag_1: 'wechat_scan_login_v2' }, false, null],
    [{ can_rebind_wechat: false, other: 1 }, false, false],
    [{}, false, null],
  ])('%j', (json, scan, rebind) => {
    const config = AppRemoteConfig.fromJson(json);
    expect(config.canWechatScanLogin).toBe(scan);
    expect(config.canRebindWechat).toBe(rebind);
  });

  // A present field of the wrong type throws instead of counting as absent, and so does an array
  // or a string as the root.
  it.each([[{ feature_flag_1: 1 }], [{ can_rebind_wechat: 'true' }], [[]], ['x']])('%j fails the read', (json) => {
    expect(() => AppRemoteConfig.fromJson(json)).toThrow(/remote configuration/);
  });
});

describe('AppFallbackConfig', () => {
  const doc = {
    showAnnouncement: true,
    announcement: { zh: '维护通知', default: 'Maintenance' },
    useFallbackServer: false,
    fallbackSeverBaseUrl: '',
  };

  it.each([
    ['zh', '维护通知'],
    ['en', 'Maintenance'],
  ])('announcement for %s', (code, text) => {
    expect(AppFallbackConfig.fromJson(doc).getAnnouncement(code)).toBe(text);
  });

  it('without a default entry an unknown language gives ""', () => {
    expect(AppFallbackConfig.fromJson({ ...doc, announcement: { zh: 'x' } }).getAnnouncement('en')).toBe('');
  });

  it.each([
    ['showAnnouncement', undefined],
    ['useFallbackServer', 'yes'],
    ['fallbackSeverBaseUrl', undefined],
    ['announcement', 'text'],
    ['announcement', { default: 3 }],
  ])('%s = %j fails the read', (key, value) => {
    const broken: Record<string, unknown> = { ...doc, [key]: value };
    // Spreading undefined over the document would leave the key present, so it is deleted to test
    // a field that is absent.
    if (value === undefined) delete broken[key];
    expect(() => AppFallbackConfig.fromJson(broken)).toThrow(/fallback document/);
  });
});
