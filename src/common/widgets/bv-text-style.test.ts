/*
 * Pins down which text fields win when several are set at once, then checks one colour conversion
 * and one spacing. Each table row lists only the properties it is about, because `toMatchObject`
 * ignores the others that the resolver returns.
 */
import { describe, expect, it } from 'vitest';
import { AppStyles } from './app-styles';
import { cssColor } from './app-colors';
import { BvTextType, resolveBvTextStyle } from './bv-text-style';

describe('BvText style', () => {
  it.each([
    ['no role, no size', {}, { color: '#3E3E3E', fontSize: 13, fontWeight: 400 }],
    ['link wins over grey', { link: true, grey: true }, { color: '#326DEF' }],
    ['white on the secondary role', { type: BvTextType.secondary, white: true }, { color: '#FFFFFF' }],
    ['secondary role is grey', { type: BvTextType.secondary }, { color: '#696D77', fontSize: 14 }],
    ['explicit colour wins', { color: 0xff00bc0c, link: true }, { color: '#00BC0C' }],
    ['tertiary', { tertiary: true }, { color: 'rgba(105, 109, 119, 0.8)' }],
    ['semibold over the role', { type: BvTextType.xlarge, semibold: true }, { fontWeight: 600, fontSize: 22 }],
    ['explicit weight over semibold', { semibold: true, fontWeight: 300 }, { fontWeight: 300 }],
    ['line-through wins over underline', { underline: true, lineThrough: true }, { textDecoration: 'line-through' }],
  ])('%s', (_n, fields, expected) => {
    expect(resolveBvTextStyle(fields)).toMatchObject(expected);
  });

  it('a given style is used as it is', () => {
    // The size and colour differ from what the other fields would give, and `toBe` compares
    // identity, so even an equal copy of the style would fail.
    const style = { color: '#123456', fontSize: 9 };
    expect(resolveBvTextStyle({ style, link: true, grey: true, semibold: true, fontSize: 30 })).toBe(style);
  });

  it('colours and the v96 spacer', () => {
    // The top byte is the alpha: 0x0f is 15, and 15 / 255 = 0.0588, rounded to 0.059.
    expect(cssColor(0x0f000000)).toBe('rgba(0, 0, 0, 0.059)');
    expect(AppStyles.spacings.v96Spacer).toBe(66);
  });
});
