/** What a timeline entry stands for; the screen draws by the index, so the order is fixed. */
export enum TimelineType {
  /** A bare point of the line; the service never makes one. */
  marker = 0,
  createIssue = 1,
  /** An issue completed, or a check-in of any record type. */
  completeIssue = 2,
  /** A time record started. */
  timing = 3,
}
