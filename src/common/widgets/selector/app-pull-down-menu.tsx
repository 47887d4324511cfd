import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { Fragment, type ReactNode } from 'react';
import { KitThemeColors } from '../app-colors';
import { AppStyles } from '../app-styles';
import { SmoothBox } from '../smooth-box';
import { inertOutsideRef } from '../../nav/inert-outside';
import styles from './pop-menu.module.css';

/** One entry of a pull-down menu: its title at the left, its icon at the right. */
export interface AppPullDownMenuEntry {
  title: string;
  icon?: ReactNode;
  /** Drawn in red: the entry deletes something. */
  destructive?: boolean;
  onTap: () => void;
  testId?: string;
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * A white menu that drops from the element it is placed in (which must be
 * positioned): for a long press on a card, where no button shows the menu.
 * The caller holds `open`; choosing an entry, a tap outside or Escape closes
 * it, and the focus goes back through `onClosedFocus`.
 */
export function AppPullDownMenu({
  open,
  onOpenChange,
  entries,
  width = 260,
  onClosedFocus,
  testId,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  entries: readonly AppPullDownMenuEntry[];
  width?: number;
  onClosedFocus?: () => void;
  testId?: string;
}) {
  return (
    <DropdownMenu.Root open={open} onOpenChange={onOpenChange}>
      {/* an anchor only: the element itself opens the menu, so this trigger takes no input */}
      <DropdownMenu.Trigger asChild disabled>
        <span className={styles.anchor} aria-hidden="true" tabIndex={-1} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          ref={inertOutsideRef}
          className={styles.content}
          side="bottom"
          align="end"
          sideOffset={4}
          collisionPadding={8}
          style={{ width }}
          data-testid={testId}
          onCloseAutoFocus={(e) => {
            e.preventDefault();
            onClosedFocus?.();
          }}
          // React hands a portal's events to the element the menu sits in: its own
          // tap and long press must not hear the menu's
          onClick={stop}
          onPointerDown={stop}
          onPointerUp={stop}
          onKeyDown={stop}
          onContextMenu={stop}
        >
          <SmoothBox shape={AppStyles.buildSmoothRectangle(20)} color={KitThemeColors.white} className={styles.surface}>
            {entries.map((e, i) => (
              <Fragment key={i}>
                {i > 0 ? <div className={styles.pullDivider} role="separator" /> : null}
                <DropdownMenu.Item
                  className={`${styles.item} ${styles.pullItem}`}
                  data-destructive={e.destructive ? '' : undefined}
                  data-testid={e.testId}
                  onSelect={() => e.onTap()}
                >
                  <span>{e.title}</span>
                  {e.icon}
                </DropdownMenu.Item>
              </Fragment>
            ))}
          </SmoothBox>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
