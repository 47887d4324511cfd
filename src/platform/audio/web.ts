import { appClock } from '../clock';
import type { AppSoundRecipe } from './app-sounds';
import { AudioPlayerState, type AudioPlayer, type AudioPort, type SoundSource } from './index';

/** What the port needs of the page; the browser's own by default. */
export interface WebAudioHost {
  /** A new audio context, or none where the browser has no Web Audio. */
  createContext(): AudioContext | null;
  /** A media element for a streamed file. */
  createMediaElement(url: string): HTMLAudioElement;
  /** Calls `listener` on every user gesture until the returned function is called. */
  onGesture(listener: () => void): () => void;
}

export function browserAudioHost(): WebAudioHost {
  const Context: typeof AudioContext | undefined =
    window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  const gestures = ['pointerdown', 'keydown', 'touchend'] as const;
  return {
    createContext: () => (Context ? new Context() : null),
    createMediaElement: (url) => new Audio(url),
    onGesture: (listener) => {
      for (const g of gestures) document.addEventListener(g, listener, { capture: true, passive: true });
      return () => {
        for (const g of gestures) document.removeEventListener(g, listener, { capture: true });
      };
    },
  };
}

// Short ramps at every start, pause and stop: an abrupt cut is an audible click.
const rampSeconds = 0.02;
// A single sound asked for while audio was still locked plays only if the unlock comes soon after.
const staleOnceMs = 1000;
// Rendered loops are large (several MB); keep the few in use.
const keptLoops = 2;

export interface WebAudioPlayerInfo {
  state: AudioPlayerState;
  asset: string | null;
  url: string | null;
  looping: boolean;
  /** What sounds now: the app's own rendered sound, a streamed file, or nothing yet. */
  output: 'rendered' | 'stream' | 'none';
}

/**
 * The browser's audio: the app's own sounds are rendered once into Web Audio
 * buffers and played through one output; streamed files play in a media
 * element, and fall back to the app's own sound when they cannot be loaded.
 * The context is made and resumed on the first user gesture (or the first
 * play inside one); until then plays are silent.
 */
export class WebAudio implements AudioPort {
  private context: AudioContext | null = null;
  private output: GainNode | null = null;
  private analyser: AnalyserNode | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly players = new Set<WebAudioPlayer>();
  private stopListening: (() => void) | null;
  // The sound recipes are a chunk of their own, loaded at the first play: most starts play nothing.
  private recipeOf: ((asset: string) => AppSoundRecipe | null) | null = null;
  private recipesLoading: Promise<void> | null = null;

  constructor(private readonly host: WebAudioHost = browserAudioHost()) {
    this.stopListening = host.onGesture(() => this.unlock());
  }

  createPlayer(): AudioPlayer {
    const player = new WebAudioPlayer(this, this.host);
    this.players.add(player);
    return player;
  }

  playOnce(sound: SoundSource): void {
    const player = this.createPlayer() as WebAudioPlayer;
    player.onEnded = () => player.dispose();
    player.play(sound);
  }

  /** The context, made on first need; none without Web Audio. */
  audioContext(): AudioContext | null {
    if (!this.context) {
      try {
        this.context = this.host.createContext();
      } catch {
        this.context = null;
      }
      if (this.context) {
        this.output = this.context.createGain();
        this.output.connect(this.context.destination);
      }
    }
    return this.context;
  }

  /** Where players connect. */
  outputNode(): GainNode | null {
    return this.audioContext() ? this.output : null;
  }

  /** Resumes the context inside a gesture; iOS also wants a sound started in it. */
  unlock(): void {
    const ctx = this.audioContext();
    if (!ctx) return;
    if (ctx.state === 'running') {
      this.stopListening?.();
      this.stopListening = null;
      return;
    }
    ctx.resume().then(
      () => {
        for (const p of this.players) p.unlocked();
      },
      () => undefined,
    );
    try {
      const silent = ctx.createBufferSource();
      silent.buffer = ctx.createBuffer(1, 1, ctx.sampleRate);
      silent.connect(ctx.destination);
      silent.start();
    } catch {
      // nothing to unlock with; the next gesture tries again
    }
  }

  /** Whether the sound recipes have loaded (`bufferOf` needs them). */
  recipesReady(): boolean {
    return this.recipeOf !== null;
  }

