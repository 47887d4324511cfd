import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from './index';
import { WebAudio, type WebAudioHost } from './web';

// Node has no Web Audio: the real players' sounds end at once, loops hold until stopped.
const noWebAudio: WebAudioHost = {
  createContext: () => null,
  createMediaElement: () => {
    throw new Error('no media elements here');
  },
  onGesture: () => () => {},
};

const rain = { asset: 'sounds/whitenoise_rain.mp3' };
const wind = { asset: 'sounds/whitenoise_wind.mp3' };
const tone = { asset: 'sounds/goodresult-82807.mp3' };
type Step = (p: AudioPlayer) => void;
const read = (p: AudioPlayer) => ({ state: p.state, sound: p.sound, looping: p.looping });

describe('players made before the sound code has come', () => {
  it.each<[string, Step[]]>([
    ['loop', [(p) => p.loop(rain)]],
    ['loop, pause', [(p) => p.loop(rain), (p) => p.pause()]],
    ['loop, pause, resume', [(p) => p.loop(rain), (p) => p.pause(), (p) => p.resume()]],
    ['loop, loop another', [(p) => p.loop(rain), (p) => p.loop(wind)]],
    ['loop, stop', [(p) => p.loop(rain), (p) => p.stop()]],
    ['resume while stopped, pause', [(p) => p.resume(), (p) => p.pause()]],
  ])('answer %s as the player does once the calls are handed over', async (_name, steps) => {
    const audio = new WebAudio(noWebAudio);
    const player = audio.createPlayer();
    for (const step of steps) step(player);
    const before = read(player);
    await audio.loadSounds();
    await Promise.resolve();
    expect(read(player)).toEqual(before);
    // the real player answers from now on: without Web Audio its single sound has ended at once
    player.play(tone);
    expect(player.state).toBe('stopped');

    // and the same calls on a player made after the code came
    const later = audio.createPlayer();
    for (const step of steps) step(later);
    expect(read(later)).toEqual(before);
  });

  it('hands a single sound over, which then ends its player; a disposed player is not handed over', async () => {
    const audio = new WebAudio(noWebAudio);
    audio.playOnce(tone);
    const gone = audio.createPlayer();
    gone.loop(rain);
    gone.dispose();
    gone.loop(wind);
    expect(audio.inspect().players.map((p) => p.state)).toEqual(['playing']);
    await audio.loadSounds();
    await Promise.resolve();
    expect(audio.inspect().players).toEqual([]);
    expect(read(gone)).toEqual({ state: 'stopped', sound: null, looping: false });
  });
});
