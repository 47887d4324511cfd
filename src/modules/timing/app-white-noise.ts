import type { FocusTimerTexts } from '../../l10n/texts/focus-timer-texts';
import type { SoundSource } from '../../platform/audio';
import '../../l10n/deferred-texts';

/** The background sounds of a focus, stored by member name under "prefsFocusWhiteNoiseKey". */
export enum AppWhiteNoiseName {
  beach = 'beach',
  bird = 'bird',
  fire = 'fire',
  night = 'night',
  rain = 'rain',
  wind = 'wind',
}

/** The preference holding the chosen white noise; "" (or nothing) is off. */
export const focusWhiteNoisePrefsKey = 'prefsFocusWhiteNoiseKey';

/** The member of that name, letter case aside; none for "" or any other text. */
export function parseWhiteNoiseName(text: string | null | undefined): AppWhiteNoiseName | null {
  if (!text) return null;
  const lower = text.toLowerCase();
  return Object.values(AppWhiteNoiseName).find((n) => n === lower) ?? null;
}

const shownNameKeys: Record<AppWhiteNoiseName, keyof FocusTimerTexts> = {
  [AppWhiteNoiseName.beach]: 'whiteNoiseBeach',
  [AppWhiteNoiseName.bird]: 'whiteNoiseBird',
  [AppWhiteNoiseName.fire]: 'whiteNoiseFire',
  [AppWhiteNoiseName.night]: 'whiteNoiseNight',
  [AppWhiteNoiseName.rain]: 'whiteNoiseRain',
  [AppWhiteNoiseName.wind]: 'whiteNoiseWind',
};

/** One entry of the white-noise catalogue. */
export class AppWhiteNoise {
  private constructor(
    readonly name: AppWhiteNoiseName,
    /** The entry's animation. */
    readonly animationAsset: string,
    /** An asset name, or for a streamed entry the file's path on the sound server. */
    readonly sound: string,
    /** Whether the sound is streamed from the sound server. */
    readonly isStreamed: boolean,
  ) {}

  /** The catalogue, in its fixed order. */
  static readonly whitenoises: readonly AppWhiteNoise[] = [
    new AppWhiteNoise(
      AppWhiteNoiseName.beach,
      'assets/lottie/whitenoise_beach.json',
      'sounds/whitenoise_beach.mp3',
      false,
    ),
    new AppWhiteNoise(
      AppWhiteNoiseName.bird,
      'assets/lottie/whitenoise_bird.json',
      '/whitenoise/whitenoise_bird.mp3',
      true,
    ),
    new AppWhiteNoise(
      AppWhiteNoiseName.fire,
      'assets/lottie/whitenoise_fire.json',
      '/whitenoise/lit-fireplace-6307.mp3',
      true,
    ),
    new AppWhiteNoise(
      AppWhiteNoiseName.night,
      'assets/lottie/whitenoise_night.json',
      '/whitenoise/night-time-crickets-in-new-jersey-suburbs-19598.mp3',
      true,
    ),
    new AppWhiteNoise(
      AppWhiteNoiseName.rain,
      'assets/lottie/whitenoise_rain.json',
      '/whitenoise/soft-rain-ambient-111154.mp3',
      true,
    ),
    new AppWhiteNoise(
      AppWhiteNoiseName.wind,
      'assets/lottie/whitenoise_wind.json',
      '/whitenoise/whitenoise_wind.mp3',
      true,
    ),
  ];

  /** The first entry of that name, or none. */
  static fromName(name: AppWhiteNoiseName | null | undefined): AppWhiteNoise | null {
    return AppWhiteNoise.whitenoises.find((w) => w.name === name) ?? null;
  }

  /** The app's own soundscape of this entry (it ships no sound files, it draws them). */
  get ownSound(): string {
    return `sounds/whitenoise_${this.name}.mp3`;
  }

  /**
   * What to play: a streamed entry from the sound server when its base address
   * is set, with the app's own soundscape standing in when the file cannot be
   * loaded; otherwise the app's own soundscape.
   */
  soundSource(soundServerBaseUrl: string): SoundSource {
    const base = soundServerBaseUrl.replace(/\/+$/, '');
    return this.isStreamed && base ? { asset: this.ownSound, url: base + this.sound } : { asset: this.ownSound };
  }

  shownName(texts: FocusTimerTexts): string {
    return texts[shownNameKeys[this.name]];
  }
}
