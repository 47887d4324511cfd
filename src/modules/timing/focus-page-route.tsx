import { lazyPage } from '../../common/nav/lazy-page';
import type { AppNavigator } from '../../common/nav/app-navigator';
import { AppPageRoute } from '../../common/nav/app-route';
import { FocusPageRegistry, type FocusPageClaim } from './focus-page-registry';
import type { FocusPageArgs } from './non-finish-timing-check';

// The focus page is a chunk of its own: the home page needs it only when a focus was left unfinished.
const TimingFocusPage = lazyPage<FocusPageArgs & { claim: FocusPageClaim }>(
  async () => (await import('./timing-focus-view')).default,
);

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
  const route = new AppPageRoute(() => <TimingFocusPage {...args} claim={claim} />, { debugName: focusPageRouteName });
  route.onBackBlocked = () => {};
  const closed = navigator.push(route);
  void closed.then(() => claim.release());
  return closed;
}

/** Starts loading the focus page's code (the start page does, so Start opens it at once). */
export const preloadFocusPage = (): Promise<unknown> => TimingFocusPage.preload();
