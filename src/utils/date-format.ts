import type { DateTime } from './date-time';

/**
 * A small LDML pattern formatter for the app's fixed formats: y, M, d, E, H, h,
 * m, s, S, a and quoted literals. Names (MMM, EEE…) come from Intl for the given
 * locale, or for the process-wide default locale that the settings store sets.
 */
let defaultLocale = 'en-US';
let defaultLocaleText = 'en_US';

/**
 * Sets the process-wide default locale of date texts. Takes the app's text form
 * ("zh", "zh_CN") or a BCP 47 tag; a tag that Intl does not know leaves the
 * English default.
 */
export function setDefaultDateLocale(locale: string): void {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    defaultLocale = Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
    defaultLocaleText = locale;
  } catch {
    defaultLocale = 'en-US';
    defaultLocaleText = 'en_US';
  }
}

/** The default locale in the form it was set ("zh_CN"). */
export function getDefaultDateLocale(): string {
  return defaultLocaleText;
}

const nameCache = new Map<string, string[]>();

function names(locale: string, kind: 'weekday' | 'month', width: 'short' | 'long'): string[] {
  const key = `${locale}|${kind}|${width}`;
  let list = nameCache.get(key);
  if (!list) {
    const fmt = new Intl.DateTimeFormat(locale, { [kind]: width, timeZone: 'UTC' });
    list = [];
    if (kind === 'weekday') {
      // 2024-01-01 is a Monday: index 0 Monday … 6 Sunday
      for (let i = 0; i < 7; i++) list.push(fmt.format(new Date(Date.UTC(2024, 0, 1 + i))));
    } else {
      for (let i = 0; i < 12; i++) list.push(fmt.format(new Date(Date.UTC(2024, i, 1))));
    }
    nameCache.set(key, list);
  }
  return list;
}

export function weekdayName(weekday: number, width: 'short' | 'long', locale = defaultLocale): string {
  return names(locale, 'weekday', width)[(weekday - 1 + 7) % 7];
}

export function monthName(month: number, width: 'short' | 'long', locale = defaultLocale): string {
  return names(locale, 'month', width)[month - 1];
}

function pad(n: number, w: number): string {
  return String(n).padStart(w, '0');
}

export function formatDate(d: DateTime, pattern: string, locale = defaultLocale): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      out += pattern.slice(i + 1, end < 0 ? undefined : end);
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i++;
      continue;
    }
    let n = 1;
    while (pattern[i + n] === c) n++;
    i += n;
    switch (c) {
      case 'y':
        out += n === 2 ? pad(d.year % 100, 2) : pad(d.year, n);
        break;
      case 'M':
      case 'L':
        if (n >= 4) out += monthName(d.month, 'long', locale);
        else if (n === 3) out += monthName(d.month, 'short', locale);
        else out += pad(d.month, n);
        break;
      case 'd':
        out += pad(d.day, n);
        break;
      case 'E':
        out += weekdayName(d.weekday, n >= 4 ? 'long' : 'short', locale);
        break;
      case 'H':
        out += pad(d.hour, n);
        break;
      case 'h':
        out += pad(d.hour % 12 === 0 ? 12 : d.hour % 12, n);
        break;
      case 'm':
        out += pad(d.minute, n);
        break;
      case 's':
        out += pad(d.second, n);
        break;
      case 'S': {
        const frac = pad(d.millisecond, 3) + pad(d.microsecond, 3);
        out += frac.slice(0, n).padEnd(n, '0');
        break;
      }
      case 'a':
        out += d.hour < 12 ? 'AM' : 'PM';
        break;
      default:
        out += c.repeat(n);
    }
  }
  return out;
}

/** Locale-dependent date skeletons: the fields a text holds, ordered and punctuated by the locale. */
export type DateSkeleton = 'yMMMM' | 'yMMMMd';

const skeletonOptions: Record<DateSkeleton, Intl.DateTimeFormatOptions> = {
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
};

const skeletonFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A skeleton's text of the date's year, month and day as the value holds them
 * ("March 2024" / "2024年3月" for "yMMMM"), so a UTC-held calendar day and a
 * local one give the same text.
 */
export function formatDateSkeleton(d: DateTime, skeleton: DateSkeleton, locale = defaultLocale): string {
  const key = `${locale}|${skeleton}`;
  let fmt = skeletonFormats.get(key);
  if (!fmt) {
    fmt = new Intl.DateTimeFormat(locale, { ...skeletonOptions[skeleton], timeZone: 'UTC' });
    skeletonFormats.set(key, fmt);
  }
  const at = new Date(Date.UTC(2000, d.month - 1, d.day));
  at.setUTCFullYear(d.year);
  return fmt.format(at);
}
