/*
 * Runs the real client over a fake transport and reads the log of statements to see where BEGIN,
 * COMMIT and ROLLBACK fall around the work. No SQLite is involved, so the cases check which
 * statements are sent, in what order, and how the promises settle, not what happens to data. They
 * go from the queue between transactions, through the ways a single one can fail, to the handles
 * and file names of databases.
 */
import { describe, expect, it } from 'vitest';
import { createSqlClient, databaseFile, type Database } from './sql-client';
import type { SqlTransport, StatementRequest } from './sql-protocol';
import type { SqlTransaction } from './sql-transaction';

/** A stand-in for the worker: logs each statement and fails the ones the test picks. */
function fakeSql(fails: (request: StatementRequest) => boolean = () => false) {
  const log: string[] = [];
  const transport: SqlTransport = async (request) => {
    // Statements for 'db' are logged bare and others with their file in front, so a BEGIN for
    // 'broken' reads '/broken.sqlite3 BEGIN'. Logging comes before the failure below, so a failed
    // statement shows in the log too.
    log.push(request.file === databaseFile('db') ? request.sql : `${request.file} ${request.sql}`);
    if (fails(request)) throw new Error(`failed: ${request.sql}`);
    // The values come back as a row, which lets a test see them just as they reached the
    // transport.
    return { result: { rows: [{ echo: request.params }], rowsAffected: 1 }, persistent: true };
  };
  return { log, open: createSqlClient(transport) };
}

const failing = (sql: string) => (request: StatementRequest) => request.sql === sql;

describe('the transaction queue', () => {
  // Each row turns open into the two handles to use. Opening one name twice must behave like
  // sharing one handle, because the queue belongs to the file.
  it.each<[string, (open: (name: string) => Database) => [Database, Database]]>([
    [
      'one handle',
      (open) => {
        const db = open('db');
        return [db, db];
      },
    ],
    ['two opens of one name', (open) => [open('db'), open('db')]],
  ])('never interleaves two transactions started together (%s)', async (_label, handles) => {
    const { log, open } = fakeSql();
    const [first, second] = handles(open);

    // Both are started before either is awaited; without the queue, the second BEGIN would land
    // among the first one's statements.
    await Promise.all([
      first.transaction(async (tx) => {
        await tx.executeSql('a1');
        await tx.executeSql('a2');
      }),
      second.transaction(async (tx) => {
        await tx.executeSql('b1');
        await tx.executeSql('b2');
      }),
    ]);

    expect(log).toEqual(['BEGIN', 'a1', 'a2', 'COMMIT', 'BEGIN', 'b1', 'b2', 'COMMIT']);
  });

  it('runs the next transaction after one that failed', async () => {
    const { log, open } = fakeSql(failing('bad'));
    const db = open('db');

    const failed = db.transaction((tx) => tx.executeSql('bad'));
    // Queued while the first is still pending, so it depends on the queue swallowing that failure.
    const next = db.transaction((tx) => tx.executeSql('good'));

    await expect(failed).rejects.toThrow('failed: bad');
    await expect(next).resolves.toMatchObject({ rowsAffected: 1 });
    expect(log).toEqual(['BEGIN', 'bad', 'ROLLBACK', 'BEGIN', 'good', 'COMMIT']);
  });
});

