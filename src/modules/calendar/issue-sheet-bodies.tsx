import { useEffect, type ReactNode } from 'react';
import { ActionEvent, EventBus } from '../../common/event';
import { useCloseCurrentRoute } from '../../common/nav/navigator-context';
import { AppSheetModalHelper } from '../../common/sheet/app-sheet-modal-helper';
import { AppImageIcon } from '../../common/widgets/app-image-icon';
import { AppIconButton } from '../../common/widgets/buttons/app-icon-button';
import { AppButtonSize } from '../../common/widgets/buttons/button-looks';
import { BvText } from '../../common/widgets/bv-text';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { Issue } from '../../models/issue/issue';
import { IssueType } from '../../models/issue/issue-enums';
import { CalendarUtils } from '../../utils/calendar-utils';
import type { DateTime } from '../../utils/date-time';
import { formatDate } from '../../utils/date-format';
import styles from './issue-sheet-bodies.module.css';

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
    <div data-testid="placeholder-page" data-placeholder={name} className={styles.placeholder}>
      <BvText text={name} grey />
      <dl data-testid="placeholder-params" className={styles.params}>
        {Object.entries(params).map(([k, v]) => (
          <div key={k}>
            <dt>{k}: </dt>
            <dd data-param={k}>{v}</dd>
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

/**
 * The creation sheet on 0xFFF4F1EB with the header's submit, which asks the
 * form to create; `onCreated` gets the new issue and the sheet's close.
 */
export function showIssueCreationSheet(opts: {
  title: string;
  presets: IssueCreationPresets;
  onCreated: (issue: Issue, closeSheet: () => void) => void;
}): void {
  let close: () => void = () => undefined;
  const body = issueSheetBodies().issueCreationView({
    presets: opts.presets,
    onCreated: (issue) => opts.onCreated(issue, () => close()),
  });
  AppSheetModalHelper.showMdSheet(null, <SheetCloser register={(c) => (close = c)}>{body}</SheetCloser>, {
    title: opts.title,
    backgroundColor: 0xfff4f1eb,
    showActions: true,
    onSubmit: () => EventBus.get().fire(ActionEvent.issueCreationHeaderSubmit),
  });
}

/** Hands the sheet's own close to the opener, which closes it once the issue is stored. */
function SheetCloser({ register, children }: { register: (close: () => void) => void; children: ReactNode }) {
  const close = useCloseCurrentRoute();
  useEffect(() => register(close), [register, close]);
  return <>{children}</>;
}

/** The round yellow "+" that opens the creation sheet of a task, floating over a page. */
export function CreateTaskButton({ onPressed, testId }: { onPressed: () => void; testId: string }) {
  const texts = useAppLocalizations();
  return (
    <AppIconButton
      testId={testId}
      ariaLabel={texts.issueSheetCreateTask}
      icon={<AppImageIcon name="icon_plus" svg size={20} color={0xff5b453b} />}
      size={AppButtonSize.xlarge}
      color={0xfffdcf4f}
      shadow
      onPressed={onPressed}
    />
  );
}
