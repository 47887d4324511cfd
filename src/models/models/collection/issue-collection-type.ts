/** The kind of a user list; stored by member name. */
export enum IssueCollectionType {
  task = 'task',
}

export const issueCollectionTypes: readonly IssueCollectionType[] = Object.values(IssueCollectionType);
