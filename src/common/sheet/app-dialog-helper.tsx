import * as Dialog from '@radix-ui/react-dialog';
import { TodoListNavigator, type NavContext } from '../nav/todo-list-navigator';
import { KitThemeColors } from '../widgets/app-colors';
import { AppStyles } from '../widgets/app-styles';
import { AppButton } from '../widgets/buttons/app-button';
import { AppButtonType } from '../widgets/buttons/button-looks';
import { kitFeedback } from '../widgets/kit-feedback';
import { SmoothBox } from '../widgets/smooth-box';
import { useIsZh } from '../widgets/text-set';
import { barrierColor, popupRoute } from './app-sheet-modal-helper';

export interface AppDialogOptions {
  title?: string;
  desc?: string;
  ok?: string;
  onOk?: () => unknown;
  onCancel?: () => unknown;
  deleteText?: string;
  onDelete?: () => unknown;
}

function AlertBody({ message, opts, choose }: { message: string; opts: AppDialogOptions; choose: (cb: () => unknown) => void }) {
  const zh = useIsZh();
  return (
    <>
      {opts.title !== undefined && (
        <Dialog.Title style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500, color: '#3E3E3E' }}>{opts.title}</Dialog.Title>
      )}
      {opts.title === undefined && <Dialog.Title style={{ display: 'none' }} />}
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <Dialog.Description data-testid="dialog-message" style={{ margin: 0, fontSize: 16, color: '#3E3E3E', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </Dialog.Description>
        {opts.desc !== undefined && (
          <>
            <div style={{ height: 12 }} />
            <p data-testid="dialog-desc" style={{ margin: 0, fontSize: 14, color: '#696D77' }}>
              {opts.desc}
            </p>
          </>
        )}
      </div>
      <div data-testid="dialog-actions" style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24, flexWrap: 'wrap' }}>
        {opts.onDelete && (
          <AppButton type={AppButtonType.danger} text={opts.deleteText ?? (zh ? '删除' : 'Delete')} onPressed={() => choose(opts.onDelete!)} testId="dialog-delete" />
        )}
        {/* "OK" in both languages */}
        {opts.onOk && <AppButton type={AppButtonType.tertiary} text={opts.ok ?? 'OK'} onPressed={() => choose(opts.onOk!)} testId="dialog-ok" />}
        {opts.onCancel && <AppButton type={AppButtonType.tertiary} text={zh ? '取消' : 'Cancel'} onPressed={() => choose(opts.onCancel!)} testId="dialog-cancel" />}
      </div>
    </>
  );
}

export const AppDialogHelper = {
  /**
   * The confirmation alert on the root navigator; returns at once. A button runs
   * its callback without waiting for it and closes the dialog; closing it any
   * other way runs no callback.
   */
  showAppDialog(_context: NavContext | null, message: string, opts: AppDialogOptions = {}): void {
    kitFeedback.lightImpact();
    const navigator = TodoListNavigator.to;
    const route = popupRoute('alertDialog', (r, nav) => {
      const choose = (cb: () => unknown) => {
        try {
          const result = cb();
          if (result instanceof Promise) result.catch((e: unknown) => queueMicrotask(() => { throw e; }));
        } finally {
          // Close this dialog itself, even if the callback opened something above it.
          nav.close(r);
        }
      };
      return (
        <Dialog.Root open modal onOpenChange={(open) => !open && nav.close(r)}>
          <Dialog.Overlay style={{ position: 'absolute', inset: 0, background: barrierColor, pointerEvents: 'auto' }} />
          <Dialog.Content
            role="alertdialog"
            data-testid="app-dialog"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 'min(calc(100% - 80px), 560px)',
              minWidth: 280,
              pointerEvents: 'auto',
              outline: 'none',
            }}
          >
            <SmoothBox shape={AppStyles.buildSmoothRectangle(20)} color={KitThemeColors.white} style={{ padding: 24 }}>
              <AlertBody message={message} opts={opts} choose={choose} />
            </SmoothBox>
          </Dialog.Content>
        </Dialog.Root>
      );
    });
    void navigator.push(route);
  },
};
