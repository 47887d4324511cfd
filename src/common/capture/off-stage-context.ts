import { createContext, useContext } from 'react';

/**
 * True inside a view that an off-screen capture draws into a picture: such a
 * view shows its final state at once (no animations, nothing waiting on a
 * pointer), since only one frame of it is ever seen.
 */
export const OffStageContext = createContext(false);

export function useIsOffStage(): boolean {
  return useContext(OffStageContext);
}
