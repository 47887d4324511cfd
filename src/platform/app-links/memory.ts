/*
 * Hands each delivered link straight to the current listeners and keeps none for later ones.
 */
import type { AppLink, AppLinkSource } from './index';

/** Links delivered by direct calls (tests). */
export class MemoryAppLinks implements AppLinkSource {
  private readonly listeners = new Set<(link: AppLink) => void>();
  listen(onLink: (link: AppLink) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
  deliver(link: AppLink): void {
    // The copy leaves listeners added during a delivery out of that round.
    for (const l of [...this.listeners]) l(link);
  }
}
