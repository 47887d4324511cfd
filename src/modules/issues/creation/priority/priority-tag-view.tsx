import type { Argb } from '../../../../common/widgets/app-colors';
import { ChoiceTagButton } from '../../../../common/widgets/buttons/choice-tag-button';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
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
  const texts = useAppLocalizations();
  return (
    <ChoiceTagButton
      text={UITextingConverter.textPriority(texts, priority)}
      selected={selected}
      bgColor={PriorityTagView.bgColor(priority, selected)}
      onTap={onTap}
      testId={testId}
      data={{ 'data-priority': String(priority) }}
    />
  );
}

/** The priority's colour when selected, none when not. */
PriorityTagView.bgColor = (priority: IssuePriority, selected: boolean): Argb | null =>
  selected ? priorityColor(priority) : null;
