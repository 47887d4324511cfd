import type { IssueSheetBodies } from '../modules/calendar/issue-sheet-bodies';
import { AppointmentDateIssueSheetBody } from '../modules/issues/appointment/appointment-date-issue-sheet';
import { LazyIssueCreationView } from '../modules/issues/creation/open-issue-creation-sheet';

/** The issue screens' bodies of the month calendar's and home's sheets: the day sheet and the creation form. */
export const issueSheetViews: IssueSheetBodies = {
  appointmentDateIssueView: ({ date, issueType }) => <AppointmentDateIssueSheetBody opts={{ date, issueType }} />,
  issueCreationView: ({ presets, onCreated }) => (
    <LazyIssueCreationView
      display={null}
      config={{
        parent: presets.parentIssue,
        showListSelection: presets.showCollectionPicker,
        showToolbar: presets.showToolbar,
        type: presets.type,
        deadline: presets.deadline,
        startDate: presets.startDate,
      }}
      onCreated={onCreated}
    />
  ),
};
