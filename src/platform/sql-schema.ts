// Tables made on first use rather than at opening: opening a database then costs nothing, and
// SQLite (worker and wasm) loads only when a store is first read or written.
import type { Database } from './sql-client';

/** The database, with `createSql` run in its own transaction ahead of the first one. */
export function createdOnFirstUse(database: Database, createSql: string): Database {
  let created: Promise<unknown> | undefined;
  return {
    get persistent() {
      return database.persistent;
    },
    transaction(work) {
      // Queued before the caller's work on the same serial queue, so no wait is needed here.
      // A failed CREATE is tried again with the next transaction.
      created ??= database
        .transaction((tx) => tx.executeSql(createSql))
        .catch(() => {
          created = undefined;
        });
      return database.transaction(work);
    },
  };
}
