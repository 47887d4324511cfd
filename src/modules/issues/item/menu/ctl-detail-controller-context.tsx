import { createContext, useContext, type ReactNode } from 'react';
import type { IssueDisplay } from '../../../../models/issue/issue-display';

/**
 * What the row menu's four moves need of the list detail screen's controller
 * (`CtlDetailController.sortIssueInListByOffset`): move a row by `offset`
 * places among its siblings (the sub-issues of `parent`, or the top-level rows
 * when it is none), held at the list's ends, and store the new order.
 */
export interface IssueListOffsetSorter {
  sortIssueInListByOffset(row: IssueDisplay, offset: number, parent: IssueDisplay | null): Promise<void>;
}

const CtlDetailControllerContext = createContext<IssueListOffsetSorter | null>(null);

/** Given by the list detail screen around its rows, so that their menus can move them. */
export function CtlDetailControllerProvider({ controller, children }: { controller: IssueListOffsetSorter | null; children: ReactNode }) {
  return <CtlDetailControllerContext.Provider value={controller}>{children}</CtlDetailControllerContext.Provider>;
}

/** The list detail's controller above this row; none anywhere else. */
export function useCtlDetailController(): IssueListOffsetSorter | null {
  return useContext(CtlDetailControllerContext);
}
