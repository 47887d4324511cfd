import { lazyModule } from '../../utils/lazy-module';
import { AudioPlayerState, type AudioPlayer, type AudioPort, type SoundSource } from './index';
import type { WebAudioPlayer, WebAudioSounds } from './web-sounds';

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
 *
 * Making and resuming the context happen here, synchronously inside the
 * gesture (Safari unlocks only there). What sounds (`web-sounds.ts`) is a
 * chunk of its own, loaded with the first player made: most starts play nothing.
 */
export class WebAudio implements AudioPort {
  private context: AudioContext | null = null;
  private output: GainNode | null = null;
  private readonly players = new Set<DeferredPlayer>();
  private stopListening: (() => void) | null;
  private readonly sounds = lazyModule(() => import('./web-sounds').then((m) => new m.WebAudioSounds(this, this.host)));

  constructor(private readonly host: WebAudioHost = browserAudioHost()) {
    this.stopListening = host.onGesture(() => this.unlock());
  }

  createPlayer(): AudioPlayer {
    const player = new DeferredPlayer(this);
    this.players.add(player);
    return player;
  }

  playOnce(sound: SoundSource): void {
    const player = this.createPlayer() as DeferredPlayer;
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

  /** The sound code, loaded once; a failed load is tried again by the next player's call. */
  loadSounds(): Promise<WebAudioSounds> {
    return this.sounds.load();
  }

  /** The rendered buffer of one of the app's sounds, once the sound code and recipes are there (browser tests). */
  async renderedBuffer(asset: string): Promise<AudioBuffer | null> {
    const sounds = await this.loadSounds();
    await sounds.loadRecipes();
    return sounds.bufferOf(asset);
  }

  released(player: DeferredPlayer): void {
    this.players.delete(player);
  }

  /** What each player holds (browser tests and diagnostics). */
  inspect(): { contextState: string; players: WebAudioPlayerInfo[] } {
    return { contextState: this.context?.state ?? 'none', players: [...this.players].map((p) => p.info()) };
  }
}

/**
 * A player whose sound code may not have come yet: until it has, it keeps the
 * calls in order (and answers for the state as the player will be), then hands
 * them to the real player, which takes every call from then on.
 */
class DeferredPlayer implements AudioPlayer {
  onEnded: (() => void) | null = null;
  private real: WebAudioPlayer | null = null;
  private readonly waiting: ((p: WebAudioPlayer) => void)[] = [];
  private mirror: { state: AudioPlayerState; sound: SoundSource | null; looping: boolean } = {
    state: AudioPlayerState.stopped,
    sound: null,
    looping: false,
  };
  private disposed = false;
  private attaching = false;

  constructor(private readonly port: WebAudio) {
    // most players are made well before their first sound: by then the code is there
    this.attach();
  }

  get state(): AudioPlayerState {
    return this.real?.state ?? this.mirror.state;
  }

  get sound(): SoundSource | null {
    return this.real ? this.real.sound : this.mirror.sound;
  }

  get looping(): boolean {
    return this.real?.looping ?? this.mirror.looping;
  }

  play(sound: SoundSource): void {
    this.call((p) => p.play(sound), () => this.begin(sound, false));
  }

  loop(sound: SoundSource): void {
    this.call((p) => p.loop(sound), () => this.begin(sound, true));
  }

  pause(): void {
    this.call(
      (p) => p.pause(),
      (m) => {
        if (m.state === AudioPlayerState.playing) m.state = AudioPlayerState.paused;
      },
    );
  }

  resume(): void {
    this.call(
      (p) => p.resume(),
      (m) => {
        if (m.state === AudioPlayerState.paused && m.sound) m.state = AudioPlayerState.playing;
      },
    );
  }

  stop(): void {
    this.call(
      (p) => p.stop(),
      () => (this.mirror = { state: AudioPlayerState.stopped, sound: null, looping: false }),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    if (this.real) this.real.dispose();
    else this.mirror = { state: AudioPlayerState.stopped, sound: null, looping: false };
    this.waiting.length = 0;
    this.disposed = true;
    this.port.released(this);
  }

  /** Audio was just unlocked: a sound waiting for it starts. */
  unlocked(): void {
    this.real?.unlocked();
  }

  info(): WebAudioPlayerInfo {
    if (this.real) return this.real.info();
    const { state, sound, looping } = this.mirror;
    return { state, asset: sound?.asset ?? null, url: sound?.url ?? null, looping, output: 'none' };
  }

  private begin(sound: SoundSource, looping: boolean): void {
    this.mirror = { state: AudioPlayerState.playing, sound, looping };
  }

  private call(
    forward: (p: WebAudioPlayer) => void,
    keep: (m: { state: AudioPlayerState; sound: SoundSource | null; looping: boolean }) => void,
  ): void {
    if (this.disposed) return;
    if (this.real) return forward(this.real);
    keep(this.mirror);
    this.waiting.push(forward);
    this.attach();
  }

  private attach(): void {
    if (this.attaching || this.real) return;
    this.attaching = true;
    this.port.loadSounds().then(
      (sounds) => {
        this.attaching = false;
        if (this.disposed || this.real) return;
        const real = sounds.createPlayer();
        real.onEnded = () => this.onEnded?.();
        this.real = real;
        for (const call of this.waiting.splice(0)) call(real);
      },
      () => {
        // silent meanwhile; the next call tries again
        this.attaching = false;
      },
    );
  }
}
