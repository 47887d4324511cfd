import { Duration } from '../utils/duration';
import type { DateTime } from '../utils/date-time';
import { StoredDateSql, type SqlFragment } from './stored-date-sql';
import { storeDate } from './types-converter';

/** A remote version at most this much older than the local one still wins the sync's conflict rule. */
export const syncConflictTolerance = new Duration({ milliseconds: 1 });

/**
 * How far past the version it edits a local change is stamped, at least. It must
 * exceed the conflict tolerance, or a device whose clock runs behind would stamp
 * its edit older than the version it replaced and the next sync would revert it.
 */
export const localChangeStep = new Duration({ milliseconds: 2 });

const storedIsoFormat = '%Y-%m-%dT%H:%M:%fZ';

/**
 * The `updatedDate` a local change writes over a stored row: now, or the row's
 * own `updatedDate` plus the step when that is later. SQLite's date arithmetic
 * keeps whole milliseconds (it rounds the stored microseconds), so the result
 * still lies more than the tolerance past the stored version. A stored text
 * SQLite cannot read gives now.
 */
export function localChangeStamp(now: DateTime): SqlFragment {
  const nowText = storeDate(now);
  const step = `+${localChangeStep.inMilliseconds / 1000} seconds`;
  return {
    sql:
      `(CASE WHEN ${StoredDateSql.key('updatedDate')} <= ? THEN ? ` +
      `ELSE COALESCE(strftime('${storedIsoFormat}', "updatedDate", '${step}'), ?) END)`,
    args: [StoredDateSql.keyText(now.subtract(localChangeStep)), nowText, nowText],
  };
}
