import type { KitTexts } from '../../l10n/texts/kit-texts';
import { issuePriorities, issueTypes } from '../../models/issue/issue-enums';

/** An enum member given by its index or by its member name. */
type EnumLike = number | string;

function indexOf(value: EnumLike, names: readonly string[]): number {
  if (typeof value === 'number') return value;
  const i = names.indexOf(value.toLowerCase());
  return i < 0 ? names.length : i;
}

/** Display texts of two planner enums, from the kit's set of the language shown. */
export const UITextingConverter = {
  textPriority(texts: KitTexts, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    if (i === 0) return texts.kitPriorityHigh;
    if (i === 1) return texts.kitPriorityMedium;
    return texts.kitPriorityLow;
  },
  fullTextPriority(texts: KitTexts, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    if (i === 0) return texts.kitPriorityHighFull;
    if (i === 1) return texts.kitPriorityMediumFull;
    return texts.kitPriorityLowFull;
  },
  /** Every member after task counts as habit. */
  issueType(texts: KitTexts, type: EnumLike): string {
    return indexOf(type, issueTypes) === 0 ? texts.kitIssueTypeTask : texts.kitIssueTypeHabit;
  },
};
