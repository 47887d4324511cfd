import { createContext, useContext, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import type { IssueDisplay } from '../../../models/issue/issue-display';
import type { IssueViewDisplayType } from '../../../models/issue/issue-enums';
import type { DateTime } from '../../../utils/date-time';

/** What a row shows and can do, for the views that hang gestures and menus on it. */
export interface IssueRowHandle {
  /** The display the row shows now: the list's, or the one a reload gave. */
  readonly issueDisplay: IssueDisplay;
  /** The display of the row above in the tree; none at level 0. */
  readonly parentDisplay: IssueDisplay | null;
  /** 0 for the card's own issue, one more per sub-issue level. */
  readonly level: number;
  readonly displayType: IssueViewDisplayType;
  /** The day the row is shown for; none means now. */
  readonly displayDate: DateTime | null;
  /** The list offers moves inside it (the collection detail screen). */
  readonly sortable: boolean;
  /** A top-level issue may move to another list. */
  readonly movable: boolean;
  /** The list's change callback, when it gave one. */
  readonly onChanged: (() => void) | null;
  /** Reads the row's display again and shows it (after a check-in was withdrawn from the menu). */
  loadIssueDisplay(): Promise<void>;
}

/**
 * Wraps a row's content in what a later view hangs on every row: the tap that
 * opens the issue and the long-press menu. It returns the wrapped content; to
 * use hooks it returns an element of its own component, e.g.
 * `(row, content) => <IssueRowMenu row={row}>{content}</IssueRowMenu>`.
 * Taps on the row's own controls (check box, fold arrow, "+") stop at them.
 * What the keyboard and screen readers reach as the row's action goes through
 * `IssueRowActionProvider`, so the check box stays a sibling of it.
 */
export type IssueRowDecorator = (row: IssueRowHandle, content: ReactNode) => ReactNode;

const IssueRowDecoratorContext = createContext<IssueRowDecorator | null>(null);

/** Gives every row below the decorator (a list's own `rowDecorator` prop wins over it). */
export function IssueRowDecoratorProvider({ decorator, children }: { decorator: IssueRowDecorator | null; children: ReactNode }) {
  return <IssueRowDecoratorContext.Provider value={decorator}>{children}</IssueRowDecoratorContext.Provider>;
}

/** The decorator of the rows here: the one given, else the provided one, else none. */
export function useIssueRowDecorator(given?: IssueRowDecorator | null): IssueRowDecorator | null {
  const provided = useContext(IssueRowDecoratorContext);
  return given ?? provided;
}

/** What a decorator makes of the row's own action: the part that names the row and opens the issue. */
export type IssueRowActionProps = HTMLAttributes<HTMLDivElement> & { ref?: Ref<HTMLDivElement> };

const IssueRowActionContext = createContext<IssueRowActionProps | null>(null);

/** Gives the row's action, drawn inside `children`, its role, focus and keys. */
export function IssueRowActionProvider({ action, children }: { action: IssueRowActionProps; children: ReactNode }) {
  return <IssueRowActionContext.Provider value={action}>{children}</IssueRowActionContext.Provider>;
}

/**
 * The row's title line and note: its action when a decorator gives one (a button beside the
 * check box, named by what it shows), else plain content.
 */
export function IssueRowAction({ className, children }: { className: string; children: ReactNode }) {
  const action = useContext(IssueRowActionContext);
  return (
    <div {...action} className={action?.className ? `${className} ${action.className}` : className} data-testid="issue-row-action">
      {children}
    </div>
  );
}
