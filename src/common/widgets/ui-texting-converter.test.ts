import { describe, expect, it } from 'vitest';
import { IssuePriority, IssueType } from '../../models/issue/issue-enums';
import { UITextingConverter } from './ui-texting-converter';

describe('UITextingConverter', () => {
  it.each([
    [IssuePriority.high, '高', 'High Priority'],
    [IssuePriority.medium, '中', 'Medium Priority'],
    [IssuePriority.low, '低', 'Low Priority'],
    [1, '中', 'Medium Priority'],
    [5, '低', 'Low Priority'],
  ])('priority %s reads by its index in the enum', (priority, short, full) => {
    expect(UITextingConverter.textPriority(true, priority)).toBe(short);
    expect(UITextingConverter.fullTextPriority(false, priority)).toBe(full);
  });

  it('labels task as task and every other type as habit', () => {
    expect(UITextingConverter.issueType(false, IssueType.task)).toBe('Task');
    expect(UITextingConverter.issueType(true, IssueType.habit)).toBe('习惯');
  });
});
