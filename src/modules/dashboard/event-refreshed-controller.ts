import type { AppEvent } from '../../common/event';
import { ChangeNotifier, reportingFailure } from '../../common/notifier';
import { ListenPopRefreshState } from '../../common/widgets/listen-pop-refresh-state';

/**
 * A long-lived controller that reloads itself on app events, with the timing of
 * the refreshing views (kept events debounced by 100 ms, then 100 ms more) and
 * no first refresh: its views only watch it.
 */
export abstract class EventRefreshedController extends ChangeNotifier {
  private refresh: ListenPopRefreshState | null = null;

  /** The events that concern this controller. */
  protected abstract isRefreshEvent(event: AppEvent): boolean;

  /** What a settled burst of those events runs. */
  protected abstract onRefreshEvent(): Promise<void> | void;

  /** Starts following the events; a second call does nothing. */
  listenForRefresh(): void {
    if (this.refresh || this.isDisposed) return;
    this.refresh = new ListenPopRefreshState({
      refreshOnInit: false,
      eventFilter: (e) => this.isRefreshEvent(e),
      onRefresh: () => reportingFailure(this, () => this.onRefreshEvent()),
    });
    this.refresh.start();
  }

  /** Stops following the events; the loaded data stays. */
  stopListening(): void {
    this.refresh?.dispose();
    this.refresh = null;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
