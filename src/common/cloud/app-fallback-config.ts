import { AppJsonFormatError, asJsonObject } from '../http/app-json';

/** The fixed fallback document on the content host: an announcement and a fallback-server switch. */
export class AppFallbackConfig {
  constructor(
    readonly showAnnouncement: boolean,
    /** Text by language code, plus "default". */
    readonly announcement: Readonly<Record<string, string>>,
    readonly useFallbackServer: boolean,
    /** The key is spelt "fallbackSeverBaseUrl" in the document. */
    readonly fallbackSeverBaseUrl: string,
  ) {}

  /** Every key is required; a missing key or a wrong type fails the read. */
  static fromJson(json: unknown): AppFallbackConfig {
    const obj = asJsonObject(json, 'fallback document');
    const bool = (key: string): boolean => {
      if (typeof obj[key] !== 'boolean')
        throw new AppJsonFormatError(`fallback document: "${key}" is missing or not a boolean`);
      return obj[key] as boolean;
    };
    const announcement = asJsonObject(obj.announcement, 'fallback document "announcement"');
    const texts: Record<string, string> = {};
    for (const [code, value] of Object.entries(announcement)) {
      if (typeof value !== 'string')
        throw new AppJsonFormatError(`fallback document: announcement "${code}" is not text`);
      texts[code] = value;
    }
    const url = obj.fallbackSeverBaseUrl;
    if (typeof url !== 'string')
      throw new AppJsonFormatError('fallback document: "fallbackSeverBaseUrl" is missing or not text');
    return new AppFallbackConfig(bool('showAnnouncement'), Object.freeze(texts), bool('useFallbackServer'), url);
  }

  /** The announcement for a language code, else the "default" entry, else "". */
  getAnnouncement(languageCode: string): string {
    const own = Object.prototype.hasOwnProperty.call(this.announcement, languageCode)
      ? this.announcement[languageCode]
      : undefined;
    if (own !== undefined) return own;
    return Object.prototype.hasOwnProperty.call(this.announcement, 'default') ? this.announcement.default : '';
  }
}
