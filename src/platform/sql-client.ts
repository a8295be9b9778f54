// The main thread's side of the databases: one serial queue of transactions per database file,
// over a transport that carries each statement to SQLite.
import type { SqlTransport, SqlValue } from './sql-protocol';
import { runTransaction, type SqlTransaction } from './sql-transaction';

export interface Database {
  /** BEGIN ... COMMIT; ROLLBACK when the work throws or a statement fails. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /** Known after the first statement: true in the origin-private file system, false in memory. */
  readonly persistent: boolean | undefined;
}

/** Maps a database name to a safe file name; the same name always gives the same file. */
export function databaseFile(name: string): string {
  return `/${name.replace(/[^A-Za-z0-9_-]/g, '_')}.sqlite3`;
}

export function createSqlClient(transport: SqlTransport): (name: string) => Database {
  // One handle per file, so two opens of one name still share one queue.
  const databases = new Map<string, Database>();
  return (name) => {
    const file = databaseFile(name);
    const known = databases.get(file);
    if (known) return known;
    const database = createDatabase(transport, file);
    databases.set(file, database);
    return database;
  };
}

function createDatabase(transport: SqlTransport, file: string): Database {
  let persistent: boolean | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  async function run(sql: string, params: readonly SqlValue[]) {
    const outcome = await transport({ file, sql, params });
    persistent = outcome.persistent;
    return outcome.result;
  }

  return {
    get persistent() {
      return persistent;
    },
    transaction(work) {
      const done = tail.then(() => runTransaction(run, work));
      // The queue moves on whether this transaction commits or not.
      tail = done.catch(() => undefined);
      return done;
    },
  };
}
