/*
 * Renders six stereo loops from seeded random numbers, each in a function that returns finished
 * samples. A function sets up its noise sources and filters, lets `seamlessBed` ask for the bed
 * frame by frame, mixes in its events if it has any, and levels the whole with `normalize`. Where
 * events follow, the bed is first brought to a loudness of its own, so the event gains are set
 * against a known level. Draws from a shared generator depend on order: adding, removing or moving
 * one changes the sound that is drawn after it.
 */
import {
  addWrapped,
  Biquad,
  BrownNoise,
  normalize,
  panGains,
  periodicWobble,
  PinkNoise,
  seamlessBed,
  type RenderedSound,
} from './dsp';
import { SeededRandom } from '../../../utils/seeded-random';

/**
 * The white-noise soundscapes, drawn on the device as loops. Beds of filtered
 * noise whose slow changes repeat a whole number of times per loop are joined
 * tail-into-head; single sounds (drops, crackles, chirps, bird calls) are
 * written modulo the loop, so the last second runs on into the first.
 */

const rate = 32_000;
/**
 * 16 000 samples. Each bed computes this many frames past its end and `warmUp` frames before its
 * start, so 12 s of rain takes 416 000 frames to give 384 000.
 */
const fade = Math.round(0.5 * rate);
const warmUp = Math.round(0.5 * rate);

/**
 * Mixes a mono event into both channels, on top of what is there. At pan 0 each side gets about
 * 0.71 of the gain, which keeps the total power the same across the positions.
 */
function stereoEvents(channels: Float32Array[], start: number, samples: Float32Array, gain: number, pan: number): void {
  const [l, r] = panGains(pan);
  addWrapped(channels[0], start, samples, gain * l);
  addWrapped(channels[1], start, samples, gain * r);
}

/** A sine whose frequency and level follow curves over x = 0 … 1 of its length. */
function sweep(seconds: number, freq: (x: number) => number, level: (x: number) => number, second = 0.1): Float32Array {
  // At least one sample, however short the time asked for.
  const len = Math.max(1, Math.round(seconds * rate));
  const out = new Float32Array(len);
  let phase = 0;
  for (let k = 0; k < len; k++) {
    const x = k / len;
    // The phase is summed step by step so that a changing frequency bends the tone smoothly;
    // computing it from the current frequency times the elapsed time would give the wrong pitch
    // during a glide.
    phase += (2 * Math.PI * freq(x)) / rate;
    // The octave above is added on top of the level, so a sample can reach up to 1 + `second`
    // times it.
    out[k] = level(x) * (Math.sin(phase) + second * Math.sin(2 * phase));
  }
  return out;
}

/** A smooth hump over 0 … 1 that starts and ends at zero. */
const hump = (x: number, sharpness = 1) => Math.sin(Math.PI * Math.min(1, Math.max(0, x))) ** sharpness;

/**
 * Steady filtered noise with 660 fine drops and 36 fuller ones laid over it.
 */
