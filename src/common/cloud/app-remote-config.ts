import { AppJsonFormatError, asJsonObject } from '../http/app-json';

/** The chosen server's configuration; only the two keys below are used. */
export class AppRemoteConfig {
  constructor(
    readonly featureFlag1: string | null,
    readonly canRebindWechat: boolean | null,
  ) {}

  /** Both keys are optional; a key of the wrong type fails the read. */
  static fromJson(json: unknown): AppRemoteConfig {
    const obj = asJsonObject(json, 'remote configuration');
    const flag = obj.feature_flag_1;
    const rebind = obj.can_rebind_wechat;
    if (flag !== undefined && flag !== null && typeof flag !== 'string') {
      throw new AppJsonFormatError('remote configuration: "feature_flag_1" is not text');
    }
    if (rebind !== undefined && rebind !== null && typeof rebind !== 'boolean') {
      throw new AppJsonFormatError('remote configuration: "can_rebind_wechat" is not a boolean');
    }
    return new AppRemoteConfig(flag ?? null, rebind ?? null);
  }

  /** The login screen offers the WeChat web QR login. */
  get canWechatScanLogin(): boolean {
    return this.featureFlag1 === 'wechat_scan_login';
  }
}
