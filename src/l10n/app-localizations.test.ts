/*
 * Checks that the two text sets can stand in for each other and that a locale ends at the expected
 * set. A list of device locales goes through `resolveSupportedLocale` and then the delegate's
 * `load`, which throws for other languages. A single stored locale goes through `lookupAppTexts`,
 * which falls back to English instead of throwing. Both paths read text with `AppLocale.parse`,
 * whose handling of scripts, retired codes and extensions has its own cases at the end.
 */
import { describe, expect, it } from 'vitest';
import { appEn } from './app-en';
import { AppLocale } from './app-locale';
import {
  appLocalizationsDelegate,
  isZhTexts,
  lookupAppTexts,
  resolveSupportedLocale,
  UnsupportedLocaleError,
} from './app-localizations';
import { AppUiTextingHelper } from './app-ui-texting-helper';
import { appZh } from './app-zh';

describe('text sets', () => {
  it('both sets give the same keys, each a non-empty text', () => {
    // Sorted because the order of keys may differ between the sets; only a key that one of them
    // lacks should fail.
    expect(Object.keys(appZh).sort()).toEqual(Object.keys(appEn).sort());
    for (const set of [appZh, appEn]) {
      // The key goes in as the message, so a failure names the blank text.
      for (const [key, text] of Object.entries(set)) expect(text, key).not.toBe('');
    }
  });

  it('each set names its own locale and the app', () => {
    expect([appZh.languageCode, appEn.languageCode]).toEqual(['zh', 'en']);
    expect([appZh.appName, appEn.appName]).toEqual(['塔沃清单', 'Tarvo-List']);
    expect(isZhTexts(appZh) && !isZhTexts(appEn)).toBe(true);
  });

  it('timer kind labels', () => {
    expect(AppUiTextingHelper.timingType(appEn, 'pomodoro')).toBe('Counter');
    expect(AppUiTextingHelper.timingType(appZh, 'stopwatch')).toBe('正计时');
  });
});

describe('choosing the text set', () => {
  it.each<[string, readonly string[], 'zh' | 'en']>([
    ['zh', ['zh'], 'zh'],
    ['zh-CN', ['zh-CN'], 'zh'],
    ['zh-Hant', ['zh-Hant'], 'zh'],
    ['zh-Hant-TW', ['zh-Hant-TW'], 'zh'],
    ['en', ['en'], 'en'],
    ['en-GB', ['en-GB'], 'en'],
    ['an unknown language', ['fr-FR'], 'en'],
    ['an unknown language before Chinese', ['fr-FR', 'zh-CN'], 'zh'],
    ['no device locale', [], 'en'],
    ['unreadable text', ['*'], 'en'],
  ])('with a view context, the device locale %s gives %s', (_name, device, expected) => {
    // For "fr-FR" before "zh-CN", the French entry matches nothing and the loop goes on to
    // Chinese. "*" parses to null and is skipped, which leaves the first supported locale,
    // English.
    const resolved = resolveSupportedLocale(device);
    expect(appLocalizationsDelegate.load(resolved).languageCode).toBe(expected);
  });

  it('the set provider loads only en and zh', () => {
    // `toBe` compares identity: the delegate hands out the shared object, not a copy.
    expect(appLocalizationsDelegate.load(new AppLocale('zh', { countryCode: 'CN' }))).toBe(appZh);
    expect(() => appLocalizationsDelegate.load(new AppLocale('fr'))).toThrow(UnsupportedLocaleError);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it.each<[string | null, 'zh' | 'en']>([
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['zh-Hant', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['en', 'en'],
    ['en_US', 'en'],
    ['ja-JP', 'en'],
    [null, 'en'],
  ])('without a view context, the stored locale %s gives %s', (locale, expected) => {
    // "ja-JP" parses well but its code does not begin with "zh"; null becomes an empty code. Both
    // end at English.
    expect(lookupAppTexts(locale).languageCode).toBe(expected);
  });
});

describe('AppLocale', () => {
  it.each([
    ['zh-Hant-TW', 'zh', 'Hant', 'TW', 'zh_TW'],
    ['zh_CN', 'zh', null, 'CN', 'zh_CN'],
    ['en-us', 'en', null, 'US', 'en_US'],
    ['iw-IL', 'he', null, 'IL', 'he_IL'],
    ['de-DD', 'de', null, 'DE', 'de_DE'],
    ['en-US-u-ca-gregory', 'en', null, 'US', 'en_US'],
  ])('reads %s', (text, lang, script, country, form) => {
    const l = AppLocale.parse(text)!;
    // The last column leaves out the script, so "zh-Hant-TW" prints as "zh_TW". In the Gregorian
    // case the single letter "u" ends the reading, so nothing after it is taken as a country.
    expect([l.languageCode, l.scriptCode, l.countryCode, l.toString()]).toEqual([lang, script, country, form]);
  });

  it('names no locale for empty or malformed text', () => {
    expect(AppLocale.parse('')).toBeNull();
    expect(AppLocale.parse('und')).toBeNull();
    expect(AppLocale.parse('1234')).toBeNull();
  });
});
