/*
 * Pins the rules by which resolveButtonLook combines type, size and overrides, and a few measures
 * of the small icon button. The checks with toMatchObject compare only the fields they list.
 */
import { describe, expect, it } from 'vitest';
import { AppButtonSize, AppButtonType, iconButtonSizeLooks, resolveButtonLook } from './button-looks';

describe('button looks', () => {
  it('a given background colours the border too, except for quaternary', () => {
    expect(resolveButtonLook({ type: AppButtonType.primary, bgColor: 0xffff0000 })).toMatchObject({ background: 0xffff0000, border: 0xffff0000 });
    // Quaternary has a border colour of its own, so the red background must not reach it.
    expect(resolveButtonLook({ type: AppButtonType.quaternary, bgColor: 0xffff0000 }).border).toBe(0xffe1d8cf);
  });

  // Unpadded types resolve to zero unless a padding is given; secondary without one takes [12, 2]
  // from the default middle size.
  it.each([
    [AppButtonType.flat, undefined, [0, 0]],
    [AppButtonType.underline, undefined, [0, 0]],
    [AppButtonType.flat, [4, 4] as [number, number], [4, 4]],
    [AppButtonType.secondary, undefined, [12, 2]],
  ])('%s padding', (type, padding, expected) => {
    expect(resolveButtonLook({ type, padding }).padding).toEqual(expected);
  });

  it('sizes: small round radius 13, large fills unless told to shrink', () => {
    expect(resolveButtonLook({ size: AppButtonSize.small }).radius).toBe(10);
    expect(resolveButtonLook({ size: AppButtonSize.small, round: true }).radius).toBe(13);
    expect(resolveButtonLook({ size: AppButtonSize.large })).toMatchObject({ fill: true, minTextHeight: 45 });
    // The explicit axis size must beat the fill of large.
    expect(resolveButtonLook({ size: AppButtonSize.large, horizontalAxisSize: 'shrink' }).fill).toBe(false);
    expect(iconButtonSizeLooks.small).toMatchObject({ width: 30, height: 26, roundHeight: 30 });
  });
});
