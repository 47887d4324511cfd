import type { Argb } from '../../../../common/widgets/app-colors';
import { AppTagSize, AppTagWidget } from '../../../../common/widgets/app-tag-widget';
import { AppTextStyles } from '../../../../common/widgets/app-text-styles';
import hit from '../../../../common/widgets/buttons/hit-area.module.css';
import controls from '../../../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { useIsZh } from '../../../../common/widgets/text-set';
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
  const zh = useIsZh();
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      data-issue-type={issueType}
      className={`${controls.bare} ${hit.hitArea} ${controls.focusRing}`}
      style={{ display: 'inline-flex', flex: 'none' }}
      onClick={() => {
        kitFeedback.selectionImpact();
        onTap();
      }}
    >
      <AppTagWidget
        size={AppTagSize.large}
        margin="0"
        bgColor={IssueTypeTagView.bgColor(issueType, selected) ?? undefined}
        child={<span style={AppTextStyles.buildTag(0xff3e3e3e)}>{UITextingConverter.issueType(zh, issueType)}</span>}
      />
    </button>
  );
}

/** Light blue for a selected task, light green for a selected habit; none otherwise. */
IssueTypeTagView.bgColor = (issueType: IssueType, selected: boolean): Argb | null =>
  !selected ? null : issueType === IssueType.task ? 0xffd4ecfa : 0xffe5eebe;
