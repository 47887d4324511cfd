import type { UnsentSyncRow } from '../../common/cloud/app-data-service';
import { UnsentReason } from '../../common/cloud/sync-problems';
import type { AccountTexts } from '../../l10n/texts/account-texts';
import '../../l10n/deferred-texts';

/** Rows named in the line; the rest are counted. */
export const namedUnsentRows = 3;

function kindText(texts: AccountTexts, kind: UnsentSyncRow['kind']): string {
  switch (kind) {
    case 'collections':
      return texts.cloudKindCollection;
    case 'issues':
      return texts.cloudKindIssue;
    case 'records':
      return texts.cloudKindRecord;
    case 'timings':
      return texts.cloudKindTiming;
    case 'eventNodes':
      return texts.cloudKindEventNode;
  }
}

function reasonText(texts: AccountTexts, reason: UnsentReason): string {
  switch (reason) {
    case UnsentReason.tooLarge:
      return texts.cloudUnsentTooLarge;
    case UnsentReason.refused:
      return texts.cloudUnsentRefused;
    case UnsentReason.serverError:
      return texts.cloudUnsentServerError;
    case UnsentReason.connection:
      return texts.cloudUnsentConnection;
    case UnsentReason.badReply:
      return texts.cloudUnsentBadReply;
    case UnsentReason.earlierRun:
      return texts.cloudUnsentEarlierRun;
  }
}

/**
 * The line under the last run naming the rows the server has not taken: the
 * first few by kind, name (when the row has one) and reason, then a count of
 * the rest. Null when every row went up.
 */
export function unsentRowsLine(
  texts: AccountTexts & { languageCode: 'zh' | 'en' },
  rows: readonly UnsentSyncRow[],
  names: ReadonlyMap<string, string>,
): string | null {
  if (rows.length === 0) return null;
  const zh = texts.languageCode === 'zh';
  const items = rows.slice(0, namedUnsentRows).map((row) => {
    const name = names.get(row.id);
    const named = name ? (zh ? `「${name}」` : ` “${name}”`) : '';
    const reason = reasonText(texts, row.reason);
    return zh
      ? `${kindText(texts, row.kind)}${named}（${reason}）`
      : `${kindText(texts, row.kind)}${named} (${reason})`;
  });
  const rest = rows.length - items.length;
  const more = rest > 0 ? texts.cloudUnsentMore.replace('{n}', String(rest)) : '';
  const list = zh ? items.join('、') + more : [items.join('; '), more].filter(Boolean).join('; ');
  return texts.cloudUnsentRows.replace('{n}', String(rows.length)) + list;
}
