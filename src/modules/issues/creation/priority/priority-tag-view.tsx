import type { Argb } from '../../../../common/widgets/app-colors';
import { AppTagSize, AppTagWidget } from '../../../../common/widgets/app-tag-widget';
import { AppTextStyles } from '../../../../common/widgets/app-text-styles';
import hit from '../../../../common/widgets/buttons/hit-area.module.css';
import controls from '../../../../common/widgets/kit-controls.module.css';
import { kitFeedback } from '../../../../common/widgets/kit-feedback';
import { useIsZh } from '../../../../common/widgets/text-set';
import { UITextingConverter } from '../../../../common/widgets/ui-texting-converter';
import type { IssuePriority } from '../../../../models/issue/issue-enums';
import { priorityColor } from './priority-icon';

export interface PriorityTagViewProps {
  priority: IssuePriority;
  /** Drawn in the priority's colour when set, else on the tag's own ground. */
  selected: boolean;
  /** After a selection haptic. */
  onTap: () => void;
  testId?: string;
}

/** One tappable priority tag with its short text ("高" / "High"). */
export function PriorityTagView({ priority, selected, onTap, testId }: PriorityTagViewProps) {
  const zh = useIsZh();
  const bg = PriorityTagView.bgColor(priority, selected);
  const style = AppTextStyles.buildTag(0xff3e3e3e);
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={testId}
      data-priority={priority}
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
        bgColor={bg ?? undefined}
        child={<span style={style}>{UITextingConverter.textPriority(zh, priority)}</span>}
      />
    </button>
  );
}

/** The priority's colour when selected, none when not. */
PriorityTagView.bgColor = (priority: IssuePriority, selected: boolean): Argb | null =>
  selected ? priorityColor(priority) : null;
