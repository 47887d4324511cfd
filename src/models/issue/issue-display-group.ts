import type { IssueDisplay, IssueDisplayJson } from './issue-display';

/** Separators of the widget text; names are written as they are, nothing is escaped. */
const fieldSeparator = '|#|';
const itemSeparator = '|!|';

/** The list handed to the home-screen widgets. */
export class IssueDisplayGroup {
  constructor(
    public issues: IssueDisplay[],
    public offset = 0,
  ) {}

  flattedIssueDisplays(): IssueDisplay[] {
    return this.issues.flatMap((d) => d.flattedIssueDisplays());
  }

  /** "done|#|name|#|issue id|#|record id" per occurrence, joined with "|!|"; placeholders left out. */
  simpleEncode(): string {
    return this.flattedIssueDisplays()
      .filter((d) => !d.isPlaceholder)
      .map((d) =>
        [d.completed === true ? '1' : '0', d.issue.name, d.issue.id, d.recordId ?? 'null'].join(fieldSeparator),
      )
      .join(itemSeparator);
  }

  toJson(): { issues: IssueDisplayJson[]; offset: number } {
    return { issues: this.issues.map((d) => d.toJson()), offset: this.offset };
  }
}
