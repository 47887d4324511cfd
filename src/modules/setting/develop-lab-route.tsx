import { lazyPage } from '../../common/nav/lazy-page';
import { AppPageRoute } from '../../common/nav/app-route';
import { NavCoordinator } from '../../common/nav/nav-coordinator';

// The lab is a chunk of its own: only testers with developer mode on open it.
const DevelopLabPage = lazyPage<Record<string, never>>(async () => (await import('./develop-lab-view')).DevelopLabView);

/** The name the lab's page route is known by in logs and tests; it is no named route. */
export const developLabRouteName = 'developLab';

/** Pushes the developer lab as a page on the app's root navigator. */
export function pushDevelopLab(): void {
  void NavCoordinator.push(new AppPageRoute(() => <DevelopLabPage />, { debugName: developLabRouteName }));
}
