/** Which occurrences a view keeps by completion; stored as its position (0, 1, 2). */
export enum IssueCompleteFilter {
  all = 0,
  uncompleted = 1,
  completed = 2,
}
