/**
 * The small signal kit the app's sounds are drawn with: a seeded generator (so
 * every device renders the same sound), filters, coloured noise, and the two
 * tricks that make a loop seamless: a tail-into-head crossfade for continuous
 * beds, and events written modulo the loop length.
 */

import type { SeededRandom } from '../../../utils/seeded-random';

/** A rendered sound: one array of samples (-1 to 1) per channel. */
export interface RenderedSound {
  sampleRate: number;
  channels: Float32Array[];
}

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';

/** A second-order filter (the audio cookbook's forms), transposed direct form II; retunable per block. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private z1 = 0;
  private z2 = 0;

  constructor(
    private readonly type: FilterType,
    private readonly sampleRate: number,
    frequency: number,
    q = Math.SQRT1_2,
  ) {
    this.tune(frequency, q);
  }

  tune(frequency: number, q = Math.SQRT1_2): void {
    const f = Math.min(Math.max(frequency, 10), this.sampleRate * 0.45);
    const w = (2 * Math.PI * f) / this.sampleRate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    switch (this.type) {
      case 'lowpass':
        b0 = (1 - cos) / 2;
        b1 = 1 - cos;
        b2 = b0;
        break;
      case 'highpass':
        b0 = (1 + cos) / 2;
        b1 = -(1 + cos);
        b2 = b0;
        break;
      case 'bandpass':
        b0 = alpha;
        b1 = 0;
        b2 = -alpha;
        break;
    }
    const a0 = 1 + alpha;
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.z1;
    this.z1 = this.b1 * x - this.a1 * y + this.z2;
    this.z2 = this.b2 * x - this.a2 * y;
    return y;
  }
}

/** Pink noise (Paul Kellet's filter over white noise), about unit peak. */
export class PinkNoise {
  private b = [0, 0, 0, 0, 0, 0, 0];

  constructor(private readonly rng: SeededRandom) {}

  next(): number {
    const w = this.rng.white();
    const b = this.b;
    b[0] = 0.99886 * b[0] + w * 0.0555179;
    b[1] = 0.99332 * b[1] + w * 0.0750759;
    b[2] = 0.969 * b[2] + w * 0.153852;
    b[3] = 0.8665 * b[3] + w * 0.3104856;
    b[4] = 0.55 * b[4] + w * 0.5329522;
    b[5] = -0.7616 * b[5] - w * 0.016898;
    const out = b[0] + b[1] + b[2] + b[3] + b[4] + b[5] + b[6] + w * 0.5362;
    b[6] = w * 0.115926;
    return out * 0.11;
  }
}

/** Brown (red) noise: leaky integrated white noise, about unit peak. */
export class BrownNoise {
  private last = 0;

  constructor(private readonly rng: SeededRandom) {}

  next(): number {
    this.last = (this.last + 0.02 * this.rng.white()) / 1.02;
    return this.last * 3.5;
  }
}

/**
 * A slow periodic wobble for a loop of `length` samples: a few sines whose
 * whole number of cycles fits the loop, so the value at the end meets the
 * value at the start. Gives about -1 to 1.
 */
export function periodicWobble(rng: SeededRandom, length: number, cycles: readonly number[]): (i: number) => number {
  const parts = cycles.map((c) => ({
    w: (2 * Math.PI * c) / length,
    phase: rng.range(0, 2 * Math.PI),
    amp: rng.range(0.6, 1),
  }));
  const total = parts.reduce((s, p) => s + p.amp, 0);
  return (i) => parts.reduce((s, p) => s + p.amp * Math.sin(p.w * i + p.phase), 0) / total;
}

/**
 * A continuous bed that loops without a seam: `frame(i)` is asked for samples
 * 0 … length + fade after a warm-up (filters settle first), and the last `fade`
 * samples are blended into the first ones with equal-power curves, so sample
 * length − 1 runs on into sample 0 as it ran on into sample length.
 */
export function seamlessBed(
  length: number,
  channelCount: number,
  fade: number,
  warmUp: number,
  frame: (i: number, out: number[]) => void,
): Float32Array[] {
  const channels = Array.from({ length: channelCount }, () => new Float32Array(length));
  const tail = Array.from({ length: channelCount }, () => new Float32Array(fade));
  const out = new Array<number>(channelCount).fill(0);
  for (let i = -warmUp; i < length + fade; i++) {
    frame(i, out);
    if (i < 0) continue;
    for (let c = 0; c < channelCount; c++) {
      if (i < length) channels[c][i] = out[c];
      else tail[c][i - length] = out[c];
    }
  }
  for (let i = 0; i < fade; i++) {
    const x = (i + 0.5) / fade;
    const gIn = Math.sin((x * Math.PI) / 2);
    const gOut = Math.cos((x * Math.PI) / 2);
    for (let c = 0; c < channelCount; c++) channels[c][i] = channels[c][i] * gIn + tail[c][i] * gOut;
  }
  return channels;
}

/** Adds an event's samples into a loop from `start` on, wrapping past the end to the beginning. */
export function addWrapped(channel: Float32Array, start: number, samples: ArrayLike<number>, gain = 1): void {
  const n = channel.length;
  let at = ((Math.round(start) % n) + n) % n;
  for (let k = 0; k < samples.length; k++) {
    channel[at] += samples[k] * gain;
    if (++at === n) at = 0;
  }
}

/** Left and right gains of a pan position (-1 left … 1 right), equal power. */
export function panGains(pan: number): [number, number] {
  const a = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
  return [Math.cos(a), Math.sin(a)];
}

export function peakOf(channels: readonly Float32Array[]): number {
  let peak = 0;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) peak = Math.max(peak, Math.abs(ch[i]));
  return peak;
}

export function rmsOf(channels: readonly Float32Array[], from = 0, to?: number): number {
  let sum = 0;
  let count = 0;
  for (const ch of channels) {
    const end = Math.min(to ?? ch.length, ch.length);
    for (let i = from; i < end; i++) sum += ch[i] * ch[i];
    count += Math.max(0, end - from);
  }
  return count ? Math.sqrt(sum / count) : 0;
}

/** Scales the sound to a loudness (RMS), never past a peak. */
export function normalize(channels: Float32Array[], target: { rms?: number; peak: number }): Float32Array[] {
  const peak = peakOf(channels);
  if (peak === 0) return channels;
  let gain = target.peak / peak;
  if (target.rms !== undefined) gain = Math.min(gain, target.rms / rmsOf(channels));
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= gain;
  return channels;
}
