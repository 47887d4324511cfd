import { issuePriorities, issueTypes } from '../../models/issue/issue-enums';

/** An enum member given by its index or by its member name. */
type EnumLike = number | string;

function indexOf(value: EnumLike, names: readonly string[]): number {
  if (typeof value === 'number') return value;
  const i = names.indexOf(value.toLowerCase());
  return i < 0 ? names.length : i;
}

/** Display texts of two planner enums, by the active text set. */
export const UITextingConverter = {
  textPriority(zh: boolean, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    if (i === 0) return zh ? '高' : 'High';
    if (i === 1) return zh ? '中' : 'Medium';
    return zh ? '低' : 'Low';
  },
  fullTextPriority(zh: boolean, priority: EnumLike): string {
    const i = indexOf(priority, issuePriorities);
    if (i === 0) return zh ? '高优先级' : 'High Priority';
    if (i === 1) return zh ? '中优先级' : 'Medium Priority';
    return zh ? '低优先级' : 'Low Priority';
  },
  /** Every member after task counts as habit. */
  issueType(zh: boolean, type: EnumLike): string {
    return indexOf(type, issueTypes) === 0 ? (zh ? '任务' : 'Task') : zh ? '习惯' : 'Habit';
  },
};
