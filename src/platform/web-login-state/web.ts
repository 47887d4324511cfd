import type { WebLoginStateStore } from './index';

const key = 'tarvo.wechatWebLoginState';

/**
 * The tab's session storage: it survives the tab's navigation to the QR page
 * and the page load of the return address, and no other tab can answer it.
 */
export class WebWebLoginStateStore implements WebLoginStateStore {
  constructor(private readonly storage: Storage = window.sessionStorage) {}

  read(): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }

  write(state: string): void {
    this.storage.setItem(key, state);
  }

  clear(): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // nothing stored that could be read back either
    }
  }
}
