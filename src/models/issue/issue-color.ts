/*
 * Turns any number into one of fifteen fixed colour pairs, built once when the module loads and
 * then frozen.
 */
import { ColorPair } from '../models/color-pair';

const palette = [
  0xffd4ecfa, 0xffaedcb1, 0xffffb070, 0xffffdb7a, 0xffffb6aa, 0xffffcc92, 0xffccd0f5, 0xffe9c7c7, 0xffbedcfe,
  0xffd1e4aa, 0xffb3e4de, 0xffffdf87, 0xffecdeaa, 0xffd4dce7, 0xffdfc9f5,
];

/** The 15-colour issue palette. */
export class IssueColor {
  private constructor() {}

  static readonly colorPairs: readonly ColorPair[] = Object.freeze(palette.map((c, i) => new ColorPair(i, c)));

  /** The entry at index modulo 15; a negative index wraps from the end. */
  static getColorPair(index: number): ColorPair {
    const n = IssueColor.colorPairs.length;
    // The second modulo lifts a negative remainder: -1 stays -1, then becomes 14, while 15 gives
    // 0. NaN and the infinities fall back to 0.
    const i = Number.isFinite(index) ? ((Math.trunc(index) % n) + n) % n : 0;
    return IssueColor.colorPairs[i];
  }

  static random(): ColorPair {
    return IssueColor.colorPairs[Math.floor(Math.random() * IssueColor.colorPairs.length)];
  }

  static randomIndexId(): number {
    return IssueColor.random().id;
  }
}
