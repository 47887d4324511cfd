/**
 * A locale as the app keeps it: a language code with an optional script and
 * country. Built from BCP 47 text ("zh-Hant-TW") or the underscore form
 * ("zh_CN"); retired codes are replaced by their current ones ("iw" → "he").
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, opts?: { scriptCode?: string | null; countryCode?: string | null }) {
    const lang = languageCode.toLowerCase();
    this.languageCode = retiredLanguages[lang] ?? lang;
    const script = opts?.scriptCode ?? null;
    this.scriptCode = script ? script[0].toUpperCase() + script.slice(1).toLowerCase() : null;
    const country = opts?.countryCode?.toUpperCase() ?? null;
    this.countryCode = country ? (retiredCountries[country] ?? country) : null;
  }

  /** Reads "zh", "zh-CN", "zh_Hant_TW", "en-US-u-ca-gregory"; null for text that names no language. */
  static parse(text: string | null | undefined): AppLocale | null {
    if (!text) return null;
    const parts = text.trim().split(/[-_]/);
    const lang = parts[0];
    if (!/^[A-Za-z]{2,8}$/.test(lang) || lang.toLowerCase() === 'und') return null;
    let scriptCode: string | null = null;
    let countryCode: string | null = null;
    for (const p of parts.slice(1)) {
      if (p.length === 1) break; // extensions and private use follow a singleton
      if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(p)) scriptCode = p;
      else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(p)) countryCode = p;
    }
    return new AppLocale(lang, { scriptCode, countryCode });
  }

  /** The text form of the date and number formatting: language, then "_" and the country when there is one. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 tag, as Intl takes it. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }
}

const retiredLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
};

const retiredCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};
