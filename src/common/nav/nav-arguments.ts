/** What a named push carries: the route name and the ids its screen needs. */
export class NavArguments {
  constructor(
    readonly routeName: string,
    readonly collectionDisplayId: string | null = null,
    readonly issueId: string | null = null,
  ) {}

  static named(routeName: string, opts: { collectionDisplayId?: string | null; issueId?: string | null } = {}): NavArguments {
    return new NavArguments(routeName, opts.collectionDisplayId ?? null, opts.issueId ?? null);
  }

  /** The route arguments of every named push; absent ids are present as null. */
  toDynamic(): Record<string, string | null> {
    return { routeName: this.routeName, collectionDisplayId: this.collectionDisplayId, issueId: this.issueId };
  }

  /** The identity of a page in the tablet main pane: absent ids read "null". */
  get id(): string {
    return `${this.routeName}-${this.collectionDisplayId ?? 'null'}-${this.issueId ?? 'null'}`;
  }

  /** Reads the ids back from a route arguments map; anything not text counts as absent. */
  static fromDynamic(map: Readonly<Record<string, unknown>> | null | undefined): NavArguments | null {
    if (!map || typeof map.routeName !== 'string') return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : null);
    return new NavArguments(map.routeName, text(map.collectionDisplayId), text(map.issueId));
  }
}

/** The text of a route arguments map as the route log writes it ("null" for none). */
export function routeArgumentsText(args: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!args) return 'null';
  const parts = Object.entries(args).map(([k, v]) => `${k}: ${v === null || v === undefined ? 'null' : String(v)}`);
  return `{${parts.join(', ')}}`;
}