function gentleRain(): RenderedSound {
  const n = 12 * rate;
  const rng = new SeededRandom(61);
  // Both sources draw from the one generator by turns, so left and right get different noise and
  // the rain sounds wide.
  const pink = [new PinkNoise(rng), new PinkNoise(rng)];
  const hp = [new Biquad('highpass', rate, 450), new Biquad('highpass', rate, 450)];
  const lp = [new Biquad('lowpass', rate, 5000), new Biquad('lowpass', rate, 4600)];
  const wobble = periodicWobble(rng, n, [1, 3, 7]);
  const channels = normalize(
    seamlessBed(n, 2, fade, warmUp, (i, out) => {
      // Swings between 0.7 and 1, so the rain thins out but does not stop.
      const g = 0.85 + 0.15 * wobble(i);
      for (let c = 0; c < 2; c++) out[c] = lp[c].process(hp[c].process(pink[c].next())) * g;
    }),
    { rms: 0.1, peak: 1 },
  );
  // fine drops on leaves and ground
  for (let k = 0; k < 12 * 55; k++) {
    const f = rng.range(2600, 7200);
    // The sweep below lasts six times this, so its `exp(-6 * x)` is a decay with time constant
    // `tau`: at 0.002 s the drop takes 0.012 s, or 384 samples, and has faded to about 0.0025 when
    // it is cut off.
    const tau = rng.range(0.0012, 0.0035);
    const drop = sweep(
      tau * 6,
      () => f,
      (x) => Math.min(1, x * 40) * Math.exp(-6 * x),
      0,
    );
    // The cube makes loud drops rare: the gain runs from 0.03 to 0.15, yet a draw of 0.5 gives
    // just 0.045.
    stereoEvents(channels, rng.next() * n, drop, 0.03 + 0.12 * rng.next() ** 3, rng.range(-0.9, 0.9));
  }
  // a few fuller drops close by, with the little downward "plink" of water
  for (let k = 0; k < 12 * 3; k++) {
    const f = rng.range(1300, 2300);
    // The pitch falls from 1.35 f to f within the first quarter, 12.5 ms, then holds: for f =
    // 2000, from 2700 Hz to 2000 Hz.
    const drop = sweep(
      0.05,
      (x) => f * (1.35 - 0.35 * Math.min(1, x * 4)),
      (x) => Math.min(1, x * 60) * Math.exp(-x * 7),
      0.05,
    );
    stereoEvents(channels, rng.next() * n, drop, rng.range(0.08, 0.2), rng.range(-0.7, 0.7));
  }
  // Levelled again because the drops raised loudness and peak; one gain for everything keeps the
  // balance of bed and drops.
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.12, peak: 0.9 }) };
}

/**
 * All bed and no separate events: two swells shape low noise for the water and high noise for the
 * foam.
 */
function beachWaves(): RenderedSound {
  const n = 16 * rate;
  const rng = new SeededRandom(11);
  const rise = 3.4 * rate;
  // two waves per loop, the second smaller
  const waves = [
    { start: 0.3 * rate, strength: 1 },
    { start: 8.4 * rate, strength: 0.7 },
  ];
  // how far the water has come in (swell, then the long wash back)
  const swell = (i: number, delay: number) =>
    waves.reduce((s, w) => {
      // The position within the wave's own cycle. The double remainder is needed because `i` is
      // negative during the warm-up and JavaScript's `%` keeps the sign: at i = 0 the first wave
      // is at -9600, which becomes 502 400, the late tail of its wash. The first crest comes 3.7 s
      // into the loop, the second at 11.8 s.
      const t = (((i - w.start - delay) % n) + n) % n;
      return s + w.strength * (t < rise ? (t / rise) ** 2.2 : Math.exp(-(t - rise) / (1.8 * rate)));
    }, 0);
  // the foam: a hiss that breaks out at the crest and fizzes away
  const foam = (i: number, delay: number) =>
    waves.reduce((s, w) => {
      // Counted from the crest, so it is negative while the water still rises and there is no
      // foam. The first factor starts at zero, which lets the hiss set in without a click.
      const t = ((((i - w.start - delay) % n) + n) % n) - rise;
      return t < 0 ? s : s + w.strength * (1 - Math.exp(-t / (0.12 * rate))) * Math.exp(-t / (2.3 * rate));
    }, 0);
  const brown = [new BrownNoise(rng), new BrownNoise(rng)];
  // Separate generators, so the hiss does not disturb the sequence the rumble draws from.
  const white = [new SeededRandom(12), new SeededRandom(13)];
  const low = [new Biquad('lowpass', rate, 300), new Biquad('lowpass', rate, 300)];
  const hiss = [new Biquad('bandpass', rate, 3000, 0.6), new Biquad('bandpass', rate, 3200, 0.6)];
  // the wave reaches the right a moment after the left
  const delays = [0, 0.18 * rate];
  const env = [0, 0];
  const foamLevel = [0, 0];
  const channels = seamlessBed(n, 2, fade, warmUp, (i, out) => {
    for (let c = 0; c < 2; c++) {
      // Curves and filters are renewed every 32 samples, 1 ms, which spares the costly maths on
      // each sample; `env` and `foamLevel` hold the values in between. The second condition makes
      // sure they are set on the very first frame, even if `warmUp` stops being a multiple of 32.
      if (i % 32 === 0 || i === -warmUp) {
        env[c] = swell(i, delays[c]);
        foamLevel[c] = foam(i, delays[c]);
        // The incoming water is brighter as well as louder: the cutoff climbs from 220 Hz to about
        // 1420 Hz at the larger crest.
        low[c].tune(220 + 1200 * env[c]);
        hiss[c].tune(2400 + 1600 * foamLevel[c], 0.6);
      }
      out[c] =
        low[c].process(brown[c].next()) * (0.22 + env[c]) + hiss[c].process(white[c].white()) * foamLevel[c] * 0.55;
    }
  });
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.13, peak: 0.9 }) };
}

