import { useRef } from 'react';
import { useCurrentRoute, useNavigator } from '../nav/navigator-context';
import type { PickerAction } from './picker-action';

/**
 * The foot actions of a picker sheet: `close` closes the sheet that holds the
 * view; `closeWhen` runs an action and closes only when it gives true. While an
 * action runs, further presses are ignored, so a slow save is not sent twice.
 */
export function usePickerSheet(): { close: () => void; closeWhen: (action: () => Promise<boolean>) => void } {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const busy = useRef(false);
  const close = () => {
    if (route) navigator.close(route);
    else navigator.pop();
  };
  const closeWhen = (action: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    void action().then((ok) => {
      busy.current = false;
      if (ok) close();
    });
  };
  return { close, closeWhen };
}

export type { PickerAction };
