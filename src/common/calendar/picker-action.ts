import { EventTrackingManager } from '../../manager/event-tracking-manager';

/** A picker's action on its caller's side: true when the sheet may close. It may wait for a save. */
export type PickerAction<A extends unknown[] = []> = (...args: A) => boolean | Promise<boolean>;

/** Runs a picker action; one that fails counts as false, so the sheet stays open with the choice. */
export async function runPickerAction<A extends unknown[]>(action: PickerAction<A>, ...args: A): Promise<boolean> {
  try {
    return (await action(...args)) === true;
  } catch (e) {
    EventTrackingManager.get().trackEvent(String(e), 'picker action failed');
    return false;
  }
}
