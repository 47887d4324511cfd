import type { ReactNode } from 'react';
import { useLazyModule } from '../common/hooks/use-lazy-module';
import { useCloseCurrentRoute } from '../common/nav/navigator-context';
import { EventTrackingManager } from '../manager/event-tracking-manager';
import { provideIssueSheetBodies, type IssueSheetBodies } from '../modules/calendar/issue-sheet-bodies';
import { lazyModule } from '../utils/lazy-module';

// A chunk of its own, asked for as such a sheet opens (beside the sheets' own chunk): home opens them only on a tap.
const views = lazyModule(() => import('./issue-sheet-views'));

function LazyBody({ render }: { render: (bodies: IssueSheetBodies) => ReactNode }) {
  const close = useCloseCurrentRoute();
  const m = useLazyModule(views, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'An issue sheet could not be loaded');
    close();
  });
  return m ? render(m.issueSheetViews) : null;
}

/** Gives the month calendar's sheets the issue screens' bodies: the day sheet and the creation form. */
export function wireIssueSheetBodies(): void {
  const lazyBody = (render: (bodies: IssueSheetBodies) => ReactNode) => {
    // the body is made as its sheet opens: its code starts coming now, not once the sheet has drawn
    views.load().catch(() => undefined);
    return <LazyBody render={render} />;
  };
  provideIssueSheetBodies({
    appointmentDateIssueView: (p) => lazyBody((b) => b.appointmentDateIssueView(p)),
    issueCreationView: (p) => lazyBody((b) => b.issueCreationView(p)),
  });
}
