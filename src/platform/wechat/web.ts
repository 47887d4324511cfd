import { absentWechat, type WechatApi, type WechatPort } from './index';

/**
 * A web page cannot reach the chat app's SDK: it always reports the chat app
 * as not installed, so the screens hide the buttons that need it. The web QR
 * login (a page of the WeChat Open Platform) is the browser's way in.
 */
export class WebWechat implements WechatPort {
  newApi(): WechatApi {
    return absentWechat.newApi();
  }
}
