/*
 * Checks the files of a finished production build, made once by the project's setup and shared
 * through injected values. The tests only read that folder: they compare its file list with the
 * text of the service worker, the web manifest and the start page, and measure the PNG icons from
 * their bytes.
 */
import { describe, expect, inject, it } from 'vitest';
import { filesOf, pngSize, readBuilt } from './build-files';

const dir = inject('productionBuild');
const files = filesOf(dir);
/**
 * Source maps may exist in the folder; the checks on this list concern the other files.
 */
const shipped = files.filter((f) => !f.endsWith('.map'));
const text = (path: string) => readBuilt(dir, path).toString('utf8');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

describe('the production build', () => {
  it('prints no warning: what it says is for a newcomer to act on', () => {
    expect(inject('productionBuildWarnings')).toBe('');
  });

  it('references no source map: the maps stay with the developer', () => {
    const referencing = shipped.filter((f) => /\.(js|css|html)$/.test(f) && /sourceMappingURL=/.test(text(f)));
    expect(referencing).toEqual([]);
    // and the service worker never precaches one
    expect(text('sw.js')).not.toMatch(/\.map["']/);
  });

  it('ships no OPFS helper worker: the database uses the "opfs-sahpool" file system only', () => {
    expect(files.filter((f) => /opfs-async-proxy/.test(f))).toEqual([]);
    expect(text('sw.js')).not.toMatch(/opfs-async-proxy/);
  });

  it('lists PNG install icons of 192 and 512 px, one of them maskable, each of its stated size', () => {
    const manifest = JSON.parse(text('manifest.webmanifest')) as { icons: ManifestIcon[] };
    const pngs = manifest.icons.filter((i) => i.type === 'image/png');
    expect(pngs.map((i) => i.sizes).sort()).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // Purpose is a space-separated list and counts as "any" when absent, so "any maskable"
    // satisfies both this check and the next.
    expect(pngs.some((i) => (i.purpose ?? 'any').split(' ').includes('maskable'))).toBe(true);
    expect(pngs.some((i) => (i.purpose ?? 'any').split(' ').includes('any'))).toBe(true);
    for (const icon of pngs) {
      const [w, h] = icon.sizes.split('x').map(Number);
      // "192x192" splits into 192 and 192, which must match the size in the PNG header. The path
      // is passed as the message, so a failure names the icon.
      expect(pngSize(readBuilt(dir, icon.src)), icon.src).toEqual({ width: w, height: h });
    }
  });

  it('names an Apple touch icon of 180 px in the page', () => {
    const link = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(text('index.html'));
    expect(link).not.toBeNull();
    expect(pngSize(readBuilt(dir, link![1]))).toEqual({ width: 180, height: 180 });
  });

  it('precaches every shipped file but the service worker itself, so an offline start asks the network for nothing', () => {
    const precached = new Set([...text('sw.js').matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
    // Exempt from precaching: the worker, its workbox runtime chunk, and the chunk manifest that
    // the setup's build writes under .vite/.
    const own = (f: string) => f === 'sw.js' || /^workbox-[\w-]+\.js$/.test(f) || f.startsWith('.vite/');
    expect(shipped.filter((f) => !own(f) && !precached.has(f))).toEqual([]);
    // Without this, a build that lost its fonts would still pass the check above.
    expect(shipped.filter((f) => /\.woff2?$/.test(f)).length).toBeGreaterThan(0);
  });

  it('precaches the install icons, so an installed app shows them offline', () => {
    const sw = text('sw.js');
    for (const icon of [
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/icon-maskable-512.png',
      'icons/apple-touch-icon.png',
    ]) {
      expect(sw).toContain(icon);
    }
  });
});