  /** Loads the sound recipes once; a failed load is tried again at the next play. */
  loadRecipes(): Promise<void> {
    this.recipesLoading ??= import('./app-sounds').then(
      (m) => {
        this.recipeOf = m.appSoundRecipe;
      },
      () => {
        this.recipesLoading = null;
      },
    );
    return this.recipesLoading;
  }

  /** The rendered buffer of one of the app's sounds, drawn on first use; none for an unknown name or before the recipes loaded. */
  bufferOf(asset: string): AudioBuffer | null {
    const ctx = this.audioContext();
    const recipe = this.recipeOf?.(asset) ?? null;
    if (!ctx || !recipe) return null;
    const kept = this.buffers.get(asset);
    if (kept) return kept;
    const sound = recipe.render();
    const buffer = ctx.createBuffer(sound.channels.length, sound.channels[0].length, sound.sampleRate);
    sound.channels.forEach((samples, c) => buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, c));
    if (recipe.loop) this.forgetIdleLoops(asset);
    this.buffers.set(asset, buffer);
    return buffer;
  }

  released(player: WebAudioPlayer): void {
    this.players.delete(player);
  }

  /** What each player holds (browser tests and diagnostics). */
  inspect(): { contextState: string; players: WebAudioPlayerInfo[] } {
    return { contextState: this.context?.state ?? 'none', players: [...this.players].map((p) => p.info()) };
  }

  /** The loudness (RMS) of what the app plays now, over one analysis frame. */
  outputLevel(): number {
    const ctx = this.audioContext();
    if (!ctx || !this.output) return 0;
    if (!this.analyser) {
      this.analyser = ctx.createAnalyser();
      this.analyser.fftSize = 2048;
      this.output.connect(this.analyser);
    }
    const frame = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(frame);
    return Math.sqrt(frame.reduce((s, v) => s + v * v, 0) / frame.length);
  }

  private forgetIdleLoops(keep: string): void {
    const inUse = new Set([...this.players].map((p) => p.sound?.asset));
    const loops = [...this.buffers.keys()].filter((a) => this.recipeOf?.(a)?.loop && a !== keep);
    for (const asset of loops.slice(0, Math.max(0, loops.length - (keptLoops - 1)))) {
      if (!inUse.has(asset)) this.buffers.delete(asset);
    }
  }
}

class WebAudioPlayer implements AudioPlayer {
  state = AudioPlayerState.stopped;
  sound: SoundSource | null = null;
  looping = false;
  onEnded: (() => void) | null = null;
  private node: AudioBufferSourceNode | null = null;
  private gain: GainNode | null = null;
  private element: HTMLAudioElement | null = null;
  private elementBlocked = false;
  /** Seconds into the sound at `startedAt` (context time). */
  private offset = 0;
  private startedAt = 0;
  private askedAtMs = 0;
  /** Grows with every change of sound or state, so late callbacks of an older one are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly port: WebAudio,
    private readonly host: WebAudioHost,
  ) {}

  play(sound: SoundSource): void {
    this.begin(sound, false);
  }

  loop(sound: SoundSource): void {
    this.begin(sound, true);
  }

  pause(): void {
    if (this.disposed || this.state !== AudioPlayerState.playing) return;
    this.offset = this.position();
    this.halt();
    this.state = AudioPlayerState.paused;
    this.generation++;
  }

  resume(): void {
    if (this.disposed || this.state !== AudioPlayerState.paused || !this.sound) return;
    this.state = AudioPlayerState.playing;
    const generation = ++this.generation;
    if (this.element) this.playElement(this.element, generation);
    else this.startRendered(generation);
  }

  stop(): void {
    if (this.disposed) return;
    this.halt();
    this.dropElement();
    this.state = AudioPlayerState.stopped;
    this.sound = null;
    this.looping = false;
    this.generation++;
  }

  dispose(): void {
    if (this.disposed) return;
    this.stop();
    this.disposed = true;
    this.port.released(this);
  }

  /** Audio was just unlocked: a sound waiting for it starts. */
  unlocked(): void {
    if (this.state !== AudioPlayerState.playing) return;
    if (this.element && this.elementBlocked) this.playElement(this.element, this.generation);
  }

  info(): WebAudioPlayerInfo {
    return {
      state: this.state,
      asset: this.sound?.asset ?? null,
      url: this.sound?.url ?? null,
      looping: this.looping,
      output: this.node ? 'rendered' : this.element && !this.element.paused ? 'stream' : 'none',
    };
  }

