import { webAddress, type UrlLauncher } from './index';

/** Records the addresses it was asked to open (http and https only, as the browser's). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunchUrl(url: string): boolean {
    return webAddress(url) !== null;
  }

  async launchUrl(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    this.launched.push(address);
    return true;
  }
}
