import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';

// The store's tests run against both engines. PostgreSQL is Debian's real server: the one
// MEMBER_TEST_POSTGRES_URL names (CI starts it), or else a private cluster started here when
// the programs are installed. In CI a missing server fails the tests instead of skipping them.

export type Engine = 'SQLite' | 'PostgreSQL';

// Found when used: a DOM test environment gives import.meta.url no file scheme.
const clusterScript = () =>
  fileURLToPath(new URL('../../../scripts/postgres-cluster.sh', import.meta.url));
/** A data key for the tests' stores; PostgreSQL stores need one given. */
export const TEST_DATA_KEY = '5e'.repeat(32);

function postgresInstalled(): boolean {
  const root = '/usr/lib/postgresql';
  return existsSync(root) && readdirSync(root).some((v) => existsSync(`${root}/${v}/bin/initdb`));
}

const givenUrl = process.env.MEMBER_TEST_POSTGRES_URL ?? '';
export const POSTGRES_AVAILABLE = givenUrl !== '' || postgresInstalled();
if (!POSTGRES_AVAILABLE && process.env.CI) {
  throw new Error('The member store tests need PostgreSQL: set MEMBER_TEST_POSTGRES_URL');
}
export const ENGINES: readonly Engine[] = POSTGRES_AVAILABLE
  ? ['SQLite', 'PostgreSQL']
  : ['SQLite'];

let serverUrl = givenUrl;
let ownCluster: string | null = null;

const sqliteDirs: string[] = [];

/** Call once in a test file that uses these databases: starts and removes what it needs. */
export function useTestDatabases(): void {
  beforeAll(() => {
    if (serverUrl !== '' || !POSTGRES_AVAILABLE) return;
    const [dir = '', url = ''] = execFileSync('bash', [clusterScript(), 'start', '55432'], {
      encoding: 'utf8',
    })
      .trim()
      .split(' ');
    ownCluster = dir;
    serverUrl = url;
  }, 60_000);
  afterAll(async () => {
    for (const dir of sqliteDirs.splice(0)) await rm(dir, { recursive: true, force: true });
    if (ownCluster === null) return;
    execFileSync('bash', [clusterScript(), 'stop', ownCluster]);
    ownCluster = null;
    serverUrl = '';
  }, 60_000);
}

/** A new, empty PostgreSQL database on the test server; its URL. */
export async function newPostgresDatabase(): Promise<string> {
  if (serverUrl === '')
    throw new Error('useTestDatabases() was not called, or PostgreSQL is missing');
  const name = `members_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/** Where a new, empty store of the engine lives: a PostgreSQL database or a SQLite file. */
export async function newDatabase(engine: Engine): Promise<string> {
  if (engine === 'PostgreSQL') return newPostgresDatabase();
  const dir = await mkdtemp(join(tmpdir(), 'member-store-'));
  sqliteDirs.push(dir);
  return join(dir, 'members.sqlite');
}
