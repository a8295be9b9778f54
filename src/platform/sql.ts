// The app's embedded SQL databases: SQLite in a worker, kept in the origin-private file system
// where it can be, in memory where it cannot. Values only ever travel as bound parameters.
import { createSqlClient, type Database } from './sql-client';
import { createWorkerTransport, spawnSqlWorker } from './sql-worker-transport';

export type { Database } from './sql-client';
export type { SqlResult, SqlValue } from './sql-protocol';
export type { SqlTransaction } from './sql-transaction';

const openByName = createSqlClient(createWorkerTransport(spawnSqlWorker));

/**
 * Returns the database at once; SQLite loads with its first transaction. Version, display name
 * and size are taken for the record only: SQLite has no use for them.
 */
export function openDatabase(
  name: string,
  _version: string,
  _displayName: string,
  _size: number,
): Database {
  return openByName(name);
}
