import { useEffect, useState } from 'react';
import { useLazyModule } from '../../../common/hooks/use-lazy-module';
import { useCloseCurrentRoute } from '../../../common/nav/navigator-context';
import type { NavContext } from '../../../common/nav/todo-list-navigator';
import { useService } from '../../../common/provider/service-provider';
import { AppSheetModalHelper } from '../../../common/sheet/app-sheet-modal-helper';
import { useAppLocalizations } from '../../../l10n/app-localizations-context';
import { EventTrackingManager } from '../../../manager/event-tracking-manager';
import type { IssueType } from '../../../models/issue/issue-enums';
import { IssueService } from '../../../models/issue/issue-service';
import type { DateTime } from '../../../utils/date-time';
import { lazyModule } from '../../../utils/lazy-module';

// The body, its controller and the reorderable list come with the first day sheet opened.
const body = lazyModule(async () => {
  const [{ AppointmentDateIssueView }, { AppointmentDateIssueController }] = await Promise.all([
    import('./appointment-date-issue-view'),
    import('./appointment-date-issue-controller'),
  ]);
  return { AppointmentDateIssueView, AppointmentDateIssueController };
});

export interface AppointmentDateIssueSheetOptions {
  /** The day shown. */
  date: DateTime;
  /** The type shown; none shows tasks and habits. */
  issueType: IssueType | null;
  /** Only the trees holding this issue (the recurrence block of the detail screen). */
  issueId?: string | null;
}

/** The day sheet's body, for a sheet its opener shows (the month calendar's); the list loads with the first one. */
export function AppointmentDateIssueSheetBody({ opts }: { opts: AppointmentDateIssueSheetOptions }) {
  const close = useCloseCurrentRoute();
  const m = useLazyModule(body, (e) => {
    EventTrackingManager.get().trackEvent(String(e), 'The day sheet could not be loaded');
    close();
  });
  return m ? <DaySheetContent m={m} opts={opts} /> : null;
}

function DaySheetContent({ m, opts }: { m: NonNullable<(typeof body)['current']>; opts: AppointmentDateIssueSheetOptions }) {
  const issueService = useService(IssueService);
  const texts = useAppLocalizations();
  // lives as long as the sheet
  const [controller] = useState(() => new m.AppointmentDateIssueController(opts.date, issueService, opts.issueType, { issueId: opts.issueId, texts }));
  useEffect(() => () => controller.dispose(), [controller]);
  return <m.AppointmentDateIssueView controller={controller} />;
}

/** The day sheet of dated issues in the kit's bottom sheet; returns at once. */
export function showAppointmentDateIssueSheet(context: NavContext | null, opts: AppointmentDateIssueSheetOptions): void {
  // the body scrolls its own list
  AppSheetModalHelper.showMdSheet(context, <AppointmentDateIssueSheetBody opts={opts} />, { scrollable: false });
}

