import { webAddress, type UrlLauncher } from './index';

/** A new browser tab, with no way back to this page (noopener, noreferrer). */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (u, t, f) =>
      window.open(u, t, f),
  ) {}

  canLaunchUrl(url: string): boolean {
    return webAddress(url) !== null;
  }

  async launchUrl(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    this.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
