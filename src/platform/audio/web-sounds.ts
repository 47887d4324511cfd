import { appClock } from '../clock';
import type { AppSoundRecipe } from './app-sounds';
import { AudioPlayerState, type AudioPlayer, type SoundSource } from './index';
import type { WebAudio, WebAudioHost, WebAudioPlayerInfo } from './web';

// Short ramps at every start, pause and stop: an abrupt cut is an audible click.
const rampSeconds = 0.02;
// A single sound asked for while audio was still locked plays only if the unlock comes soon after.
const staleOnceMs = 1000;
// Rendered loops are large (several MB); keep the few in use.
const keptLoops = 2;

/**
 * What sounds in the browser's audio: the players, and the app's own sounds
 * rendered once into buffers. A chunk of its own, loaded with the first player
 * made; the context and its unlocking stay with the port (`web.ts`), inside the
 * user's gesture.
 */
export class WebAudioSounds {
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly players = new Set<WebAudioPlayer>();
  // The sound recipes are a chunk of their own, loaded at the first play: most starts play nothing.
  private recipeOf: ((asset: string) => AppSoundRecipe | null) | null = null;
  private recipesLoading: Promise<void> | null = null;

  constructor(
    private readonly audio: WebAudio,
    private readonly host: WebAudioHost,
  ) {}

  createPlayer(): WebAudioPlayer {
    const player = new WebAudioPlayer(this, this.host);
    this.players.add(player);
    return player;
  }

  audioContext(): AudioContext | null {
    return this.audio.audioContext();
  }

  outputNode(): GainNode | null {
    return this.audio.outputNode();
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

  private forgetIdleLoops(keep: string): void {
    const inUse = new Set([...this.players].map((p) => p.sound?.asset));
    const loops = [...this.buffers.keys()].filter((a) => this.recipeOf?.(a)?.loop && a !== keep);
    for (const asset of loops.slice(0, Math.max(0, loops.length - (keptLoops - 1)))) {
      if (!inUse.has(asset)) this.buffers.delete(asset);
    }
  }
}

export class WebAudioPlayer implements AudioPlayer {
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
    private readonly port: WebAudioSounds,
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
