import { webAddress, type LaunchOptions, type UrlLauncher } from './index';

/** A new browser tab, with no way back to this page (noopener, noreferrer); or this page itself. */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (u, t, f) =>
      window.open(u, t, f),
    private readonly assign: (url: string) => void = (u) => window.location.assign(u),
  ) {}

  canLaunchUrl(url: string): boolean {
    return webAddress(url) !== null;
  }

  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    if (options.inPlace) this.assign(address);
    else this.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
