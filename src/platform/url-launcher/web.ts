import type { UrlLauncher } from './index';

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string, options: { inPlace?: boolean } = {}): Promise<boolean> {
    if (options.inPlace) {
      window.location.assign(url);
      return true;
    }
    return window.open(url, '_blank', 'noopener') !== null;
  }
}
