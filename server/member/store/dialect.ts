import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { PostgresDialect, SqliteDialect } from 'kysely';
import type { Dialect } from 'kysely';
import pg from 'pg';
import type { Engine } from './migrations';

/** True when MEMBER_DB names a PostgreSQL database rather than a SQLite file. */
export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//i.test(location);
}

const INT8 = pg.types.builtins.INT8;

// Ids are whole numbers below 2^53, so PostgreSQL's bigint is read as a number, not as text;
// anything larger would be a fault, and it is refused rather than rounded.
function bigintAsNumber(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error('A stored number is past 2^53');
  return value;
}

const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? bigintAsNumber
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function postgresDialect(url: string): Dialect {
  return new PostgresDialect({ pool: new pg.Pool({ connectionString: url, types, max: 10 }) });
}

function sqliteDialect(path: string): Dialect {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const database = new Database(path);
  if (path !== ':memory:') database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  return new SqliteDialect({ database });
}

/** The engine and its Kysely dialect for MEMBER_DB: a postgres:// URL, a file, or ':memory:'. */
export function dialectFor(location: string): { engine: Engine; dialect: Dialect } {
  return isPostgresUrl(location)
    ? { engine: 'postgres', dialect: postgresDialect(location) }
    : { engine: 'sqlite', dialect: sqliteDialect(location) };
}
