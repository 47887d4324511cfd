import { webAddress, type LaunchOptions, type UrlLauncher } from './index';

/** Records the addresses it was asked to open (http and https only, as the browser's). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Those of them opened in the app's own page. */
  readonly launchedInPlace: string[] = [];

  canLaunchUrl(url: string): boolean {
    return webAddress(url) !== null;
  }

  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    this.launched.push(address);
    if (options.inPlace) this.launchedInPlace.push(address);
    return true;
  }
}
