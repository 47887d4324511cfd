/** Readers of row values that fail loudly on a value of the wrong kind. */

export type Row = Readonly<Record<string, unknown>>;

/** A row that cannot be read as a record. */
export class RowFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RowFormatError';
  }
}

export function requiredText(row: Row, key: string): string {
  const v = row[key];
  if (typeof v !== 'string') throw new RowFormatError(`"${key}" must be text`);
  return v;
}

export function optionalText(row: Row, key: string, absent: string | null = null): string | null {
  const v = row[key];
  if (v === null || v === undefined) return absent;
  if (typeof v !== 'string') throw new RowFormatError(`"${key}" must be text`);
  return v;
}

export function num(row: Row, key: string, absent: number): number {
  const v = row[key];
  if (v === null || v === undefined) return absent;
  if (typeof v !== 'number') throw new RowFormatError(`"${key}" must be a number`);
  return v;
}

/** An integer column; a server may send a whole real (3.0), which reads as 3. */
export function int(row: Row, key: string, absent: number): number {
  return Math.trunc(num(row, key, absent));
}
