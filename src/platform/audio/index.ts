/**
 * Sound playback. A sound is one of the app's own, synthesised on the device
 * and named like a sound asset ("sounds/goodresult-82807.mp3"), or a file at an
 * address, with the app's own sound of `asset` standing in when the file cannot
 * be loaded. Nothing here fails or waits: a play the browser refuses (before
 * the first user gesture, without an audio device) is silent, and the first
 * play after a gesture unlocks audio for the rest of the page's life.
 */
export interface SoundSource {
  /** The app's own sound by its asset name; it plays when there is no `url` or the file fails. */
  readonly asset: string;
  /** A file to stream instead of the app's own sound. */
  readonly url?: string | null;
}

export enum AudioPlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}

/** One voice: at most one sound at a time, which a new play replaces. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** The sound last given to `play` or `loop`, until `stop`. */
  readonly sound: SoundSource | null;
  /** Whether the sound starts again from its beginning each time it ends. */
  readonly looping: boolean;
  /** Plays the sound once from its beginning. */
  play(sound: SoundSource): void;
  /** Plays the sound from its beginning, and again from its beginning each time it ends, until stopped. */
  loop(sound: SoundSource): void;
  /** Holds the sound where it is; nothing when nothing plays. */
  pause(): void;
  /** Goes on from where `pause` held it; nothing when nothing is paused. */
  resume(): void;
  /** Ends the sound and forgets it. */
  stop(): void;
  /** Stops and lets the player go; later calls do nothing. */
  dispose(): void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
  /** Plays a sound once on a player of its own, which goes away when the sound has ended. */
  playOnce(sound: SoundSource): void;
}

/** Before any audio is wired nothing sounds: every play has ended at once. */
const noAudio: AudioPort = {
  createPlayer: () => ({
    state: AudioPlayerState.stopped,
    sound: null,
    looping: false,
    play() {},
    loop() {},
    pause() {},
    resume() {},
    stop() {},
    dispose() {},
  }),
  playOnce() {},
};

let current: AudioPort = noAudio;

/** The audio of the process: the browser's once the app has wired it; tests give theirs (`RecordingAudio`) or set one. */
export function appAudio(): AudioPort {
  return current;
}

/** Replaces the audio in use; returns the previous one. */
export function setAppAudio(audio: AudioPort): AudioPort {
  const previous = current;
  current = audio;
  return previous;
}