/**
 * A low roar and a mid-range flutter form the bed, each with its own wobble; crackles and nine log
 * pops go on top.
 */
function campfire(): RenderedSound {
  const n = 12 * rate;
  const rng = new SeededRandom(31);
  const flicker = periodicWobble(rng, n, [2, 5, 9, 14]);
  const breath = periodicWobble(rng, n, [3, 7, 11]);
  const brown = [new BrownNoise(rng), new BrownNoise(rng)];
  const pink = [new PinkNoise(rng), new PinkNoise(rng)];
  const roar = [new Biquad('lowpass', rate, 170), new Biquad('lowpass', rate, 190)];
  const flame = [new Biquad('bandpass', rate, 900, 0.8), new Biquad('bandpass', rate, 1000, 0.8)];
  const channels = normalize(
    seamlessBed(n, 2, fade, warmUp, (i, out) => {
      const f = flicker(i);
      const b = breath(i);
      for (let c = 0; c < 2; c++) {
        // The roar moves between 0.3 and 1 of its level, the flutter between 0.1 and 1 of its own.
        out[c] =
          roar[c].process(brown[c].next()) * (0.65 + 0.35 * f) +
          flame[c].process(pink[c].next()) * 0.22 * (0.55 + 0.45 * b);
      }
    }),
    { rms: 0.06, peak: 1 },
  );
  // crackles: sharp little clicks, often in bursts
  let t = 0;
  while (t < n) {
    // One time in four a burst of 2 to 5 clicks, otherwise a single one.
    const burst = rng.next() < 0.25 ? 2 + Math.floor(rng.next() * 4) : 1;
    for (let b = 0; b < burst; b++) {
      // Length and decay are in samples: 12 to 82 long, with `tau` from 6.4 to 38.4.
      const len = Math.round(rng.range(0.0003, 0.0025) * rate) + 2;
      const tau = rng.range(0.0002, 0.0012) * rate;
      const click = new Float32Array(len);
      let prev = 0;
      for (let k = 0; k < len; k++) {
        const x = rng.white() * Math.exp(-k / tau);
        // the first difference keeps only the bright part of the snap
        click[k] = x - prev;
        prev = x;
      }
      // The first click of a burst falls exactly on `t`, since its offset is multiplied by 0. A
      // late burst may run past the end and wraps. The fourth power keeps loud cracks rare.
      stereoEvents(
        channels,
        t + b * rng.range(0.004, 0.03) * rate,
        click,
        0.06 + 0.55 * rng.next() ** 4,
        rng.range(-0.5, 0.5),
      );
    }
    t += rng.range(0.02, 0.22) * rate;
  }
  // pops of a log: a louder snap with a little wooden body
  for (let k = 0; k < 9; k++) {
    const body = rng.range(250, 600);
    const pop = sweep(
      0.08,
      () => body,
      (x) => Math.exp(-x * 14),
      0.2,
    );
    // The snap covers the first 160 samples, 5 ms, and dies down to under 1 % by then. The pop
    // must stay longer than that; it has 2560 samples.
    for (let j = 0; j < 160; j++) pop[j] += rng.white() * Math.exp(-j / 30) * 1.5;
    stereoEvents(channels, rng.next() * n, pop, rng.range(0.25, 0.5), rng.range(-0.4, 0.4));
  }
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.1, peak: 0.95 }) };
}

/**
 * A faint low bed under three crickets, each with its own pitch, rhythm and place.
 */
