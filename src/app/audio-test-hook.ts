import { AppConstants } from '../common/constants/app-constants';
import type { WebAudio, WebAudioPlayerInfo } from '../platform/audio/web';

export interface LoopRender {
  /** The loop's own length in seconds. */
  loopSeconds: number;
  /** Loudness (RMS) of each quarter second of the render. */
  windows: number[];
  /** The largest step between neighbouring samples at the loop points. */
  seamStep: number;
  /** The same step over the whole render, at its 99.9th percentile. */
  typicalStep: number;
}

export interface AudioTestHook {
  inspect(): { contextState: string; players: WebAudioPlayerInfo[] };
  /** The loudness of what the app plays now. */
  level(): number;
  /** Renders `seconds` of one of the app's sounds, looping as the player loops it, on an offline context. */
  renderLoop(asset: string, seconds: number): Promise<LoopRender>;
  setSoundServer(url: string): void;
}

declare global {
  interface Window {
    __tarvoAudio?: AudioTestHook;
  }
}

/** A hook for the browser tests (test builds only): what the app's audio holds and plays. */
export function installAudioTestHook(audio: WebAudio): void {
  let analyser: AnalyserNode | null = null;
  window.__tarvoAudio = {
    inspect: () => audio.inspect(),
    level: () => {
      const ctx = audio.audioContext();
      const output = audio.outputNode();
      if (!ctx || !output) return 0;
      if (!analyser) {
        analyser = ctx.createAnalyser();
        analyser.fftSize = 2048;
        output.connect(analyser);
      }
      const frame = new Float32Array(analyser.fftSize);
      analyser.getFloatTimeDomainData(frame);
      return Math.sqrt(frame.reduce((s, v) => s + v * v, 0) / frame.length);
    },
    setSoundServer: (url) => AppConstants.setSoundServerBaseUrl(url),
    renderLoop: async (asset, seconds) => {
      const buffer = await audio.renderedBuffer(asset);
      if (!buffer) throw new Error(`no sound ${asset}`);
      const rate = buffer.sampleRate;
      const offline = new OfflineAudioContext(buffer.numberOfChannels, Math.round(seconds * rate), rate);
      const source = offline.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      source.connect(offline.destination);
      source.start(0);
      const rendered = (await offline.startRendering()).getChannelData(0);
      const quarter = Math.round(rate / 4);
      const windows: number[] = [];
      for (let at = 0; at + quarter <= rendered.length; at += quarter) {
        let sum = 0;
        for (let i = at; i < at + quarter; i++) sum += rendered[i] * rendered[i];
        windows.push(Math.sqrt(sum / quarter));
      }
      const steps = new Float32Array(rendered.length - 1);
      for (let i = 1; i < rendered.length; i++) steps[i - 1] = Math.abs(rendered[i] - rendered[i - 1]);
      const near = 2;
      let seamStep = 0;
      for (let seam = buffer.length; seam < rendered.length; seam += buffer.length) {
        for (let i = Math.max(1, seam - near); i < Math.min(rendered.length, seam + near); i++)
          seamStep = Math.max(seamStep, steps[i - 1]);
      }
      const sorted = steps.slice().sort();
      return {
        loopSeconds: buffer.duration,
        windows,
        seamStep,
        typicalStep: sorted[Math.floor(sorted.length * 0.999)],
      };
    },
  };
}
