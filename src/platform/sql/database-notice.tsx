import { useState, useSyncExternalStore } from 'react';
import { lookupAppTexts } from '../../l10n/app-localizations';
import type { DatabaseOwnership, DatabaseOwnershipState } from './ownership';
import styles from './database-notice.module.css';

export interface DatabaseNoticeProps {
  ownership: DatabaseOwnership;
  /** Asks the tab that holds the database to let go, and opens it here once it has. */
  onUseHere(): void;
  /** Opens the database again after a failure. */
  onRetry(): void;
}

/**
 * What the user must know about the database: that another tab holds it (with a
 * way to take it over once that tab lets go), that it runs in memory only, or
 * that it could not be opened.
 */
export function DatabaseNotice({ ownership, onUseHere, onRetry }: DatabaseNoticeProps) {
  const state = useSyncExternalStore(ownership.subscribe, ownership.getSnapshot);
  // The request is remembered for the state it was made in; any change of state clears it.
  const [askedIn, setAskedIn] = useState<DatabaseOwnershipState | null>(null);
  const asked = askedIn === state;
  const t = lookupAppTexts(navigator.language);

  if (state.kind === 'memory') {
    return (
      <div className={styles.banner} role="status" data-testid="database-memory-banner">
        {t.dbNoticeMemoryBanner}
      </div>
    );
  }

  let title: string;
  let body: string;
  let action: { label: string; run(): void } | null = null;
  if (state.kind === 'waiting' || state.kind === 'released') {
    title = state.kind === 'waiting' ? t.dbNoticeOtherTabTitle : t.dbNoticeReleasedTitle;
    body = state.kind === 'waiting' ? t.dbNoticeOtherTabBody : t.dbNoticeReleasedBody;
    action = {
      label: asked && state.kind === 'waiting' ? t.dbNoticeWaitingForOther : t.dbNoticeUseHere,
      run: () => {
        setAskedIn(state);
        onUseHere();
      },
    };
  } else if (state.kind === 'failed') {
    title = t.dbNoticeFailedTitle;
    body = `${t.dbNoticeFailedBody} (${state.reason})`;
    action = { label: t.dbNoticeTryAgain, run: onRetry };
  } else {
    return null;
  }

  return (
    <div className={styles.backdrop}>
      <div
        className={styles.card}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="database-notice-title"
        data-testid={`database-notice-${state.kind}`}
      >
        <h2 id="database-notice-title" className={styles.title}>
          {title}
        </h2>
        <p className={styles.body}>{body}</p>
        {action && (
          <button
            type="button"
            className={styles.button}
            onClick={action.run}
            disabled={asked && state.kind === 'waiting'}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
