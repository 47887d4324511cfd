import { SeededRandom } from '../../../utils/seeded-random';
import { normalize, type RenderedSound } from './dsp';

/**
 * The short sounds: one for each focus-end and task-completion choice. Each is
 * drawn from a few decaying partials, glides or plucks, so that the choices are
 * told apart by ear in the sound settings.
 */

const toneRate = 44_100;

class ToneCanvas {
  readonly samples: Float32Array;

  constructor(
    readonly seconds: number,
    readonly sampleRate = toneRate,
  ) {
    this.samples = new Float32Array(Math.round(seconds * sampleRate));
  }

  /** A sine partial that starts at `start` s, rises in `attack` s and decays with time constant `decay` s. */
  partial(start: number, freq: number, amp: number, decay: number, attack = 0.003): this {
    const sr = this.sampleRate;
    const from = Math.round(start * sr);
    const len = Math.min(this.samples.length - from, Math.round(decay * 7 * sr));
    const w = (2 * Math.PI * freq) / sr;
    for (let k = 0; k < len; k++) {
      const t = k / sr;
      const env = (t < attack ? t / attack : 1) * Math.exp(-t / decay);
      this.samples[from + k] += amp * env * Math.sin(w * k);
    }
    return this;
  }

  /** A bell: inharmonic partials over a base frequency, the higher ones dying sooner. */
  bell(start: number, base: number, amp: number, decay: number): this {
    const partials: readonly [number, number, number][] = [
      [1, 1, 1],
      [2.0, 0.35, 0.6],
      [2.76, 0.45, 0.45],
      [4.07, 0.22, 0.3],
      [5.43, 0.15, 0.22],
    ];
    for (const [ratio, a, d] of partials) {
      if (base * ratio < this.sampleRate * 0.45) this.partial(start, base * ratio, amp * a, decay * d, 0.001);
    }
    // a slightly detuned twin gives a bell's slow beating
    return this.partial(start, base * 1.0012, amp * 0.4, decay, 0.001);
  }

  /** A note with a few harmonics (1/n² weights: soft, like a triangle wave). */
  soft(start: number, freq: number, amp: number, decay: number, harmonics = 4): this {
    for (let n = 1; n <= harmonics; n += 2) this.partial(start, freq * n, amp / (n * n), decay / Math.sqrt(n), 0.004);
    return this;
  }

  /** A bright, brassy note: harmonics 1/n, held `hold` s, then released. */
  brass(start: number, freq: number, amp: number, hold: number, release = 0.25): this {
    const sr = this.sampleRate;
    const from = Math.round(start * sr);
    const len = Math.min(this.samples.length - from, Math.round((hold + release * 6) * sr));
    for (let k = 0; k < len; k++) {
      const t = k / sr;
      const attack = Math.min(1, t / 0.02);
      const env = attack * (t < hold ? 1 - 0.25 * (t / hold) : 0.75 * Math.exp(-(t - hold) / release));
      let s = 0;
      for (let n = 1; n <= 6; n++) s += Math.sin(2 * Math.PI * freq * n * t * (1 + 0.0007 * n)) / n;
      this.samples[from + k] += amp * env * s * 0.5;
    }
    return this;
  }

  /** A whistle gliding from f0 to f1 over `dur` s, with a light vibrato. */
  glide(start: number, dur: number, f0: number, f1: number, amp: number): this {
    const sr = this.sampleRate;
    const from = Math.round(start * sr);
    const len = Math.min(this.samples.length - from, Math.round(dur * sr));
    let phase = 0;
    for (let k = 0; k < len; k++) {
      const x = k / len;
      const f = f0 * Math.pow(f1 / f0, x * x * (3 - 2 * x)) * (1 + 0.01 * Math.sin(2 * Math.PI * 28 * (k / sr)));
      phase += (2 * Math.PI * f) / sr;
      const env = Math.sin(Math.PI * Math.min(1, x * 1.15)) ** 0.6;
      this.samples[from + k] += amp * env * (Math.sin(phase) + 0.12 * Math.sin(2 * phase));
    }
    return this;
  }

  /** A bubble pop: a sine whose pitch leaps up as it dies away. */
  pop(start: number, f0: number, f1: number, amp: number, decay: number): this {
    const sr = this.sampleRate;
    const from = Math.round(start * sr);
    const len = Math.min(this.samples.length - from, Math.round(decay * 7 * sr));
    let phase = 0;
    for (let k = 0; k < len; k++) {
      const t = k / sr;
      const f = f1 - (f1 - f0) * Math.exp(-t / 0.012);
      phase += (2 * Math.PI * f) / sr;
      this.samples[from + k] += amp * Math.min(1, t / 0.001) * Math.exp(-t / decay) * Math.sin(phase);
    }
    return this;
  }

