import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useContext, useMemo, useRef, useState, type RefObject } from 'react';
import { inertOutsideRef } from '../../../../common/nav/inert-outside';
import { NavigatorContext } from '../../../../common/nav/navigator-context';
import { useService } from '../../../../common/provider/service-provider';
import { AppDialogHelper } from '../../../../common/sheet/app-dialog-helper';
import { KitThemeColors } from '../../../../common/widgets/app-colors';
import { AppImageIcon } from '../../../../common/widgets/app-image-icon';
import { AppStyles } from '../../../../common/widgets/app-styles';
import { SmoothBox } from '../../../../common/widgets/smooth-box';
import { useAppLocalizations } from '../../../../l10n/app-localizations-context';
import { IssueService } from '../../../../models/issue/issue-service';
import type { IssueRowHandle } from '../issue-row-decorator';
import { useCtlDetailController } from './ctl-detail-controller-context';
import { IssueRowMenuActions } from './issue-row-menu-actions';
import { buildIssueRowMenu, issueRowMenuOffsets, type IssueRowMenuAction } from './issue-row-menu-model';
import { openMoveToListSheet } from './move-to-list-sheet';
import gestures from './issue-row-gestures.module.css';
import styles from './issue-row-menu.module.css';
import '../../../../l10n/deferred-texts';

// iOS's destructive red, which the menu's delete entry and its icons use
const destructiveRed = 0xffff3b30;

/**
 * The row menu, open from the moment it is shown: a white menu 260 wide below
 * the row, or above it when there is no room below. The entries are built from
 * the row's state now; choosing one closes the menu and runs its action.
 */
export function IssueRowMenuView({
  row,
  rowElement,
  byKeyboard,
  onClose,
  goDetail,
}: {
  row: IssueRowHandle;
  rowElement: RefObject<HTMLDivElement | null>;
  /** Opened from the keyboard: the first entry takes the focus. */
  byKeyboard: boolean;
  onClose: () => void;
  goDetail: () => void;
}) {
  const texts = useAppLocalizations();
  const issueService = useService(IssueService);
  const navigator = useContext(NavigatorContext);
  const sorter = useCtlDetailController();
  const actions = useMemo(() => new IssueRowMenuActions(issueService, texts), [issueService, texts]);
  // built once, when the menu opens
  const [items] = useState(() => buildIssueRowMenu(row, texts));
  const keyboardFocused = useRef(false);

  const run = (action: IssueRowMenuAction) => {
    switch (action) {
      case 'detail':
        return goDetail();
      case 'moveToTop':
      case 'moveToBottom':
      case 'moveUp':
      case 'moveDown':
        return void actions.sortOffsetInList(sorter, row, issueRowMenuOffsets[action]);
      case 'copy':
        return void actions.copy(row);
      case 'moveToList':
        return openMoveToListSheet(navigator ? { navigator } : null, row, actions, texts);
      case 'becomeIndependent':
        return void actions.beIndividualIssue(row);
      case 'cancelCompletion':
        return void actions.unCompletedRecord(row);
      case 'delete':
        return AppDialogHelper.showAppDialog(navigator ? { navigator } : null, texts.issueMenuDeleteConfirm, {
          onCancel: () => {},
          deleteText: texts.issueMenuDelete,
          onDelete: () => actions.deleteIssue(row),
        });
    }
  };

  return (
    <DropdownMenu.Root open modal onOpenChange={(open) => !open && onClose()}>
      <DropdownMenu.Trigger asChild>
        <span className={gestures.anchor} aria-hidden tabIndex={-1} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          // the page under the open menu is out of the keyboard's and a screen reader's reach
          ref={inertOutsideRef}
          className={styles.content}
          aria-label={texts.issueMenuLabel}
          side="bottom"
          align="start"
          sideOffset={4}
          collisionPadding={8}
          data-testid="issue-row-menu"
          // the menu takes the focus as it opens; from the keyboard, its first entry takes it
          onFocus={(e) => {
            if (!byKeyboard || e.target !== e.currentTarget || keyboardFocused.current) return;
            keyboardFocused.current = true;
            e.currentTarget.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
          }}
          onCloseAutoFocus={(e) => {
            e.preventDefault();
            rowElement.current?.focus({ preventScroll: true });
          }}
          // the row's own press handlers must not see the menu's taps
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <SmoothBox shape={AppStyles.buildSmoothRectangle(14)} color={KitThemeColors.white} className={styles.surface}>
            {items.map((item, i) =>
              item.kind === 'divider' ? (
                <DropdownMenu.Separator key={i} className={styles.divider} />
              ) : (
                <DropdownMenu.Item
                  key={item.action}
                  className={styles.item}
                  data-destructive={item.destructive || undefined}
                  data-action={item.action}
                  onSelect={() => run(item.action)}
                >
                  <span className={styles.title}>{item.title}</span>
                  {item.icon && <AppImageIcon name={item.icon} svg size={20} color={destructiveRed} />}
                </DropdownMenu.Item>
              ),
            )}
          </SmoothBox>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
