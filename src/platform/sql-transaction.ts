// One transaction: BEGIN, the caller's statements, then COMMIT, or ROLLBACK when anything failed.
import type { SqlResult, SqlValue } from './sql-protocol';

export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

export type RunStatement = (sql: string, params: readonly SqlValue[]) => Promise<SqlResult>;

export async function runTransaction<T>(
  run: RunStatement,
  work: (tx: SqlTransaction) => Promise<T>,
): Promise<T> {
  await run('BEGIN', []);
  const statements = trackStatements(run);
  try {
    const value = await work(statements.transaction);
    await statements.settle();
    await run('COMMIT', []);
    return value;
  } catch (error) {
    statements.close();
    // The error that matters is the one above; a failed ROLLBACK has nothing to add.
    await run('ROLLBACK', []).catch(() => undefined);
    throw error;
  }
}

function trackStatements(run: RunStatement) {
  let open = true;
  let failure: { error: unknown } | undefined;
  const inFlight: Promise<SqlResult>[] = [];

  const transaction: SqlTransaction = {
    executeSql(sql, params = []) {
      // A late statement would land in whichever transaction runs next.
      if (!open) return Promise.reject(new Error('The transaction has already ended'));
      if (failure) return Promise.reject(failure.error);
      const result = run(sql, params).catch((error: unknown) => {
        failure ??= { error };
        throw error;
      });
      // The transaction reports the failure, so a caller that drops this promise is not an
      // unhandled rejection.
      result.catch(() => undefined);
      inFlight.push(result);
      return result;
    },
  };

  return {
    transaction,
    close() {
      open = false;
    },
    /** Ends the statements, waits for any still on their way and throws the first failure. */
    async settle() {
      open = false;
      await Promise.allSettled(inFlight);
      if (failure) throw failure.error;
    },
  };
}
