import { useSyncExternalStore } from 'react';
import { useLazyModule } from '../../common/hooks/use-lazy-module';
import { lazyModule } from '../../utils/lazy-module';
import type { DatabaseOwnership, DatabaseOwnershipState } from './ownership';

export interface DatabaseNoticeProps {
  ownership: DatabaseOwnership;
  /** Asks the tab that holds the database to let go, and opens it here once it has. */
  onUseHere(): void;
  /** Opens the database again after a failure. */
  onRetry(): void;
}

// A chunk of its own: a start that opens the database, as nearly every start does, never shows it.
const view = lazyModule(() => import('./database-notice-view'));

const told: ReadonlySet<DatabaseOwnershipState['kind']> = new Set(['memory', 'waiting', 'released', 'failed']);

/**
 * What the user must know about the database (`DatabaseNoticeView`): that another tab holds it, that
 * it runs in memory only, or that it could not be opened. Nothing while the database opens or is open.
 */
export function DatabaseNotice(props: DatabaseNoticeProps) {
  const state = useSyncExternalStore(props.ownership.subscribe, props.ownership.getSnapshot);
  return told.has(state.kind) ? <LoadedNotice {...props} /> : null;
}

function LoadedNotice(props: DatabaseNoticeProps) {
  const m = useLazyModule(view);
  return m ? <m.DatabaseNoticeView {...props} /> : null;
}
