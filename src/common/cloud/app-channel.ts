/** The distribution channel, sent by member name with the configuration request. */
export enum AppChannel {
  android_cn = 'android_cn',
}
