import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Database, SqlTransaction } from '../platform/sql';
import { opendb } from './imagestore';

const sql = vi.hoisted(() => ({ openDatabase: vi.fn() }));
vi.mock('../platform/sql', () => sql);

function fakeDatabase(transaction: Database['transaction']): Database {
  return { transaction, persistent: undefined };
}

describe('opendb', () => {
  beforeEach(() => sql.openDatabase.mockReset());

  it('opens the content database and creates the table in one transaction', async () => {
    const executeSql = vi.fn<SqlTransaction['executeSql']>(async () => ({
      rows: [],
      rowsAffected: 0,
    }));
    const transactions: Promise<unknown>[] = [];
    sql.openDatabase.mockReturnValue(
      fakeDatabase((work) => {
        const done = work({ executeSql });
        transactions.push(done);
        return done;
      }),
    );

    opendb();
    await Promise.all(transactions);

    expect(sql.openDatabase).toHaveBeenCalledWith('zivoder-markets', '1.0', 'Storage!', 5242880);
    expect(transactions).toHaveLength(1);
    expect(executeSql.mock.calls).toEqual([
      ['CREATE TABLE IF NOT EXISTS imagestore (url unique, data)'],
    ]);
  });

  it('swallows a database that cannot be opened', async () => {
    // Left unhandled, this rejection would fail the run.
    sql.openDatabase.mockReturnValue(
      fakeDatabase(() => Promise.reject(new Error('no SQL worker'))),
    );

    expect(() => opendb()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
