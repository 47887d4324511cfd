/** One generated item: its running number within one parse, and its name. */
export class IssueCandidate {
  constructor(
    /** The running number in decimal ("0", "1", ...). */
    readonly id: string,
    readonly name: string,
  ) {}

  /** A name of spaces only is empty too: it would make a task without a title. */
  get isNotEmpty(): boolean {
    return this.name.trim().length > 0;
  }

  /** The candidate of a decoded JSON object whose "name" is text; null for anything else. */
  static fromJson(id: string, json: unknown): IssueCandidate | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const name = (json as Record<string, unknown>).name;
    return typeof name === 'string' ? new IssueCandidate(id, name) : null;
  }
}
