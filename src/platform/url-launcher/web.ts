import { mailLink, webAddress, type LaunchOptions, type UrlLauncher } from './index';

/**
 * A web page in a new browser tab, with no way back to this page (noopener,
 * noreferrer), or in this page itself; a mail link in the system's mail
 * program, which leaves the page where it is. A browser cannot tell whether a
 * mail program is there: a mail link counts as opened.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string, target: string, features: string) => unknown = (u, t, f) =>
      window.open(u, t, f),
    private readonly assign: (url: string) => void = (u) => window.location.assign(u),
  ) {}

  canLaunchUrl(url: string): boolean {
    return webAddress(url) !== null || mailLink(url) !== null;
  }

  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const mail = mailLink(url);
    if (mail) {
      this.open(mail, '_self', '');
      return true;
    }
    const address = webAddress(url);
    if (!address) return false;
    if (options.inPlace) this.assign(address);
    else this.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
