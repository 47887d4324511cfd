import { debugLog } from '../../utils/debug-log';

/**
 * The three server base URLs are build settings (VITE_SERVER_TEST_URL,
 * VITE_SERVER_PROD_URL, VITE_SERVER_OVERSEA_URL), each a scheme and a host with
 * no path. All three are empty by default: the app then works offline.
 */
export interface ServerBaseUrls {
  test: string;
  prod: string;
  overseaProd: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let baseUrls: ServerBaseUrls = {
  test: env.VITE_SERVER_TEST_URL ?? '',
  prod: env.VITE_SERVER_PROD_URL ?? '',
  overseaProd: env.VITE_SERVER_OVERSEA_URL ?? '',
};

/** The server environments the developer lab can choose; "" chooses by the device's country. */
export const ServerCode = {
  byDevice: '',
  test: 'S-TEST',
  prod: 'S-PROD',
  overseaProd: 'S-OVERSEA-PROD',
} as const;

// The maker's sound server, where the streamed white noises live (VITE_SOUND_SERVER_URL, a scheme and a
// host); empty by default, and then the app's own sounds play.
let soundServerUrl = env.VITE_SOUND_SERVER_URL ?? '';

let selectedServerCode = '';
let localeCountry: () => string | null = () => null;

/** The server code in force ("" until the configuration service has read the stored one). */
export function globalSelectedServerCode(): string {
  return selectedServerCode;
}

export function setGlobalSelectedServerCode(code: string): void {
  selectedServerCode = code;
}

export const AppConstants = {
  /** The base URL for the server code in force; without one, by the locale's country ("US" when it has none). */
  getServerBasicUrl(): string {
    switch (selectedServerCode) {
      case ServerCode.test:
        return baseUrls.test;
      case ServerCode.prod:
        return baseUrls.prod;
      case ServerCode.overseaProd:
        return baseUrls.overseaProd;
    }
    const countryCode = localeCountry() || 'US';
    debugLog(`getServerBasicUrl countryCode: ${countryCode}`);
    return countryCode === 'CN' ? baseUrls.prod : baseUrls.overseaProd;
  },

  /** The shell wires in the platform locale's country code. */
  setLocaleCountryReader(reader: () => string | null): void {
    localeCountry = reader;
  },

  /** Tests and the developer lab set the base URLs directly. */
  setServerBaseUrls(urls: ServerBaseUrls): void {
    baseUrls = { ...urls };
  },

  get serverBaseUrls(): ServerBaseUrls {
    return { ...baseUrls };
  },

  /** The base address of the sound server ("" when there is none). */
  get soundServerBaseUrl(): string {
    return soundServerUrl;
  },

  /** Tests and the gallery point the streamed sounds elsewhere. */
  setSoundServerBaseUrl(url: string): void {
    soundServerUrl = url;
  },
};
