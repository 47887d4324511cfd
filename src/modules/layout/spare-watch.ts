import { ActionEvent, MessageEvent, RouteChangeEvent, type AppEvent, type EventSubscription } from '../../common/event';
import { unsavedEditPrefix } from '../../manager/unsaved-edits-left';
import type { PreferencesStore } from '../../platform/preferences';
import { DateTime } from '../../utils/date-time';
import { dayPeriodOf } from '../../utils/day-period';

/** Actions that only move, flash or submit a view: no screen loads anything else after them. */
const viewOnlyActions: ReadonlySet<string> = new Set([
  ActionEvent.monthCalendarLoadMonthDataKey,
  ActionEvent.issueFocusingFlashKey,
  ActionEvent.openIssuePickerKey,
  ActionEvent.issueCreationHeaderSubmitEventKey,
]);

/**
 * Whether a screen built after `event` may show something else than one built
 * before it. Unknown events count: a screen built too often costs time, one
 * kept too long shows what is no longer so.
 */
export function mayChangeScreens(event: AppEvent): boolean {
  if (event instanceof RouteChangeEvent || event instanceof MessageEvent) return false;
  if (event instanceof ActionEvent) return !viewOnlyActions.has(event.key);
  return true;
}

/**
 * Whether a written preference may change what a screen shows. The edits held
 * while their store runs are not: that store announces itself on the bus.
 */
export function mayChangeScreensByKey(key: string | null): boolean {
  return key === null || !key.startsWith(unsavedEditPrefix);
}

/**
 * The part of now that the screens draw: the local day (today's marks, this
 * month, the spans up to today) and the time of day (the greeting).
 */
export function drawnTimeOf(now: DateTime): string {
  const local = now.toLocal();
  return `${local.year}-${local.month}-${local.day} ${dayPeriodOf(now)}`;
}

/** What a screen was built on: the changes heard until then and the time it drew. */
export interface SpareStamp {
  readonly changes: number;
  readonly time: string;
}

/**
 * Tells whether a screen built ahead still shows what one built now would. A
 * kept screen follows only the events its own refresh takes (some take none);
 * one built afresh reads everything again. So any event that may change a
 * screen, any preference written and any change of the drawn time makes the
 * screens built before it stale.
 */
export class SpareWatch {
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  /** Starts hearing the bus and the preferences' writes; the answer stops it. */
  start(
    bus: { listen(handler: (event: AppEvent) => void): EventSubscription },
    preferences: Promise<PreferencesStore>,
  ): () => void {
    let stopped = false;
    let stopWrites: (() => void) | null = null;
    const subscription = bus.listen((event) => {
      if (mayChangeScreens(event)) this.changed();
    });
    void preferences.then(
      (store) => {
        if (stopped) return;
        stopWrites = store.listenWrites((key) => {
          if (mayChangeScreensByKey(key)) this.changed();
        });
      },
      // no store, no writes to hear
      () => undefined,
    );
    return () => {
      stopped = true;
      subscription.cancel();
      stopWrites?.();
    };
  }

  /** The stamp of a screen built now. */
  stamp(): SpareStamp {
    return { changes: this.changes, time: drawnTimeOf(DateTime.now()) };
  }

  /** Whether a screen built with `stamp` shows what one built now would. */
  holds(stamp: SpareStamp): boolean {
    return stamp.changes === this.changes && stamp.time === drawnTimeOf(DateTime.now());
  }

  /** Hears each change that makes the screens built before it stale. */
  onChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
