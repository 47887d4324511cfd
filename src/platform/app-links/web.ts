import { appLinkFromUrl, type AppLink, type AppLinkSource } from './index';

/**
 * The address the page was opened with. Once read, a link's address is replaced
 * by the app's start address, so the one-time code it carries does not stay in
 * the address bar or the history.
 */
export class WebAppLinks implements AppLinkSource {
  private initial: AppLink | null | undefined;

  listen(onLink: (link: AppLink) => void): () => void {
    if (this.initial === undefined) {
      this.initial = appLinkFromUrl(new URL(window.location.href));
      if (this.initial) window.history.replaceState(window.history.state, '', import.meta.env.BASE_URL || '/');
    }
    const link = this.initial;
    this.initial = null;
    let live = true;
    if (link) queueMicrotask(() => live && onLink(link));
    return () => {
      live = false;
    };
  }
}
