import type { DateTime } from '../../../utils/date-time';

/** Defaults for issues created on a list screen. */
export class CollectionDisplayIssueCreationConfig {
  constructor(readonly deadline: DateTime | null = null) {}

  static empty(): CollectionDisplayIssueCreationConfig {
    return new CollectionDisplayIssueCreationConfig(null);
  }
}
