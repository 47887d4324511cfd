import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { appClock } from '../../platform/clock';
import { debugLog } from '../../utils/debug-log';
import { lazyModulesSettled } from '../../utils/lazy-module';
import { PaintPixelRatioContext } from '../chart/painter-canvas';
import { OffStageContext } from './off-stage-context';

export interface OffStageOptions {
  /** Logical size of the picture. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Milliseconds to wait before each build pass; none builds at once. */
  wait?: number | null;
  waitTimes?: number;
  /** The document of the running app (the one whose styles the view takes). */
  document?: Document;
}

const sleep = (ms: number) => new Promise<void>((resolve) => appClock().setTimeout(resolve, ms));

/**
 * Draws a view tree that is never shown into PNG bytes. The view is built in a
 * React root of its own inside a frame of exactly the logical size, kept out
 * of sight and out of the accessibility tree, and the frame is turned into a
 * picture of that size times the pixel ratio.
 */
export const DavinciCapture = {
  async offStage(view: ReactNode, options: OffStageOptions): Promise<Uint8Array | null> {
    const doc = options.document ?? document;
    const { width, height, pixelRatio } = options;
    let host: HTMLDivElement | null = null;
    let root: Root | null = null;
    let failure: unknown = null;
    try {
      if (!(width > 0 && height > 0 && pixelRatio > 0))
        throw new RangeError(`no picture of ${width} × ${height} at ${pixelRatio}`);
      host = doc.createElement('div');
      host.setAttribute('aria-hidden', 'true');
      host.dataset.offstage = '';
      host.inert = true;
      // Out of sight but laid out: a capture needs the computed styles of a rendered node.
      host.style.cssText =
        'position:fixed;left:0;top:0;transform:translateX(-200vw);pointer-events:none;contain:strict;' +
        `width:${width}px;height:${height}px;`;
      const frame = doc.createElement('div');
      frame.style.cssText = `width:${width}px;height:${height}px;display:flex;flex-direction:column;justify-content:center;direction:ltr;overflow:hidden;`;
      host.appendChild(frame);
      doc.body.appendChild(host);

      root = createRoot(frame, {
        onUncaughtError: (e) => {
          failure ??= e;
        },
        onCaughtError: (e) => {
          failure ??= e;
        },
      });
      const tree = (
        <OffStageContext.Provider value>
          <PaintPixelRatioContext.Provider value={pixelRatio}>{view}</PaintPixelRatioContext.Provider>
        </OffStageContext.Provider>
      );
      const build = () => flushSync(() => root!.render(tree));
      build();
      if (options.wait === undefined || options.wait === null) {
        build();
      } else {
        for (let i = 0; i < (options.waitTimes ?? 1); i++) {
          await sleep(options.wait);
          build();
        }
      }
      // kit pieces whose code comes on first use (icons, smooth corners) have asked for it: draw once it is there
      await lazyModulesSettled();
      build();
      if (failure) throw failure;

      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(frame, { width, height, scale: pixelRatio, type: 'image/png', font: false });
      return new Uint8Array(await blob.arrayBuffer());
    } catch (e) {
      debugLog(`DavinciCapture.offStage error = ${String(e)}`);
      return null;
    } finally {
      try {
        root?.unmount();
      } catch {
        // the tree failed already; the frame goes below
      }
      host?.remove();
    }
  },
};
