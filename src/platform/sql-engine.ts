// SQLite itself: opens database files and runs single statements. Used by the SQL worker and,
// since it needs no DOM, by tests in Node.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type {
  Database as SqliteDatabase,
  SAHPoolUtil,
  Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlValue } from './sql-protocol';

export interface SqlConnection {
  readonly persistent: boolean;
  run(sql: string, params: readonly SqlValue[]): SqlResult;
}

export interface SqlEngine {
  /** The connection for a database file, opened on first use and kept from then on. */
  connect(file: string): Promise<SqlConnection>;
}

interface Storage {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil | null;
}

export function createSqlEngine(init: () => Promise<Sqlite3Static> = sqlite3InitModule): SqlEngine {
  let storage: Promise<Storage> | undefined;
  const connections = new Map<string, Promise<SqlConnection>>();

  async function open(file: string): Promise<SqlConnection> {
    storage ??= loadStorage(init);
    return openConnection(await storage, file);
  }

  return {
    connect(file) {
      const known = connections.get(file);
      if (known) return known;
      const connection = open(file);
      connections.set(file, connection);
      return connection;
    },
  };
}

async function loadStorage(init: () => Promise<Sqlite3Static>): Promise<Storage> {
  const sqlite3 = await init();
  return { sqlite3, pool: await installPool(sqlite3) };
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  try {
    // On failure the default deletes the pool's files, and the usual failure is another tab
    // holding them: keep them.
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch {
    // No OPFS (Node's build lacks the pool altogether) or another tab holds it: use memory.
    return null;
  }
}

function openConnection({ sqlite3, pool }: Storage, file: string): SqlConnection {
  if (pool) {
    try {
      return connection(new pool.OpfsSAHPoolDb(file), true);
    } catch {
      // A full or broken pool still leaves memory.
    }
  }
  return connection(new sqlite3.oo1.DB(':memory:'), false);
}

function connection(db: SqliteDatabase, persistent: boolean): SqlConnection {
  return { persistent, run: (sql, params) => runStatement(db, sql, params) };
}

function runStatement(db: SqliteDatabase, sql: string, params: readonly SqlValue[]): SqlResult {
  const totalBefore = Number(db.changes(true));
  const rows = db.exec({ sql, bind: params, rowMode: 'object', returnValue: 'resultRows' });
  // changes() keeps the last write's count through a SELECT or CREATE, so it only counts for
  // this statement when the running total moved.
  const changed = Number(db.changes(true)) > totalBefore;
  return {
    rows: rows.map((row) => ({ ...row })),
    rowsAffected: changed ? Number(db.changes()) : 0,
  };
}