describe('one transaction', () => {
  it('passes the bound values apart from the SQL and resolves with what the work returns', async () => {
    const { open } = fakeSql();
    // The text would break out of a quoted literal if it were pasted into the SQL; as a bound
    // value it must arrive unchanged.
    const values = ["x'); DROP TABLE imagestore; --", 1, null];

    const result = await open('db').transaction((tx) => tx.executeSql('SELECT ?, ?, ?', values));

    expect(result.rows).toEqual([{ echo: values }]);
  });

  // The last column is the error the transaction must reject with. The transport fails both 'bad'
  // and COMMIT in every row, so the message also shows which failure came first: 'failed: COMMIT'
  // is expected only where the work itself succeeded.
  it.each<[string, (tx: SqlTransaction) => Promise<unknown>, string]>([
    [
      'the work throws',
      async (tx) => {
        await tx.executeSql('a1');
        throw new Error('work broke');
      },
      'work broke',
    ],
    ['a statement fails', (tx) => tx.executeSql('bad'), 'failed: bad'],
    [
      'the work swallows a failed statement',
      async (tx) => {
        // The work resolves with 'done', yet the transaction must still reject: catching a
        // statement's error does not make the transaction fit to commit.
        await tx.executeSql('bad').catch(() => 'ignored');
        return 'done';
      },
      'failed: bad',
    ],
    [
      'a statement that was not awaited fails',
      async (tx) => {
        // Nothing in the work waits for this statement, so the transaction itself has to notice
        // that it failed.
        void tx.executeSql('bad');
      },
      'failed: bad',
    ],
    ['COMMIT fails', (tx) => tx.executeSql('a1'), 'failed: COMMIT'],
  ])('rolls back and rejects when %s', async (_label, work, message) => {
    const { log, open } = fakeSql((request) => ['bad', 'COMMIT'].includes(request.sql));

    await expect(open('db').transaction(work)).rejects.toThrow(message);
    expect(log.at(-1)).toBe('ROLLBACK');
    expect(log.filter((sql) => sql === 'ROLLBACK')).toHaveLength(1);
  });

  it('sends no statement after a failed one', async () => {
    const { log, open } = fakeSql(failing('bad'));

    const later = open('db').transaction(async (tx) => {
      await tx.executeSql('bad').catch(() => undefined);
      // Refused with the first statement's error and never sent, which is why 'later' is missing
      // from the log.
      return tx.executeSql('later');
    });

    await expect(later).rejects.toThrow('failed: bad');
    expect(log).toEqual(['BEGIN', 'bad', 'ROLLBACK']);
  });

  it('refuses a statement issued after the transaction ended', async () => {
    const { log, open } = fakeSql();
    const db = open('db');
    // Carries the transaction object out of its work, to be used once COMMIT has gone through.
    let kept: SqlTransaction | undefined;

    await db.transaction(async (tx) => {
      kept = tx;
    });
    // Queued before the stray statement is issued: without the refusal, the stray could end up
    // inside this transaction, which uses the same database.
    const next = db.transaction((tx) => tx.executeSql('next'));

    await expect(kept?.executeSql('stray')).rejects.toThrow('already ended');
    await next;
    expect(log).toEqual(['BEGIN', 'COMMIT', 'BEGIN', 'next', 'COMMIT']);
  });
});

describe('databases', () => {
  it('rejects the transactions of a database that cannot be opened, and only those', async () => {
    // Fails every statement for that one file, starting with BEGIN. The log then shows no ROLLBACK
    // for it, as no transaction was begun.
    const { log, open } = fakeSql((request) => request.file === databaseFile('broken'));

    await expect(open('broken').transaction((tx) => tx.executeSql('a'))).rejects.toThrow(
      'failed: BEGIN',
    );
    await expect(open('db').transaction((tx) => tx.executeSql('b'))).resolves.toBeDefined();
    expect(log).toEqual(['/broken.sqlite3 BEGIN', 'BEGIN', 'b', 'COMMIT']);
  });

  it('knows where it lives only after its first statement', async () => {
    const { open } = fakeSql();
    const db = open('db');

    expect(db.persistent).toBeUndefined();
    // Even empty work sends BEGIN and COMMIT, and any statement's outcome tells where the database
    // lives.
    await db.transaction(async () => undefined);
    expect(db.persistent).toBe(true);
  });

  // Each character other than a letter, digit, underscore or hyphen becomes one underscore, so
  // '../a' turns into '___a' and no dot or slash of the name survives.
  it.each([
    ['zivoder-markets', '/zivoder-markets.sqlite3'],
    ['redizid-arozari-vovadavur', '/redizid-arozari-vovadavur.sqlite3'],
    ['../a b/c.db', '/___a_b_c_db.sqlite3'],
  ])('keeps the file name of %j safe', (name, file) => {
    expect(databaseFile(name)).toBe(file);
  });
});
