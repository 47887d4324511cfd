/*
 * Checks the sentence unsentRowsLine builds in Chinese and English: nothing for no rows, full
 * wording for a few, and a count for those beyond the third.
 */
import { describe, expect, it } from 'vitest';
import type { UnsentSyncRow } from '../../common/cloud/app-data-service';
import { UnsentReason } from '../../common/cloud/sync-problems';
import { appEn } from '../../l10n/app-en';
import { appZh } from '../../l10n/app-zh';
import { unsentRowsLine } from './unsent-rows-line';

const row = (id: string, kind: UnsentSyncRow['kind'], reason: UnsentReason): UnsentSyncRow => ({
  id,
  kind,
  reason,
  detail: null,
  failures: 1,
  retryAt: null,
});

/**
 * Keyed by row id. Rows such as r1 have no entry here, so the line gives only their kind and
 * reason.
 */
const names = new Map([
  ['i1', '买菜'],
  ['c1', 'Work'],
]);

describe('the line of rows that did not go up', () => {
  it('is absent when every row went up', () => {
    expect(unsentRowsLine(appEn, [], names)).toBeNull();
  });

  // The item name stays the same in both languages; the quotes, brackets and separators around it
  // change.
  it.each([
    [appZh, '2 条数据未能上传：事项「买菜」（太大，服务器无法接收）、打卡（无法连接服务器）'],
    [appEn, '2 not uploaded: item “买菜” (too large for the server); check-in (server not reachable)'],
  ])('names each row by kind, name and reason (%#)', (texts, line) => {
    const rows = [row('i1', 'issues', UnsentReason.tooLarge), row('r1', 'records', UnsentReason.connection)];
    expect(unsentRowsLine(texts, rows, names)).toBe(line);
  });

  it.each([
    [appZh, '，另有 2 条'],
    [appEn, '; and 2 more'],
  ])('names three and counts the rest (%#)', (texts, tail) => {
    // Five rows with three named leave 5 - 3 = 2 for the tail. Both event nodes come last, so
    // their kind must not appear in the line.
    const rows = [
      row('c1', 'collections', UnsentReason.refused),
      row('i1', 'issues', UnsentReason.serverError),
      row('t1', 'timings', UnsentReason.badReply),
      row('e1', 'eventNodes', UnsentReason.earlierRun),
      row('e2', 'eventNodes', UnsentReason.earlierRun),
    ];
    const line = unsentRowsLine(texts, rows, names)!;
    expect(line.startsWith(texts === appZh ? '5 条' : '5 not uploaded')).toBe(true);
    expect(line.endsWith(tail)).toBe(true);
    expect(line).not.toContain(texts.cloudKindEventNode);
  });
});
