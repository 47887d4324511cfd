import { createContext, useContext, type ReactNode } from 'react';
import type { Issue } from '../../../models/issue/issue';
import type { CollectionDisplay } from '../../../models/models/collection/collection-display';
import type { CltDetailCreationPresets } from './clt-detail-creation';

/** What the list detail hands its floating creation buttons. */
export interface CltDetailFloatToolbarProps {
  display: CollectionDisplay;
  presets: CltDetailCreationPresets;
  /** Runs with the created issue (the buttons close their sheet). */
  onCreated: (issue: Issue) => void;
}

/** Draws the floating buttons of a list detail (the create button, the AI button of a list). */
export type CltDetailFloatToolbar = (props: CltDetailFloatToolbarProps) => ReactNode;

const CltDetailFloatToolbarContext = createContext<CltDetailFloatToolbar | null>(null);

/**
 * Where the issue creation screens give the list detail its floating buttons;
 * without a provider the detail shows none.
 */
export function CltDetailFloatToolbarProvider({
  toolbar,
  children,
}: {
  toolbar: CltDetailFloatToolbar | null;
  children: ReactNode;
}) {
  return <CltDetailFloatToolbarContext.Provider value={toolbar}>{children}</CltDetailFloatToolbarContext.Provider>;
}

export function useCltDetailFloatToolbar(): CltDetailFloatToolbar | null {
  return useContext(CltDetailFloatToolbarContext);
}
