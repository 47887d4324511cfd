import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

/**
 * The arguments of a `vite preview` that the project's own tools start (the browser
 * tests, screenshots, build checks). Vite allows one preview per project and mode
 * and refuses a second one, whatever its port ("Found another Vite preview
 * process"); these previews skip that lock, so they run beside `npm start`.
 */
export function sidePreviewArgs(port: number, outDir = 'dist-e2e'): string[] {
  return [
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ];
}

/** The browser tests' web server, as a shell command. */
export function sidePreviewCommand(port: number, outDir = 'dist-e2e'): string {
  return `npx vite ${sidePreviewArgs(port, outDir).join(' ')}`;
}

export const viteBin = join('node_modules', '.bin', 'vite');

/** Starts a side preview; the caller kills it. */
export function startSidePreview(port: number, outDir = 'dist-e2e'): ChildProcess {
  return spawn(viteBin, sidePreviewArgs(port, outDir), { stdio: 'ignore' });
}

/** Resolves once `url` answers; rejects after about 20 s. */
export async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}
