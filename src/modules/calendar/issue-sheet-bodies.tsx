import type { ReactNode } from 'react';
import { BvText } from '../../common/widgets/bv-text';
import type { Issue } from '../../models/issue/issue';
import { IssueType } from '../../models/issue/issue-enums';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';

/** The creation presets of the month calendar's "+": a task due in 24 hours, no start, no repeat, in no list yet. */
export interface IssueCreationPresets {
  parentIssue: Issue | null;
  showCollectionPicker: boolean;
  showToolbar: boolean;
  type: IssueType;
  deadline: DateTime | null;
  startDate: DateTime | null;
  /** A repeat preset; none here. */
  recurrence: null;
}

export function monthAppointmentCreationPresets(): IssueCreationPresets {
  return {
    parentIssue: null,
    showCollectionPicker: true,
    showToolbar: true,
    type: IssueType.task,
    deadline: CalendarUtils.tmr,
    startDate: null,
    recurrence: null,
  };
}

/**
 * The bodies of the issue screens' sheets that the month calendar opens: the
 * day list of dated issues and the creation form. The issue screens provide
 * them (`provideIssueSheetBodies`, at start-up); until then each sheet names
 * the view it will hold and what it was given, as the placeholder pages do.
 */
export interface IssueSheetBodies {
  /** The day sheet's list of the issues planned on `date` (`issueType` none: every type). */
  appointmentDateIssueView(p: { date: DateTime; issueType: IssueType | null }): ReactNode;
  /**
   * The creation form: creates the issue when the sheet's header submits
   * ("issueCreationHeaderSubmitEventKey"), fires the refresh events, then calls `onCreated`.
   */
  issueCreationView(p: { presets: IssueCreationPresets; onCreated: (issue: Issue) => void }): ReactNode;
}

const text = (d: DateTime | null) => (d ? formatDate(d.toLocal(), 'yyyy-MM-dd HH:mm') : 'null');

function PlaceholderBody({ name, params }: { name: string; params: Record<string, string> }) {
  return (
    <div data-testid="placeholder-page" data-placeholder={name} style={{ padding: '8px 0 36px' }}>
      <BvText text={name} grey />
      <dl data-testid="placeholder-params" style={{ fontSize: 13, margin: '8px 0 0' }}>
        {Object.entries(params).map(([k, v]) => (
          <div key={k}>
            <dt style={{ display: 'inline' }}>{k}: </dt>
            <dd style={{ display: 'inline', margin: 0 }} data-param={k}>
              {v}
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

const placeholderBodies: IssueSheetBodies = {
  appointmentDateIssueView: ({ date, issueType }) => (
    <PlaceholderBody name="AppointmentDateIssueView" params={{ date: text(date), issueType: issueType ?? 'all' }} />
  ),
  issueCreationView: ({ presets }) => (
    <PlaceholderBody
      name="IssueCreationView"
      params={{
        type: presets.type,
        deadline: text(presets.deadline),
        startDate: text(presets.startDate),
        showCollectionPicker: String(presets.showCollectionPicker),
        showToolbar: String(presets.showToolbar),
      }}
    />
  ),
};

let bodies: IssueSheetBodies = placeholderBodies;

/** Installs the issue screens' sheet bodies (once they exist); each screen may give its own. */
export function provideIssueSheetBodies(provided: Partial<IssueSheetBodies>): void {
  bodies = { ...bodies, ...provided };
}

export function issueSheetBodies(): IssueSheetBodies {
  return bodies;
}
