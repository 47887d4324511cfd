import { launchableAddress, type LaunchOptions, type UrlLauncher } from './index';

/** Records the addresses it was asked to open (http(s) and mail links only, as the browser's). */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  /** Those of them opened in the app's own page. */
  readonly launchedInPlace: string[] = [];

  /** Set to false to stand for a device without a mail program. */
  mailProgram = true;

  canLaunchUrl(url: string): boolean {
    const address = launchableAddress(url);
    return address !== null && (this.mailProgram || !address.startsWith('mailto:'));
  }

  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (!this.canLaunchUrl(url)) return false;
    const address = launchableAddress(url)!;
    this.launched.push(address);
    if (options.inPlace) this.launchedInPlace.push(address);
    return true;
  }
}
