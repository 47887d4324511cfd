/*
 * Stands in for real audio by keeping a log and a simple state per player, with no sound and no
 * timers. The port makes the players and gives them its one `calls` array, so calls on different
 * players stay in the order they happened. Time passes when a test calls `reachEnd`.
 */
import { AudioPlayerState, type AudioPlayer, type AudioPort, type SoundSource } from './index';

export type AudioOp = 'play' | 'loop' | 'pause' | 'resume' | 'stop' | 'dispose';

export interface AudioCall {
  /** Which player, counted from 1 in the order they were made. */
  player: number;
  op: AudioOp;
  sound?: SoundSource;
}

/** Records every call (Node and tests); `reachEnd` stands for a sound playing to its end. */
export class RecordingAudio implements AudioPort {
  readonly calls: AudioCall[] = [];
  readonly players: RecordingAudioPlayer[] = [];

  createPlayer(): RecordingAudioPlayer {
    const player = new RecordingAudioPlayer(this.players.length + 1, this.calls);
    this.players.push(player);
    return player;
  }

  playOnce(sound: SoundSource): void {
    const player = this.createPlayer();
    player.play(sound);
    // The player ends itself in `reachEnd`, which logs a 'dispose' after the 'play'. It stays in
    // `players` afterwards.
    player.disposeAtEnd = true;
  }

  /** The sounds started, once or looping, in order. */
  get started(): { asset: string; url: string | null; looping: boolean }[] {
    // Resuming is not a start: play, pause, resume gives one entry.
    return this.calls.flatMap((c) =>
      (c.op === 'play' || c.op === 'loop') && c.sound
        ? [{ asset: c.sound.asset, url: c.sound.url ?? null, looping: c.op === 'loop' }]
        : [],
    );
  }
}

export class RecordingAudioPlayer implements AudioPlayer {
  state = AudioPlayerState.stopped;
  sound: SoundSource | null = null;
  looping = false;
  disposed = false;
  disposeAtEnd = false;
  /** How many times a looping sound has started over. */
  restarts = 0;

  constructor(
    readonly id: number,
    private readonly log: AudioCall[],
  ) {}

  play(sound: SoundSource): void {
    this.start('play', sound, false);
  }

  loop(sound: SoundSource): void {
    this.start('loop', sound, true);
  }

  pause(): void {
    // `record` comes first, so a pause with nothing playing is still logged though the state stays
    // as it was.
    if (this.record('pause') && this.state === AudioPlayerState.playing) this.state = AudioPlayerState.paused;
  }

  resume(): void {
    if (this.record('resume') && this.state === AudioPlayerState.paused) this.state = AudioPlayerState.playing;
  }

  stop(): void {
    // After `dispose` the call is neither logged nor acted on.
    if (!this.record('stop')) return;
    this.state = AudioPlayerState.stopped;
    this.sound = null;
    this.looping = false;
  }

  dispose(): void {
    if (this.disposed) return;
    // Logged before `disposed` is set, because `record` refuses a disposed player.
    this.record('dispose');
    this.state = AudioPlayerState.stopped;
    this.sound = null;
    this.disposed = true;
  }

  /** The sound reaches its end: a loop starts over, a single play stops. */
  reachEnd(): void {
    // A paused or stopped sound cannot reach its end.
    if (this.state !== AudioPlayerState.playing) return;
    if (this.looping) {
      this.restarts++;
      return;
    }
    // `sound` is kept here: it is forgotten on `stop` or `dispose`, not at the natural end.
    this.state = AudioPlayerState.stopped;
    if (this.disposeAtEnd) this.dispose();
  }

  private start(op: 'play' | 'loop', sound: SoundSource, looping: boolean): void {
    if (!this.record(op, sound)) return;
    this.sound = sound;
    this.looping = looping;
    // The count belongs to the current sound, so a new start clears it.
    this.restarts = 0;
    this.state = AudioPlayerState.playing;
  }

  private record(op: AudioOp, sound?: SoundSource): boolean {
    if (this.disposed) return false;
    this.log.push(sound ? { player: this.id, op, sound } : { player: this.id, op });
    return true;
  }
}
