import type { UrlLauncher } from './index';

/** Records the addresses opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; inPlace: boolean }[] = [];

  async launch(url: string, options: { inPlace?: boolean } = {}): Promise<boolean> {
    this.launched.push({ url, inPlace: options.inPlace ?? false });
    return true;
  }
}
