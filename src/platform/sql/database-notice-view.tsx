import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lookupAppTexts } from '../../l10n/app-localizations';
import type { DatabaseNoticeProps } from './database-notice';
import type { DatabaseOwnershipState } from './ownership';
import styles from './database-notice.module.css';

/**
 * What the user must know about the database: that another tab holds it (with a
 * way to take it over once that tab lets go), that it runs in memory only, or
 * that it could not be opened.
 */
export function DatabaseNoticeView({ ownership, onUseHere, onRetry }: DatabaseNoticeProps) {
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
    <ModalNotice>
      <div className={styles.card} data-testid={`database-notice-${state.kind}`}>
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
    </ModalNotice>
  );
}

// The sheets' dialog library hides everything outside an open sheet from assistive technology; an
// element carrying its "data-radix-aria-hidden-exclude", or announced by these events, it leaves alone.
const keptMounted = 'radix-aria-hidden-exclude-mount';
const keptUnmounting = 'radix-aria-hidden-exclude-unmount';

/**
 * The notice as the browser's own modal dialog: in the top layer above any sheet of the app, the
 * rest of the page inert under it, so a sheet that opened first (the consent sheet of a first
 * start) or opens later can take neither its taps nor the keyboard's focus, nor hide it from a
 * screen reader. Escape does not dismiss it: only its button ends what it says.
 */
function ModalNotice({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const show = () => {
      if (dialog.open || !dialog.isConnected) return;
      dialog.showModal();
      // the notice itself takes the first focus, so no ring is drawn before a key is pressed
      dialog.focus();
    };
    show();
    // a browser may close a modal dialog on a repeated Escape whatever its page says
    dialog.addEventListener('close', show);
    // The page under it is inert, and so are its keys: none reaches a sheet (the sheets hear Escape
    // on the document, before any element does); the notice's own keys but Escape go on.
    const keepKeys = (e: KeyboardEvent) => {
      const inside = e.target instanceof Node && dialog.contains(e.target);
      if (!inside || e.key === 'Escape') e.stopPropagation();
    };
    window.addEventListener('keydown', keepKeys, true);
    dialog.dispatchEvent(new Event(keptMounted, { bubbles: true, composed: true }));
    return () => {
      window.removeEventListener('keydown', keepKeys, true);
      dialog.removeEventListener('close', show);
      dialog.dispatchEvent(new Event(keptUnmounting, { bubbles: true, composed: true }));
      if (dialog.open) dialog.close();
    };
  }, []);
  return (
    <dialog
      ref={ref}
      className={styles.backdrop}
      role="alertdialog"
      aria-labelledby="database-notice-title"
      tabIndex={-1}
      data-radix-aria-hidden-exclude=""
      onCancel={(e) => e.preventDefault()}
    >
      {children}
    </dialog>
  );
}
