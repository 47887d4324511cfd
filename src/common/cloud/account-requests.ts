import { Profile } from '../../models/models/profile';
import { WechatRebindResp } from '../../models/models/wechat-rebind-resp';
import { debugLog } from '../../utils/debug-log';
import type { AppAuthHttpClient } from '../http/app-auth-http-client';
import { decodeJsonBody } from '../http/app-json';

/*
 * The requests of a login and of the account screens, with the readers of their replies. A chunk of
 * its own, asked for by the first of them: a start, signed in or not, makes none.
 */

/** The signed-in account's profile. */
export async function requestProfile(client: AppAuthHttpClient): Promise<Profile> {
  const profileRes = await client.gget('/auth/profile');
  debugLog(`get profile resp = ${profileRes.utf8Body}`);
  const profile = Profile.fromJson(decodeJsonBody(profileRes));
  debugLog(`profile = ${String(profile)}`);
  debugLog(`profile.nickname = ${profile.nickname}`);
  debugLog(`profile.createdDate = ${String(profile.createdDate)}`);
  debugLog(`profile.updatedDate = ${String(profile.updatedDate)}`);
  return profile;
}

/** Binds the account to the WeChat account of the authorisation code. */
export async function requestWechatRebind(client: AppAuthHttpClient, code: string): Promise<WechatRebindResp> {
  const res = await client.ppost({ code }, '/auth/rebind/wechat');
  debugLog(`wechat rebind resp = ${res.utf8Body}`);
  return WechatRebindResp.fromJson(decodeJsonBody(res));
}
