import { lazy, Suspense } from 'react';
import type { AppNavigator } from '../../common/nav/app-navigator';
import { AppPageRoute } from '../../common/nav/app-route';
import { FocusPageRegistry } from './focus-page-registry';
import type { FocusPageArgs } from './non-finish-timing-check';
import styles from './focus-page-route.module.css';

// The focus page is its own chunk: the home page only needs it when a focus was left unfinished.
const TimingFocusView = lazy(() => import('./timing-focus-view'));

/** The route name the focus page is known by in logs and tests. */
export const focusPageRouteName = 'timingFocus';

/**
 * Pushes the focus page as a full page that refuses the back gesture (the
 * browser's back button included): only its own buttons close it. Resolves
 * when the page is closed; none, and nothing pushed, when the registry already
 * has the page (a second Start, or a record that is already being timed).
 */
export function pushFocusPage(
  navigator: AppNavigator,
  args: FocusPageArgs,
  registry = FocusPageRegistry.get(),
): Promise<unknown> | null {
  const claim = args.record ? registry.claimRecord(args.record.id) : registry.claimFresh();
  if (!claim) return null;
  const route = new AppPageRoute(
    () => (
      <Suspense fallback={<div className={styles.loading} />}>
        <TimingFocusView {...args} claim={claim} />
      </Suspense>
    ),
    { debugName: focusPageRouteName },
  );
  route.onBackBlocked = () => {};
  const closed = navigator.push(route);
  void closed.then(() => claim.release());
  return closed;
}
