import type { IssueDisplay } from '../issue-display';

/** One line of a day cell: an occurrence, or empty. */
export class IssueDayGridItem {
  constructor(readonly display: IssueDisplay | null = null) {}

  get isEmpty(): boolean {
    return this.display === null;
  }
}
