/*
 * Checks when the image store touches its database: opening sends no statement, the first
 * transaction creates the table ahead of its own work, and a failure reaches that caller alone.
 * The SQL module is replaced by a fake that logs statements in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, SqlTransaction } from '../platform/sql';
import { opendb } from './imagestore';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const sql = vi.hoisted(() => ({ openDatabase: vi.fn() }));
vi.mock('../platform/sql', () => sql);

function fakeDatabase(transaction: Database['transaction']): Database {
  return { transaction, persistent: undefined };
}

describe('opendb', () => {
  beforeEach(() => sql.openDatabase.mockReset());

  function loggedDatabase(fails = false) {
    const statements: string[] = [];
    const executeSql = vi.fn<SqlTransaction['executeSql']>(async (statement) => {
      statements.push(statement);
      // The statement is logged before the throw, and the CREATE fails like any other.
      if (fails) throw new Error('no SQL worker');
      return { rows: [], rowsAffected: 0 };
    });
    sql.openDatabase.mockReturnValue(fakeDatabase((work) => work({ executeSql })));
    return statements;
  }

  it('opens the content database without a statement, so SQLite waits for the first use', () => {
    const statements = loggedDatabase();

    opendb();

    // 5242880 is the 5 * 1024 * 1024 bytes that `opendb` asks for.
    expect(sql.openDatabase).toHaveBeenCalledWith('zivoder-markets', '1.0', 'Storage!', 5242880);
    expect(statements).toEqual([]);
  });

  it('creates the table ahead of the first statement', async () => {
    const statements = loggedDatabase();

    await opendb().transaction((tx) => tx.executeSql('SELECT data FROM imagestore'));

    expect(statements).toEqual([
      'CREATE TABLE IF NOT EXISTS imagestore (url unique, data)',
      'SELECT data FROM imagestore',
    ]);
  });

  it('fails only the caller of a database that cannot be opened', async () => {
    // A rejection of the CREATE left unhandled would fail the run.
    loggedDatabase(true);

    await expect(
      opendb().transaction((tx) => tx.executeSql('SELECT data FROM imagestore')),
    ).rejects.toThrow('no SQL worker');
    // One turn of the timer queue gives a stray rejection time to surface while this test is still
    // running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
