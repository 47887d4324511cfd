/*
 * Renders one sync record as a card of labelled lines, using the record's status twice: for the
 * status text, and to decide whether an error line appears at all. The status wording is a
 * separate exported function that needs only the texts and a status, so it can be used without the
 * card.
 */
import { AppCard } from '../../common/card/app-card';
import type { AccountTexts } from '../../l10n/texts/account-texts';
import { useAppLocalizations } from '../../l10n/app-localizations-context';
import type { SyncRecord } from '../../models/models/sync-record/sync-record';
import { SyncStatus } from '../../models/models/sync-status';
import { DatetimeUtils } from '../../utils/datetime-utils';
import styles from './sync-record-card.module.css';
import '../../l10n/deferred-texts';

export function buildStatusString(texts: AccountTexts, status: SyncStatus): string {
  switch (status) {
    case SyncStatus.success:
      return texts.cloudSyncSuccess;
    case SyncStatus.failed:
      return texts.cloudSyncFailed;
    // Any status other than success or failed reads as pending, so a status added later would show
    // as pending until it gets its own case.
    default:
      return texts.cloudSyncPending;
  }
}

/** One sync run: when it started, how it ended and, when it failed, why. */
export function SyncRecordCard({ record }: { record: SyncRecord }) {
  const texts = useAppLocalizations();
  // The error line depends on the status, not on the error text: a failed record without an
  // errorStack keeps the label with an empty value.
  return (
    <AppCard testId="sync-record-card">
      <div className={styles.line}>
        <span className={styles.label}>{texts.cloudSyncTime}: </span>
        <span className={styles.value} data-testid="sync-record-time">
          {DatetimeUtils.formatBvdfd3(record.createdDate)}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>{texts.cloudSyncStatus}: </span>
        <span className={styles.value} data-testid="sync-record-status">
          {buildStatusString(texts, record.syncStatus)}
        </span>
      </div>
      {record.syncStatus === SyncStatus.failed && (
        <div className={`${styles.line} ${styles.top}`}>
          <span className={`${styles.label} ${styles.one}`}>{texts.cloudErrorMessage}: </span>
          <span className={`${styles.value} ${styles.three}`} data-testid="sync-record-error">
            {record.errorStack ?? ''}
          </span>
        </div>
      )}
    </AppCard>
  );
}
