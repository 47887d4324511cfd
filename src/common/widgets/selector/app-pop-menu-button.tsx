import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useState, type ReactNode } from 'react';
import { KitThemeColors } from '../app-colors';
import { AppStyles } from '../app-styles';
import controls from '../kit-controls.module.css';
import hit from '../buttons/hit-area.module.css';
import { SmoothBox } from '../smooth-box';
import { inertOutsideRef } from '../../nav/inert-outside';
import styles from './pop-menu.module.css';

/** One entry of a pop-up menu: choosing it runs `onTap`. */
export interface AppPopupMenuEntry<T> {
  value: T;
  onTap: () => void;
  /** Default true. */
  enabled?: boolean;
  /** Default 48. */
  height?: number;
  child: ReactNode;
}

export interface AppPopMenuButtonProps<T> {
  /** The button's face. */
  icon: ReactNode;
  /** Builds the entries at each opening. */
  itemBuilder: () => readonly AppPopupMenuEntry<T>[];
  /** The button's accessible name. */
  ariaLabel: string;
  testId?: string;
}

/**
 * A button that opens a white menu of entries (smooth corners of radius 20, a
 * soft green shadow). The button does nothing with a choice: each entry's
 * `onTap` does the work. Arrow keys, Enter and Escape work as in any menu.
 */
export function AppPopMenuButton<T>({ icon, itemBuilder, ariaLabel, testId }: AppPopMenuButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const [entries, setEntries] = useState<readonly AppPopupMenuEntry<T>[]>([]);
  return (
    <DropdownMenu.Root
      open={open}
      // held here, so that the entries are built in the same update that opens the menu
      onOpenChange={(next) => {
        if (next) setEntries(itemBuilder());
        setOpen(next);
      }}
    >
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          aria-label={ariaLabel}
          data-testid={testId}
          className={`${controls.bare} ${hit.hitArea} ${controls.focusRing} ${controls.dimWhilePressed} ${styles.trigger}`}
        >
          {icon}
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          ref={inertOutsideRef}
          className={styles.content}
          align="end"
          sideOffset={4}
          collisionPadding={8}
          data-testid={testId && `${testId}-menu`}
        >
          <SmoothBox shape={AppStyles.buildSmoothRectangle(20)} color={KitThemeColors.white} className={styles.surface}>
            {entries.map((e, i) => (
              <DropdownMenu.Item
                key={i}
                className={styles.item}
                style={{ height: e.height ?? 48 }}
                disabled={e.enabled === false}
                onSelect={() => e.onTap()}
              >
                {e.child}
              </DropdownMenu.Item>
            ))}
          </SmoothBox>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
