// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { createSqlEngine } from './sql-engine';
import type { SqlValue } from './sql-protocol';

/**
 * Loaded once for all the cases; they stay apart because each in-memory database is private to its
 * connection.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Each call builds a new engine, and with no pool in Node it opens a new in-memory database. The
 * shared default file name therefore never carries rows from one case to the next.
 */
async function imagestore(file = '/test.sqlite3') {
  const connection = await createSqlEngine(async () => sqlite3).connect(file);
  connection.run('CREATE TABLE imagestore (url unique, data)', []);
  return connection;
}

describe('running statements', () => {
  // The data column has no declared type, so SQLite converts nothing on the way in: 42 stays an
  // integer and 1.5 a float. The bytes include 0 and 39, a NUL and a single quote, which would be
  // fragile inside SQL text.
  it.each<[string, SqlValue]>([
    ['text with quotes', `it's "quoted"`],
    ['an injection attempt', "x'); DROP TABLE imagestore; --"],
    ['empty text', ''],
    ['non-ASCII text', 'Crème brûlée 🍮'],
    ['an integer', 42],
    ['a float', 1.5],
    ['null', null],
    ['bytes', new Uint8Array([0, 255, 39])],
  ])('stores %s verbatim through bound parameters', async (_label, value) => {
    const connection = await imagestore();
    connection.run('INSERT INTO imagestore (url, data) VALUES (?, ?)', ['key', value]);

    const { rows } = connection.run('SELECT url, data FROM imagestore', []);
    expect(rows).toEqual([{ url: 'key', data: value }]);
  });

  it('returns rows as plain objects keyed by column name', async () => {
    const connection = await imagestore();
    connection.run('INSERT INTO imagestore VALUES (?, ?), (?, ?)', [
      'a.jpg',
      'AAA',
      'b.jpg',
      'BBB',
    ]);

    const { rows } = connection.run('SELECT url, data FROM imagestore ORDER BY url', []);
    expect(rows).toEqual([
      { url: 'a.jpg', data: 'AAA' },
      { url: 'b.jpg', data: 'BBB' },
    ]);
    // toEqual does not compare prototypes, so they are checked apart; runStatement spreads each
    // row into a plain object.
    expect(rows.map((row) => Object.getPrototypeOf(row))).toEqual([
      Object.prototype,
      Object.prototype,
    ]);
  });

  it('counts only the rows the statement itself changed', async () => {
    const connection = await imagestore();
    const affected = (sql: string, params: SqlValue[] = []) =>
      connection.run(sql, params).rowsAffected;

    // The order of these statements matters. After this insert SQLite's changes() stays at 2
    // through the SELECT, but the running total has not moved, so the SELECT must report 0. The
    // CREATE at the end is tested the same way after an update that changed 1 row.
    expect(affected('INSERT INTO imagestore VALUES (?, ?), (?, ?)', ['a', 1, 'b', 2])).toBe(2);
    expect(affected('SELECT * FROM imagestore')).toBe(0);
    expect(affected('UPDATE imagestore SET data = ? WHERE url = ?', [3, 'none'])).toBe(0);
    expect(affected('UPDATE imagestore SET data = ? WHERE url = ?', [3, 'a'])).toBe(1);
    expect(affected('CREATE TABLE other (x)')).toBe(0);
  });

  it('throws on a unique constraint failure and keeps the first row', async () => {
    const connection = await imagestore();
    connection.run('INSERT INTO imagestore VALUES (?, ?)', ['a.jpg', 'first']);

    // run is synchronous and throws at once, so the call has to sit inside a function for toThrow
    // to catch it.
    expect(() =>
      connection.run('INSERT INTO imagestore VALUES (?, ?)', ['a.jpg', 'second']),
    ).toThrow(/UNIQUE constraint failed: imagestore\.url/);
    expect(connection.run('SELECT data FROM imagestore', []).rows).toEqual([{ data: 'first' }]);
  });

  it('rolls back what a transaction wrote', async () => {
    const connection = await imagestore();
    // The three statements are separate calls, so this also shows that the transaction stays open
    // on the connection between them.
    connection.run('BEGIN', []);
    connection.run('INSERT INTO imagestore VALUES (?, ?)', ['a.jpg', 'x']);
    connection.run('ROLLBACK', []);

    expect(connection.run('SELECT * FROM imagestore', []).rows).toEqual([]);
  });
});

describe('opening database files', () => {
  it('keeps one connection per file and separate files apart', async () => {
    const engine = createSqlEngine(async () => sqlite3);
    (await engine.connect('/a.sqlite3')).run('CREATE TABLE t (x)', []);

    // Only the same connection can see the table: a second in-memory database would be empty and
    // fail with 'no such table', as the other file does below.
    expect((await engine.connect('/a.sqlite3')).run('SELECT * FROM t', []).rows).toEqual([]);
    await expect(
      engine.connect('/b.sqlite3').then((b) => b.run('SELECT * FROM t', [])),
    ).rejects.toThrow(/no such table/);
  });

  // Stands in for the pool's database class. It ignores the file name it is given but runs real
  // SQL, so the connection it yields can be used.
  const memoryDatabase = class extends sqlite3.oo1.DB {
    constructor() {
      super(':memory:');
    }
  };
  // Throws while being constructed, which is where openConnection catches the error and turns to
  // memory.
  const brokenDatabase = class {
    constructor() {
      throw new Error('no free slot in the pool');
    }
  };
  // The last column is the expected persistent flag: true only when the pool's own class opened
  // the file, false for both ways of ending up in memory.
  it.each([
    ['no OPFS pool can be installed', () => Promise.reject(new Error('Missing OPFS')), false],
    ['the pool opens the file', () => Promise.resolve({ OpfsSAHPoolDb: memoryDatabase }), true],
    [
      'the pool cannot open the file',
      () => Promise.resolve({ OpfsSAHPoolDb: brokenDatabase }),
      false,
    ],
  ])('falls back to memory only when needed: %s', async (_label, installPool, persistent) => {
    // The copy inherits everything from the real module and overrides only the pool installer, so
    // the module shared by the other cases stays unchanged.
    const withPool: Sqlite3Static = Object.create(sqlite3, {
      // The fake pools carry only the constructor the engine uses.
      installOpfsSAHPoolVfs: { value: installPool as unknown as () => Promise<SAHPoolUtil> },
    });
    const connection = await createSqlEngine(async () => withPool).connect('/a.sqlite3');

    expect(connection.persistent).toBe(persistent);
    // Whichever way it was opened, the connection must still run statements.
    expect(connection.run('SELECT 1 AS one', []).rows).toEqual([{ one: 1 }]);
  });

  it('fails every file when SQLite itself cannot load', async () => {
    const engine = createSqlEngine(() => Promise.reject(new Error('wasm failed')));

    await expect(engine.connect('/a.sqlite3')).rejects.toThrow('wasm failed');
    // The engine keeps the promise of its one load, so a second file meets the same rejection.
    await expect(engine.connect('/b.sqlite3')).rejects.toThrow('wasm failed');
  });
});
