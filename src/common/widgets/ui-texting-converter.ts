import { kitEn, kitZh } from '../../l10n/texts/kit-texts';
import { issuePriorities, issueTypes } from '../../models/issue/issue-enums';

/** An enum member given by its index or by its member name. */
type EnumLike = number | string;

function indexOf(value: EnumLike, names: readonly string[]): number {
  if (typeof value === 'number') return value;
  const i = names.indexOf(value.toLowerCase());
  return i < 0 ? names.length : i;
}

const kitTexts = (zh: boolean) => (zh ? kitZh : kitEn);

/** Display texts of two planner enums, from the kit's set of the language `zh` names. */
export const UITextingConverter = {
  textPriority(zh: boolean, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    const texts = kitTexts(zh);
    if (i === 0) return texts.kitPriorityHigh;
    if (i === 1) return texts.kitPriorityMedium;
    return texts.kitPriorityLow;
  },
  fullTextPriority(zh: boolean, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    const texts = kitTexts(zh);
    if (i === 0) return texts.kitPriorityHighFull;
    if (i === 1) return texts.kitPriorityMediumFull;
    return texts.kitPriorityLowFull;
  },
  /** Every member after task counts as habit. */
  issueType(zh: boolean, type: EnumLike): string {
    const texts = kitTexts(zh);
    return indexOf(type, issueTypes) === 0 ? texts.kitIssueTypeTask : texts.kitIssueTypeHabit;
  },
};
