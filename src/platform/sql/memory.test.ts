/*
 * Runs the in-process engine against real SQLite, then checks the message channel and the row
 * scanner on their own. The database tests go through the public calls down to the connection and
 * assert on what comes back, so they cover binding, transactions, reopening and upgrades together.
 * The channel test swaps the engine for a stub that records messages. The last group cuts rows out
 * of the encoded JSON text by offset and compares them with a full decode.
 */
import { describe, expect, it } from 'vitest';
import { CoalescingChannel } from './engine-channel';
import { MemorySqlEngine } from './memory';
import { SqlError } from './sql-error';
import { encodedRowSpans } from './encoded-row-spans';
import { decodeRows, rowObjects, type EncodedRows, type EngineOp, type EngineOutcome } from './statement';

/**
 * Each call builds its own engine, so tests share no files or tables. The engine is returned too,
 * for tests that close the database and go back to its stored bytes.
 */
async function openTable() {
  const engine = new MemorySqlEngine();
  const db = await engine.openDatabase('/t.db', {
    version: 1,
    onCreate: (b) => b.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, s TEXT)'),
  });
  return { engine, db };
}

describe('SqlDatabase on the in-process engine', () => {
  it('binds every value: text that looks like SQL is stored as text', async () => {
    const { db } = await openTable();
    const evil = "x'); DROP TABLE t; --";
    await db.insert('t', { id: 'a', n: 1, s: evil });
    expect(await db.query('t', { where: 's = ?', whereArgs: [evil] })).toEqual([{ id: 'a', n: 1, s: evil }]);
    // The table still being listed shows that the quote in the value did not end the statement and
    // start a DROP.
    expect(await db.rawQuery("SELECT count(*) AS c FROM sqlite_master WHERE name = 't'")).toEqual([{ c: 1 }]);
  });

  it('refuses table and column names that are not plain identifiers', async () => {
    const { db } = await openTable();
    // SQL parameters can stand for values but not for names, so names have to be checked before
    // they go into the statement text.
    await expect(db.insert('t', { 'n) VALUES (1); --': 1 })).rejects.toThrow(/identifier/);
    await expect(db.query('t; DROP TABLE t')).rejects.toThrow(/identifier/);
  });

  it('a batch is one transaction: a failing statement undoes the ones before it', async () => {
    const { db } = await openTable();
    await db.insert('t', { id: 'a', n: 1 });
    const batch = db.batch();
    batch.update('t', { n: 2 }, { where: 'id = ?', whereArgs: ['a'] });
    batch.insert('t', { id: 'b', n: 3 });
    // The key 'a' already exists, so this third statement fails after the first two have run. The
    // rollback puts n back from 2 to 1 and removes 'b'.
    batch.insert('t', { id: 'a', n: 4 });
    const err = await batch.commit().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SqlError);
    expect((err as SqlError).code).toBe('SQLITE_CONSTRAINT_PRIMARYKEY');
    expect(await db.query('t')).toEqual([{ id: 'a', n: 1, s: null }]);

    const ok = db.batch();
    ok.insert('t', { id: 'b', n: 3 });
    ok.rawUpdate('UPDATE t SET n = n + 10');
    ok.rawQuery('SELECT id, n FROM t ORDER BY id');
    // The insert gives rowid 2, as 'a' holds rowid 1 and the rolled-back batch left nothing
    // behind. The update then changes 2 rows: 1 + 10 = 11 and 3 + 10 = 13.
    expect(await ok.commit()).toEqual([
      2,
      2,
      [
        { id: 'a', n: 11 },
        { id: 'b', n: 13 },
      ],
    ]);
  });

  it('reports ids, counts, ordering, limit and offset', async () => {
    const { db } = await openTable();
    // The TEXT key leaves the table its own integer rowid, which is what insert returns: 1, 2, 3.
    // The rows become c = 0, a = 1, b = 2.
    for (const [i, id] of ['c', 'a', 'b'].entries()) expect(await db.insert('t', { id, n: i })).toBe(i + 1);
    // Sorted by id the rows are a, b, c; the offset skips a and the limit takes the other two.
    expect(await db.query('t', { columns: ['id'], orderBy: 'id ASC', limit: 2, offset: 1 })).toEqual([
      { id: 'b' },
      { id: 'c' },
    ]);
    expect(await db.update('t', { s: 'x' }, { where: 'n > ?', whereArgs: [0] })).toBe(2);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: ['zz'] })).toBe(0);
    expect(await db.rawDelete('DELETE FROM t')).toBe(3);
  });

  it('keeps what was committed across a close and reopen, and loads a database file', async () => {
    const { engine, db } = await openTable();
    await db.insert('t', { id: 'a', n: 1 });
    // Closing stores the exported bytes under the path, which is where readFile finds them below.
    await db.close();
    await expect(db.query('t')).rejects.toThrow(/closed/);
    const bytes = engine.readFile('/t.db')!;

    const other = new MemorySqlEngine();
    other.writeFile('/copy.db', bytes);
    const copy = await other.openDatabase('/copy.db');
    // The version is kept inside the database file, so it travels with the bytes to another engine
    // and path.
    expect(await copy.getVersion()).toBe(1);
    expect(await copy.query('t')).toEqual([{ id: 'a', n: 1, s: null }]);
  });

  it('upgrades with the old and new version, all or nothing', async () => {
    const { engine, db } = await openTable();
    // The engine refuses a path that is still open with SQLITE_BUSY, so the reopen needs this
    // close first.
    await db.close();
    const seen: number[][] = [];
    const failing = engine.openDatabase('/t.db', {
      version: 3,
      onUpgrade: (b, o, n) => {
        seen.push([o, n]);
        b.execute('ALTER TABLE t ADD COLUMN extra TEXT');
        // The ALTER before this one is valid, so only a rollback of the whole upgrade explains the
        // missing column and the version still being 1 below.
        b.execute('ALTER TABLE nope ADD COLUMN extra TEXT');
      },
    });
    await expect(failing).rejects.toThrow(/no such table/);
    expect(seen).toEqual([[1, 3]]);
    const again = await engine.openDatabase('/t.db');
    expect(await again.getVersion()).toBe(1);
    expect((await again.rawQuery('SELECT name FROM pragma_table_info(?)', ['t'])).map((r) => r.name)).toEqual([
      'id',
      'n',
      's',
    ]);
  });
});

