import { AppLifecycleState, type LifecycleObserver, type LifecycleSource } from './index';

/**
 * The page's visibility as lifecycle states: hiding goes through inactive and
 * hidden to paused, showing again is resumed, and unloading is detached. A page
 * kept in the back-forward cache is paused, and resumed when it is shown again.
 */
export class WebLifecycle implements LifecycleSource {
  private readonly observers: LifecycleObserver[] = [];
  private last: AppLifecycleState = document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
  private attached = false;

  addObserver(observer: LifecycleObserver): () => void {
    this.attach();
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  private emit(...states: AppLifecycleState[]): void {
    for (const s of states) {
      if (s === this.last) continue;
      this.last = s;
      for (const o of [...this.observers]) o(s);
    }
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.emit(AppLifecycleState.resumed);
      else this.emit(AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused);
    });
    window.addEventListener('pagehide', (e) => {
      if (e.persisted) this.emit(AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused);
      else this.emit(AppLifecycleState.detached);
    });
    window.addEventListener('pageshow', (e) => {
      if (e.persisted) this.emit(AppLifecycleState.resumed);
    });
  }
}
