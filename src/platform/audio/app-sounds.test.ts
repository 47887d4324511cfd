/*
 * Renders the app's sounds and measures the samples themselves: length, peak, loudness, spectrum
 * and how the end of a loop meets its start. The tests share one cache of rendered sounds, so they
 * must not change the arrays they get from `render`.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSoundOption } from '../../models/timing/notification-sound-option';
import { appSoundRecipe } from './app-sounds';
import { Biquad, peakOf, rmsOf, type RenderedSound } from './sounds/dsp';

const optionAssets = [
  ...NotificationSoundOption.getTimingOptions(),
  ...NotificationSoundOption.getTaskCompleteOptions(),
].map((o) => o.assetPath);
const soundscapes = ['beach', 'bird', 'fire', 'night', 'rain', 'wind'].map((n) => `sounds/whitenoise_${n}.mp3`);

const rendered = new Map<string, RenderedSound>();
/**
 * The recipe must exist: an unknown asset gives null and throws here.
 */
function render(asset: string): RenderedSound {
  let sound = rendered.get(asset);
  if (!sound) rendered.set(asset, (sound = appSoundRecipe(asset)!.render()));
  return sound;
}

/** Loudness in 24 third-octave bands from 150 Hz up: what the ear tells tones apart by. */
function fingerprint(sound: RenderedSound): number[] {
  const x = sound.channels[0];
  // Every third band doubles the frequency: 150 Hz at b = 0, 300 at 3, 600 at 6. Each band gets a
  // new filter, so no state carries over from the one before.
  return Array.from({ length: 24 }, (_, b) => {
    const band = new Biquad('bandpass', sound.sampleRate, 150 * Math.pow(2, b / 3), 4.3);
    let sum = 0;
    for (let i = 0; i < x.length; i++) sum += band.process(x[i]) ** 2;
    return Math.sqrt(sum / x.length);
  });
}

/**
 * Overall level cancels out: a tone and a quieter copy of it give 1, so a difference in volume
 * alone does not tell two tones apart.
 */
function cosine(a: number[], b: number[]): number {
  const dot = a.reduce((s, v, i) => s + v * b[i], 0);
  return dot / (Math.hypot(...a) * Math.hypot(...b));
}

describe("the app's own sounds", () => {
  it('every sound option and every white noise has one, and the tones are single plays, the soundscapes loops', () => {
    // A missing recipe gives undefined, which fails both checks; the asset name is the message
    // shown.
    for (const a of optionAssets) expect(appSoundRecipe(a)?.loop, a).toBe(false);
    for (const a of soundscapes) expect(appSoundRecipe(a)?.loop, a).toBe(true);
    expect(appSoundRecipe('sounds/unknown.mp3')).toBeNull();
  });

  it.each(optionAssets)('%s is a short tone that starts and ends in silence', (asset) => {
    const { channels, sampleRate } = render(asset);
    const x = channels[0];
    expect(x.length / sampleRate).toBeLessThan(2);
    // The allowance covers 32-bit rounding: 0.8 is stored as about 0.800000012.
    expect(peakOf(channels)).toBeLessThanOrEqual(0.8 + 1e-6);
    expect(rmsOf(channels)).toBeGreaterThan(0.05);
    expect(Math.abs(x[0])).toBeLessThan(1e-3);
    expect(Math.abs(x[x.length - 1])).toBeLessThan(1e-3);
  });

  it('no two tones have the same spectrum', () => {
    const prints = optionAssets.map((a) => fingerprint(render(a)));
    for (let i = 0; i < prints.length; i++) {
      for (let j = i + 1; j < prints.length; j++) {
        expect(cosine(prints[i], prints[j]), `${optionAssets[i]} / ${optionAssets[j]}`).toBeLessThan(0.98);
      }
    }
  });

  it.each(soundscapes)('%s loops without a click or a jump in level', (asset) => {
    const { channels, sampleRate } = render(asset);
    expect(channels).toHaveLength(2);
    expect(peakOf(channels)).toBeLessThanOrEqual(0.95 + 1e-6);
    const second = sampleRate;
    for (const x of channels) {
      const n = x.length;
      // A typed array sorts by number, where a plain array would sort as text. For 12 s at 32 000
      // samples per second the index used below is 383 615 of 383 999 steps, so 383 steps rank
      // above the limit.
      const steps = Float32Array.from({ length: n - 1 }, (_, i) => Math.abs(x[i + 1] - x[i])).sort();
      // the step from the last sample back to the first is an ordinary one
      expect(Math.abs(x[0] - x[n - 1])).toBeLessThanOrEqual(steps[Math.floor(steps.length * 0.999)]);
      // the loudness just before the loop point and just after it match
      const before = rmsOf([x], n - second / 2, n);
      const after = rmsOf([x], 0, second / 2);
      // 6 dB is about a factor of two, in either direction.
      expect(Math.abs(20 * Math.log10(after / before))).toBeLessThan(6);
    }
    expect(rmsOf(channels)).toBeGreaterThan(0.03);
  });

  it('draws the same sound on every device', () => {
    // Rendered anew, past the cache, since the cached sound would be compared with itself.
    const again = appSoundRecipe('sounds/whitenoise_night.mp3')!.render();
    expect(again.channels[0]).toEqual(render('sounds/whitenoise_night.mp3').channels[0]);
  });
});