describe('CoalescingChannel', () => {
  it('sends the calls of one turn as one message, in order, each with its own outcome', async () => {
    const messages: EngineOp[][] = [];
    const channel = new CoalescingChannel({
      send: async (ops) => {
        messages.push(ops);
        // Only the operation at index 1 fails, which shows that one failure does not spill over to
        // its neighbours in the same message.
        return ops.map((_, i): EngineOutcome =>
          i === 1
            ? { ok: false, error: { message: 'boom', resultCode: 1, code: 'SQLITE_ERROR' } }
            : { ok: true, version: i },
        );
      },
    });
    // The three sends start with no await between them; the later awaited one falls in another
    // turn and so makes a second message.
    const results = await Promise.all([
      channel.send([{ type: 'version' }]),
      channel.send([{ type: 'export' }]),
      channel.send([{ type: 'version' }]),
    ]);
    expect(messages).toEqual([[{ type: 'version' }, { type: 'export' }, { type: 'version' }]]);
    expect(results.map(([o]) => o.ok)).toEqual([true, false, true]);
    await channel.send([{ type: 'close' }]);
    expect(messages).toHaveLength(2);
  });
});

describe('encoded rows decoded one at a time', () => {
  // Spans hold a start and an exclusive end per row, so row 1 is the slice from spans[2] to
  // spans[3].
  const rowAlone = (rows: EncodedRows, spans: Int32Array, i: number) =>
    rowObjects({ columns: rows.columns, values: [JSON.parse(rows.json.slice(spans[2 * i], spans[2 * i + 1]))] })[0];
  // texts that a scan for the rows' brackets could take for structure
  const tricky = [
    'plain',
    '',
    'a "quoted" word',
    'ends with a backslash \\',
    '\\"',
    '[not, a, row]',
    '],[',
    'line\nbreak\ttab',
    '名前 ✓ 😀',
    '\u0000 and \u001f',
  ];

  it('finds every row of a select as SQLite wrote it, each decoding to the same row as the whole text', async () => {
    const { db } = await openTable();
    // n becomes null, 1.5, 3, null and so on, mixing nulls, fractions and whole numbers in front
    // of the texts.
    for (const [i, s] of tricky.entries()) await db.insert('t', { id: `r${i}`, n: i % 3 === 0 ? null : i * 1.5, s });
    const rows = await db.rawQueryEncoded('SELECT * FROM t ORDER BY id');
    const spans = encodedRowSpans(rows)!;
    expect(spans.length).toBe(2 * tricky.length);
    const whole = decodeRows(rows);
    expect(whole.map((r) => r.s).sort()).toEqual([...tricky].sort());
    expect(tricky.map((_, i) => rowAlone(rows, spans, i))).toEqual(whole);
  });

  it('finds no rows in an empty select', async () => {
    const { db } = await openTable();
    // An empty result is a valid text with zero spans, unlike the null given for malformed text.
    expect(encodedRowSpans(await db.rawQueryEncoded('SELECT * FROM t'))).toEqual(new Int32Array(0));
  });

  it.each([
    ['a value outside a row', '[[1],2]'],
    ['a text outside a row', '["a"]'],
    ['an unclosed row', '[[1,"a"]'],
    ['an unclosed text', '[["a]]'],
    ['text after the rows', '[[1]][[2]]'],
    ['no array', '{"a":1}'],
  ])('gives no rows for %s', (_name, json) => {
    expect(encodedRowSpans({ columns: ['c'], json })).toBeNull();
  });

  it('makes rows of one layout whatever the columns are called', () => {
    // Plain assignment to `__proto__` would drop the 1 and, for the null, strip the object's
    // prototype; the column has to become an own property.
    const rows = rowObjects({ columns: ['id', '__proto__', 'constructor'], values: [['a', 1, 2], ['b', null, 'x']] });
    expect(rows).toEqual([
      { id: 'a', ['__proto__']: 1, constructor: 2 },
      { id: 'b', ['__proto__']: null, constructor: 'x' },
    ]);
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
    expect(Object.keys(rows[1])).toEqual(['id', '__proto__', 'constructor']);
  });
});