  private begin(sound: SoundSource, looping: boolean): void {
    if (this.disposed) return;
    this.halt();
    this.dropElement();
    this.sound = sound;
    this.looping = looping;
    this.state = AudioPlayerState.playing;
    this.offset = 0;
    this.askedAtMs = appClock().nowMicros() / 1000;
    const generation = ++this.generation;
    if (sound.url) this.startStream(sound.url, generation);
    else this.startRendered(generation);
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation && this.state === AudioPlayerState.playing;
  }

  private startRendered(generation: number): void {
    const ctx = this.port.audioContext();
    if (!ctx) return this.ended();
    if (!this.port.recipesReady()) {
      void this.port.loadRecipes().then(() => {
        if (this.current(generation) && !this.node && this.port.recipesReady()) this.startRendered(generation);
        else if (this.current(generation) && !this.port.recipesReady()) this.ended();
      });
      return;
    }
    if (ctx.state === 'running') return this.startNode(ctx);
    // Locked: a loop waits for the unlock and then sounds; a single sound plays only if the unlock comes soon.
    if (this.looping) this.startNode(ctx);
    ctx.resume().then(
      () => {
        if (!this.current(generation) || this.node) return;
        if (appClock().nowMicros() / 1000 - this.askedAtMs > staleOnceMs) return this.ended();
        this.startNode(ctx);
      },
      () => undefined,
    );
  }

  private startNode(ctx: AudioContext): void {
    const buffer = this.sound ? this.port.bufferOf(this.sound.asset) : null;
    const output = this.port.outputNode();
    if (!buffer || !output) return this.ended();
    const gain = ctx.createGain();
    gain.connect(output);
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.loop = this.looping;
    node.connect(gain);
    const t = ctx.currentTime;
    gain.gain.setValueAtTime(0, t);
    gain.gain.linearRampToValueAtTime(1, t + rampSeconds);
    const at = this.looping ? this.offset % buffer.duration : Math.min(this.offset, buffer.duration);
    node.start(t, at);
    node.onended = () => {
      if (this.node !== node) return;
      this.node = null;
      gain.disconnect();
      this.ended();
    };
    this.node = node;
    this.gain = gain;
    this.startedAt = t - at;
    this.offset = 0;
  }

  private startStream(url: string, generation: number): void {
    const element = this.host.createMediaElement(url);
    element.loop = this.looping;
    element.preload = 'auto';
    element.addEventListener('error', () => {
      if (generation !== this.generation || this.element !== element) return;
      // The file cannot be loaded (offline, no server): the app's own sound stands in.
      this.dropElement();
      if (this.state === AudioPlayerState.playing) this.startRendered(generation);
    });
    element.addEventListener('ended', () => {
      if (this.element === element && !this.looping) this.ended();
    });
    this.element = element;
    this.playElement(element, generation);
  }

  private playElement(element: HTMLAudioElement, generation: number): void {
    this.elementBlocked = false;
    element.play().then(
      () => {
        if (!this.current(generation)) element.pause();
      },
      (e: unknown) => {
        // Refused before a gesture: silent until audio is unlocked.
        if ((e as { name?: string } | null)?.name === 'NotAllowedError') this.elementBlocked = true;
      },
    );
  }

  /** Seconds into the sound now. */
  private position(): number {
    if (this.element) return this.element.currentTime;
    const ctx = this.port.audioContext();
    const duration = this.node?.buffer?.duration ?? 0;
    if (!ctx || !this.node || duration === 0) return this.offset;
    const elapsed = ctx.currentTime - this.startedAt;
    return this.looping ? elapsed % duration : Math.min(elapsed, duration);
  }

  /** Fades out and ends what sounds now; the element is kept for a resume. */
  private halt(): void {
    const node = this.node;
    const gain = this.gain;
    this.node = null;
    this.gain = null;
    if (node && gain) {
      node.onended = null;
      const t = gain.context.currentTime;
      gain.gain.cancelScheduledValues(t);
      gain.gain.setValueAtTime(gain.gain.value, t);
      gain.gain.linearRampToValueAtTime(0, t + rampSeconds);
      try {
        node.stop(t + rampSeconds * 1.5);
      } catch {
        // already stopped
      }
      node.addEventListener('ended', () => gain.disconnect());
    }
    this.element?.pause();
  }

  private dropElement(): void {
    const element = this.element;
    this.element = null;
    this.elementBlocked = false;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private ended(): void {
    if (this.looping && this.sound) return;
    this.state = AudioPlayerState.stopped;
    this.onEnded?.();
  }
}
