import { cssColor } from '../../models/models/color-pair';
import type { SystemChrome, SystemUiStyle } from './index';

/**
 * A page has no system bars of its own. The nearest is the browser's
 * "theme-color", which tints the status or title bar of an installed app: an
 * opaque status bar colour is written there; a transparent one leaves the
 * page's own colour showing, as the transparent status bar does on a phone.
 * There is no navigation bar to colour or hide.
 */
export class WebSystemChrome implements SystemChrome {
  constructor(private readonly doc: Document = document) {}

  setSystemUiStyle(style: SystemUiStyle): void {
    if (style.statusBarColor >>> 24 === 0) return;
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  }

  showOnlyTopOverlay(): void {
    // the browser shows no navigation bar for the page
  }
}
