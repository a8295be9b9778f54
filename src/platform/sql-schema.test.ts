/*
 * Wraps a real client database with createdOnFirstUse and reads the log of statements to see when
 * the CREATE is sent. The client's own queue is at work too, so the log shows the CREATE in a
 * transaction of its own, ahead of the callers' transactions. The transport has no tables: a
 * statement fails only when the test says so.
 */
import { describe, expect, it } from 'vitest';
import { createSqlClient } from './sql-client';
import type { StatementRequest } from './sql-protocol';
import { createdOnFirstUse } from './sql-schema';

const CREATE = 'CREATE TABLE IF NOT EXISTS t (x)';

/** The real client over a transport that logs statements and fails those the test picks. */
function loggedDatabase(fails: (request: StatementRequest) => boolean = () => false) {
  const log: string[] = [];
  const open = createSqlClient(async (request) => {
    log.push(request.sql);
    if (fails(request)) throw new Error(`failed: ${request.sql}`);
    return { result: { rows: [], rowsAffected: 0 }, persistent: true };
  });
  return { log, database: createdOnFirstUse(open('db'), CREATE) };
}

describe('tables created on first use', () => {
  it('sends nothing when the database is only opened', () => {
    const { log, database } = loggedDatabase();

    // Reading the property sends no statement, so where the database lives is still unknown.
    expect(database.persistent).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('creates the table once, ahead of the first transactions, even when they start together', async () => {
    const { log, database } = loggedDatabase();

    // Neither call can rely on the other having finished, yet the two must share a single CREATE.
    await Promise.all([
      database.transaction((tx) => tx.executeSql('SELECT 1')),
      database.transaction((tx) => tx.executeSql('SELECT 2')),
    ]);
    await database.transaction((tx) => tx.executeSql('SELECT 3'));

    expect(log).toEqual([
      ...['BEGIN', CREATE, 'COMMIT'],
      ...['BEGIN', 'SELECT 1', 'COMMIT'],
      ...['BEGIN', 'SELECT 2', 'COMMIT'],
      ...['BEGIN', 'SELECT 3', 'COMMIT'],
    ]);
    expect(database.persistent).toBe(true);
  });

  it('tries the CREATE again after it failed', async () => {
    let failures = 1;
    // The SQL is compared first, so the counter drops only on a CREATE: the first sees 1 > 0 and
    // fails, the second sees 0 > 0 and passes.
    const { log, database } = loggedDatabase((request) => request.sql === CREATE && failures-- > 0);

    // Resolves although the CREATE failed: the work is still run, and its own statements decide
    // the outcome.
    await database.transaction((tx) => tx.executeSql('SELECT 1'));
    await database.transaction((tx) => tx.executeSql('SELECT 2'));

    expect(log.filter((sql) => sql === CREATE)).toHaveLength(2);
    // The last six statements belong to the second call, which sent the CREATE again before its
    // own work.
    expect(log.slice(-6)).toEqual(['BEGIN', CREATE, 'COMMIT', 'BEGIN', 'SELECT 2', 'COMMIT']);
  });
});
