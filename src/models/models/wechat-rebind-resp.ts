/*
 * Reads the status number from the rebinding reply and names the known codes for callers to
 * compare with.
 */
import { AppJsonFormatError, asJsonObject } from '../../common/http/app-json';

/** The reply of the WeChat rebinding: 0 is success; 1001, 1002 and 1003 are refusals. */
export class WechatRebindResp {
  static readonly success = 0;
  static readonly wechatHasAccount = 1001;
  static readonly tooFrequent = 1002;
  static readonly alreadyBound = 1003;

  constructor(readonly status: number) {}

  static fromJson(json: unknown): WechatRebindResp {
    const status = asJsonObject(json, 'rebind reply').status;
    // The text "0" and a fraction such as 1.5 are refused; an integer other than the four codes
    // passes.
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      throw new AppJsonFormatError('rebind reply: "status" is missing or not an integer');
    }
    return new WechatRebindResp(status);
  }
}
