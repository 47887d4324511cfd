/**
 * What the collection service asks of the issue service: deleting a list first
 * deletes its issues with their time records, check-ins and reminders.
 */
export interface CollectionIssueOperations {
  softDeleteAllInCollection(collectionId: string): Promise<void>;
}
