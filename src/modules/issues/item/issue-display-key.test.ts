/*
 * Checks the keys made for lists of displays: place keys built from ids, with repeats numbered,
 * and value keys that depend on a display's fields and are remembered per object.
 */
import { describe, expect, it } from 'vitest';
import { anIssue } from '../../../../test/fixtures/issues';
import { IssueDisplay, type IssueTable } from '../../../models/issue/issue-display';
import { displayRowKeys, displayValueKey, displayValueKeys } from './issue-display-key';

/** A display whose issue is never to be read. */
const unread = (id: string): IssueDisplay => {
  // Looking up the issue throws, so a key function that touches it fails the test.
  const table: IssueTable = {
    issueAt: () => {
      throw new Error(`the issue of ${id} was read`);
    },
  };
  return new IssueDisplay({ id, issue: { table, index: 0 }, displayDateRange: null });
};

describe('keys of displays', () => {
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c']],
    [['a', 'a', 'b', 'a'], ['a', 'a~1', 'b', 'a~2']],
    [[], []],
  ])('the place keys of %j are %j, read from the ids alone', (ids, keys) => {
    expect(displayRowKeys(ids.map(unread))).toEqual(keys);
  });

  it('the value key follows the fields, taken once per display object', () => {
    const issue = anIssue({ name: 'x' });
    const a = new IssueDisplay({ id: 'i', issue, displayDateRange: null, completed: false });
    const same = new IssueDisplay({ id: 'i', issue, displayDateRange: null, completed: false });
    const done = new IssueDisplay({ id: 'i', issue, displayDateRange: null, completed: true });
    expect(displayValueKey(a)).toBe(displayValueKey(same));
    expect(displayValueKey(done)).not.toBe(displayValueKey(a));
    const before = displayValueKey(a);
    // Changes the issue all three displays share, after each has had its key taken. The remembered
    // keys must survive this, which is why `same` still counts as a repeat of `a` below and gets
    // `~1`.
    issue.fold = !issue.fold;
    expect(displayValueKey(a)).toBe(before);
    expect(displayValueKeys([a, same, done])).toEqual([before, `${before}~1`, displayValueKey(done)]);
  });
});