function nightCrickets(): RenderedSound {
  const n = 12 * rate;
  const rng = new SeededRandom(41);
  const wobble = periodicWobble(rng, n, [1, 2]);
  const pink = [new PinkNoise(rng), new PinkNoise(rng)];
  const lp = [new Biquad('lowpass', rate, 700), new Biquad('lowpass', rate, 800)];
  const channels = normalize(
    seamlessBed(n, 2, fade, warmUp, (i, out) => {
      for (let c = 0; c < 2; c++) out[c] = lp[c].process(pink[c].next()) * (0.8 + 0.2 * wobble(i));
    }),
    { rms: 0.012, peak: 1 },
  );
  // three crickets; each one's chirp period divides the loop, so the rhythm runs on across it
  const crickets = [
    { freq: 4400, period: 0.5, pulses: 3, gain: 0.3, pan: -0.45 },
    { freq: 4850, period: 0.75, pulses: 4, gain: 0.2, pan: 0.5 },
    { freq: 3900, period: 1.2, pulses: 3, gain: 0.1, pan: 0.1 },
  ];
  const pulseLen = 0.014;
  const pulseGap = 0.022;
  for (const cr of crickets) {
    // A random start keeps the crickets from chirping in step. It also pushes the last chirps
    // towards or past the loop's end, where they wrap.
    const offset = rng.next() * cr.period * rate;
    // 24, 16 and 10 chirps. The 12 is the loop's length in seconds and has to match `n`; a period
    // that does not divide it would break the rhythm at the loop point.
    for (let at = 0; at < 12 / cr.period; at++) {
      // Each chirp is placed from its index, so the jitter of up to 12 ms does not add up. A start
      // slightly below zero is fine, as `addWrapped` wraps it to the end.
      const chirpStart = offset + at * cr.period * rate + rng.range(-0.012, 0.012) * rate;
      const level = cr.gain * rng.range(0.85, 1.15);
      for (let p = 0; p < cr.pulses; p++) {
        const fall = cr.freq * rng.range(0.995, 1.005);
        const pulse = sweep(
          pulseLen,
          (x) => fall * (1 - 0.02 * x),
          (x) => hump(x, 2),
        );
        // Pulses begin 36 ms apart, so a chirp of three lasts 86 ms; the first is a little softer
        // than the rest.
        stereoEvents(
          channels,
          chirpStart + p * (pulseLen + pulseGap) * rate,
          pulse,
          level * (p === 0 ? 0.8 : 1),
          cr.pan,
        );
      }
    }
  }
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.07, peak: 0.8 }) };
}

/**
 * A faint rustle of leaves with calls of three kinds, picked at random and placed one after
 * another.
 */
function birdSong(): RenderedSound {
  const n = 24 * rate;
  const rng = new SeededRandom(21);
  const wobble = periodicWobble(rng, n, [1, 3, 4]);
  const pink = [new PinkNoise(rng), new PinkNoise(rng)];
  const leaves = [new Biquad('bandpass', rate, 1800, 0.5), new Biquad('bandpass', rate, 2000, 0.5)];
  const channels = normalize(
    seamlessBed(n, 2, fade, warmUp, (i, out) => {
      for (let c = 0; c < 2; c++) out[c] = leaves[c].process(pink[c].next()) * (0.7 + 0.3 * wobble(i));
    }),
    { rms: 0.012, peak: 1 },
  );
  // a warbler's trill: quick rising notes that swell and fade
  const trill = (): Float32Array[] => {
    const f0 = rng.range(3000, 3600);
    const count = 8 + Math.floor(rng.next() * 6);
    return Array.from({ length: count }, (_, k) => {
      // The half step takes the middle of each note's slot; with plain `k / count` the first note
      // would be silent.
      const env = hump((k + 0.5) / count, 0.7);
      return sweep(
        0.035,
        (x) => f0 * (1 + 0.4 * x),
        (x) => env * hump(x),
      );
    });
  };
  // a thrush's whistle: a few long gliding notes
  const whistle = (): Float32Array[] =>
    Array.from({ length: 2 + Math.floor(rng.next() * 2) }, () => {
      const f = rng.range(1800, 2600);
      const to = f * rng.range(0.85, 1.35);
      const dur = rng.range(0.18, 0.32);
      // Glides from `f` to `to` with a slight vibrato: `x * dur` is the time in seconds, so the
      // pitch wavers 30 times a second by 0.6 %.
      return sweep(
        dur,
        (x) => (f + (to - f) * x) * (1 + 0.006 * Math.sin(2 * Math.PI * 30 * x * dur)),
        (x) => hump(x, 0.8),
        0.15,
      );
    });
  // a sparrow's cheeps: short falling calls
  const cheeps = (): Float32Array[] =>
    Array.from({ length: 3 + Math.floor(rng.next() * 3) }, () =>
      sweep(
        0.06,
        (x) => 5200 - 1600 * x,
        (x) => hump(x, 0.6),
        0.2,
      ),
    );
  // `spacing` runs from one note's start to the next in seconds. Each is longer than its longest
  // note (0.36 against 0.32 for the whistle), so the notes of a call do not overlap.
  const calls = [
    { notes: trill, spacing: 0.065 },
    { notes: whistle, spacing: 0.36 },
    { notes: cheeps, spacing: 0.13 },
  ];
  let t = 0.4 * rate;
  while (t < n - 0.1 * rate) {
    const call = calls[Math.floor(rng.next() * calls.length)];
    // Place and nearness are drawn once per call, so all its notes come from the same bird.
    const pan = rng.range(-0.8, 0.8);
    const near = rng.range(0.3, 1);
    const notes = call.notes();
    notes.forEach((note, k) => stereoEvents(channels, t + k * call.spacing * rate, note, 0.35 * near, pan));
    // The pause of 0.7 to 2.4 s counts from the end of the last note's slot.
    t += notes.length * call.spacing * rate + rng.range(0.7, 2.4) * rate;
  }
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.06, peak: 0.85 }) };
}

