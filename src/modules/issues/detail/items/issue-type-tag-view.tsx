import type { Argb } from '../../../../common/widgets/app-colors';
import { ChoiceTagButton } from '../../../../common/widgets/buttons/choice-tag-button';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { UITextingConverter } from '../../../../common/widgets/ui-texting-converter';
import { IssueType } from '../../../../models/issue/issue-enums';

/** One tappable issue type chip ("任务" / "Task", "习惯" / "Habit"), tinted by its type while selected. */
export function IssueTypeTagView({
  issueType,
  selected,
  onTap,
  testId,
}: {
  issueType: IssueType;
  selected: boolean;
  /** After a selection haptic. */
  onTap: () => void;
  testId?: string;
}) {
  const texts = useAppLocalizations();
  return (
    <ChoiceTagButton
      text={UITextingConverter.issueType(texts, issueType)}
      selected={selected}
      bgColor={IssueTypeTagView.bgColor(issueType, selected)}
      onTap={onTap}
      testId={testId}
      data={{ 'data-issue-type': issueType }}
    />
  );
}

/** Light blue for a selected task, light green for a selected habit; none otherwise. */
IssueTypeTagView.bgColor = (issueType: IssueType, selected: boolean): Argb | null =>
  !selected ? null : issueType === IssueType.task ? 0xffd4ecfa : 0xffe5eebe;
