// Draws the install icons from the app's own logo, into public/icons/ (committed):
//
//   npx tsx scripts/render-icons.ts
//
// Run it again after changing the logo (public/app-icon.svg, or the "splash_logo"
// drawing of src/common/widgets/app-picture-assets.tsx). The "any" icons are the
// rounded logo of public/app-icon.svg on a transparent ground; the maskable icon and
// the Apple touch icon are the square logo, edge to edge, since the system cuts
// their shape itself (and iOS would fill transparent corners with black).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { chromium } from '@playwright/test';
import { appPictureAssets } from '../src/common/widgets/app-picture-assets';
import { chromiumPath } from './chromium-path';

const out = join('public', 'icons');
const rounded = readFileSync(join('public', 'app-icon.svg'), 'utf8');
const square = renderToStaticMarkup(appPictureAssets.splash_logo.draw()).replace(
  '<svg ',
  '<svg xmlns="http://www.w3.org/2000/svg" ',
);

const icons = [
  { file: 'icon-192.png', size: 192, svg: rounded },
  { file: 'icon-512.png', size: 512, svg: rounded },
  { file: 'icon-maskable-512.png', size: 512, svg: square },
  { file: 'apple-touch-icon.png', size: 180, svg: square },
];

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    const src = `data:image/svg+xml;base64,${Buffer.from(icon.svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${src}" width="${icon.size}" height="${icon.size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({ path: join(out, icon.file), omitBackground: true });
    await page.close();
    console.log(join(out, icon.file));
  }
} finally {
  await browser.close();
}