function breeze(): RenderedSound {
  const n = 20 * rate;
  const rng = new SeededRandom(51);
  // Left and right have the same cycle counts but their own phases and strengths, so gusts differ
  // between the sides and both still fit the loop.
  const gusts = [periodicWobble(rng, n, [1, 2, 3, 5]), periodicWobble(rng, n, [1, 2, 3, 5])];
  const whistles = [periodicWobble(rng, n, [2, 3, 7]), periodicWobble(rng, n, [2, 3, 7])];
  const pink = [new PinkNoise(rng), new PinkNoise(rng)];
  const brown = [new BrownNoise(rng), new BrownNoise(rng)];
  const rush = [new Biquad('bandpass', rate, 500, 1.2), new Biquad('bandpass', rate, 500, 1.2)];
  const whistle = [new Biquad('bandpass', rate, 900, 6), new Biquad('bandpass', rate, 900, 6)];
  const body = [new Biquad('lowpass', rate, 500), new Biquad('lowpass', rate, 500)];
  const level = [0, 0];
  const channels = seamlessBed(n, 2, fade, warmUp, (i, out) => {
    for (let c = 0; c < 2; c++) {
      if (i % 32 === 0 || i === -warmUp) {
        const g = 0.5 + 0.5 * gusts[c](i);
        // Squaring makes lulls longer and gusts stand out: g = 0.5 gives 0.36, not 0.58, and the
        // level stays between 0.15 and 1.
        level[c] = 0.15 + 0.85 * g * g;
        rush[c].tune(300 + 550 * g, 1.2);
        whistle[c].tune(700 + 900 * (0.5 + 0.5 * whistles[c](i)), 6);
      }
      // One sample feeds both filters, so rush and whistle come from the same wind; a second draw
      // would also shift the sequence for everything after it.
      const p = pink[c].next();
      out[c] = (rush[c].process(p) + 0.35 * whistle[c].process(p) + 0.4 * body[c].process(brown[c].next())) * level[c];
    }
  });
  return { sampleRate: rate, channels: normalize(channels, { rms: 0.1, peak: 0.9 }) };
}

/** The soundscapes by asset name, each rendered when first asked for. */
export const soundscapeRecipes: Readonly<Record<string, () => RenderedSound>> = {
  'sounds/whitenoise_beach.mp3': beachWaves,
  'sounds/whitenoise_bird.mp3': birdSong,
  'sounds/whitenoise_fire.mp3': campfire,
  'sounds/whitenoise_night.mp3': nightCrickets,
  'sounds/whitenoise_rain.mp3': gentleRain,
  'sounds/whitenoise_wind.mp3': breeze,
};
