/*
 * Checks the planner's display texts in both languages, with enum members given by name and
 * priorities also by bare index.
 */
import { describe, expect, it } from 'vitest';
import { IssuePriority, IssueType } from '../../models/issue/issue-enums';
import { kitEn, kitZh } from '../../l10n/texts/kit-texts';
import { UITextingConverter } from './ui-texting-converter';

describe('UITextingConverter', () => {
  // A number is taken as the index itself: 1 gives the medium text, and 5, being neither 0 nor 1,
  // falls through to low.
  it.each([
    [IssuePriority.high, '高', 'High Priority'],
    [IssuePriority.medium, '中', 'Medium Priority'],
    [IssuePriority.low, '低', 'Low Priority'],
    [1, '中', 'Medium Priority'],
    [5, '低', 'Low Priority'],
  ])('priority %s reads by its index in the enum', (priority, short, full) => {
    expect(UITextingConverter.textPriority(kitZh, priority)).toBe(short);
    expect(UITextingConverter.fullTextPriority(kitEn, priority)).toBe(full);
  });

  it('labels task as task and every other type as habit', () => {
    expect(UITextingConverter.issueType(kitEn, IssueType.task)).toBe('Task');
    expect(UITextingConverter.issueType(kitZh, IssueType.habit)).toBe('习惯');
  });
});