  /** A plucked string (Karplus-Strong). */
  pluck(start: number, freq: number, amp: number, rng: SeededRandom, damping = 0.996): this {
    const sr = this.sampleRate;
    const period = Math.max(2, Math.round(sr / freq));
    const line = Float32Array.from({ length: period }, () => rng.white());
    const from = Math.round(start * sr);
    let prev = 0;
    for (let k = 0; from + k < this.samples.length; k++) {
      const i = k % period;
      const out = line[i];
      const next = line[(i + 1) % period];
      line[i] = damping * 0.5 * (out + next);
      // a one-pole smoothing softens the pick's attack
      prev = prev + 0.5 * (out - prev);
      this.samples[from + k] += amp * prev;
    }
    return this;
  }

  /** Finished: a soft edge at both ends (no click) and a common peak level. */
  done(): RenderedSound {
    const sr = this.sampleRate;
    const s = this.samples;
    const fadeIn = Math.round(0.001 * sr);
    const fadeOut = Math.round(0.04 * sr);
    for (let k = 0; k < fadeIn; k++) s[k] *= k / fadeIn;
    for (let k = 0; k < fadeOut; k++) s[s.length - 1 - k] *= k / fadeOut;
    return { sampleRate: sr, channels: normalize([s], { peak: 0.8 }) };
  }
}

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const D6 = 1174.66;
const Fs6 = 1479.98;
const A6 = 1760;

/** The tones by asset name, each rendered when first asked for. */
export const toneRecipes: Readonly<Record<string, () => RenderedSound>> = {
  // focus-end sounds: a little celebration
  'sounds/goodresult-82807.mp3': () => {
    // a marimba run up the major chord
    const c = new ToneCanvas(1.4);
    [C5, E5, G5, C6].forEach((f, i) => c.partial(i * 0.11, f, 1, 0.32).partial(i * 0.11, f * 3.93, 0.25, 0.06));
    return c.done();
  },
  'sounds/success-221935.mp3': () => {
    // a brass pickup chord resolving to a held major chord
    const c = new ToneCanvas(1.6);
    for (const f of [392, 493.88, 587.33]) c.brass(0, f, 0.5, 0.12, 0.05);
    for (const f of [C5, E5, G5, C6]) c.brass(0.18, f, 0.45, 0.7, 0.22);
    return c.done();
  },
  'sounds/yipee-45360.mp3': () => {
    // a rising whistle, then sparkles
    const c = new ToneCanvas(1.3);
    c.glide(0, 0.28, 700, 1650, 0.9);
    c.bell(0.3, 2093, 0.45, 0.35).bell(0.42, 2637, 0.4, 0.35).bell(0.54, 3136, 0.45, 0.5);
    return c.done();
  },
  // task-completion sounds: short and light
  'sounds/ding-small-bell-sfx-233008.mp3': () => new ToneCanvas(1.2).bell(0, 1760, 1, 0.5).done(),
  'sounds/intro-sound-bell-269297.mp3': () =>
    new ToneCanvas(1.9).bell(0, 392, 1, 0.8).bell(0.2, 587.33, 0.8, 0.75).done(),
  'sounds/notifications-sound-127856.mp3': () => {
    // ding-dong, a falling major third on soft electric-piano notes
    const c = new ToneCanvas(1.1);
    c.soft(0, E6, 1, 0.35).partial(0, E6 * 2, 0.15, 0.08);
    c.soft(0.22, C6, 1, 0.45).partial(0.22, C6 * 2, 0.15, 0.08);
    return c.done();
  },
  'sounds/new-positive-notice-161930.mp3': () => {
    // a quick rise up a bright D major chord
    const c = new ToneCanvas(0.8);
    c.soft(0, D6, 0.8, 0.12).soft(0.07, Fs6, 0.8, 0.12).soft(0.14, A6, 1, 0.28);
    return c.done();
  },
  'sounds/notification-2-269292.mp3': () =>
    new ToneCanvas(0.45).pop(0, 220, 620, 1, 0.05).pop(0.13, 330, 880, 0.9, 0.06).done(),
  'sounds/notification-pluck-on-269288.mp3': () => {
    const rng = new SeededRandom(15);
    return new ToneCanvas(1.0).pluck(0, 440, 0.8, rng).pluck(0.09, 659.25, 0.8, rng, 0.995).done();
  },
};
