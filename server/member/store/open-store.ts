import { Kysely } from 'kysely';
import { Migrator } from 'kysely/migration';
import { seedDemoData } from '../seed/seed';
import { memberDataKey } from './data-key';
import type { MemberDatabase } from './database';
import { dialectFor, isPostgresUrl } from './dialect';
import { mailTokenRepository } from './mail-tokens';
import { mailboxRepository } from './mailbox';
import type { MemberStore } from './member-store';
import { memberRepository } from './members';
import { migrations } from './migrations';
import { phoneTokenRepository } from './phone-tokens';
import { secretBox } from './secret-box';
import type { SecretBox } from './secret-box';
import { throttleHitRepository } from './throttle-hits';
import { voucherRepository } from './vouchers';

export type { MemberStore } from './member-store';

/** When the demo members go in: into an empty new local file by default, else only when asked. */
export type DemoData = 'if-new-local' | 'if-empty' | 'never';

export interface OpenStoreOptions {
  /** The moment the demo data is seeded relative to. */
  now?: () => Date;
  /** 64 hex digits; by default MEMBER_DATA_KEY, else a key file beside a SQLite file. */
  dataKey?: string | undefined;
  demo?: DemoData;
  /** Phones a member may be signed in on at once. */
  phonesPerMember?: number;
}

const KEY_CHECK_TEXT = "Friends of Tarvey's";

// A wrong key would otherwise surface only when a member with a password signs in.
async function checkKey(db: Kysely<MemberDatabase>, box: SecretBox, what: string): Promise<void> {
  const row = await db
    .selectFrom('store_meta')
    .select('value')
    .where('name', '=', 'key_check')
    .executeTakeFirst();
  if (row === undefined) {
    const value = box.seal(KEY_CHECK_TEXT, 'key_check');
    // Two servers opening a new database at once both try; the first seal stays.
    await db
      .insertInto('store_meta')
      .values({ name: 'key_check', value })
      .onConflict((oc) => oc.column('name').doNothing())
      .execute();
    return checkKey(db, box, what);
  }
  try {
    if (box.open(row.value, 'key_check') === KEY_CHECK_TEXT) return;
  } catch {
    // Reported below.
  }
  throw new Error(`The member data key does not open ${what}`);
}

async function migrate(db: Kysely<MemberDatabase>, engine: 'sqlite' | 'postgres') {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations(engine) },
  });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
}

function storeOver(
  db: Kysely<MemberDatabase>,
  box: SecretBox,
  close: () => Promise<void>,
  phonesPerMember?: number,
) {
  const store: MemberStore = {
    members: memberRepository(db, box),
    vouchers: voucherRepository(db),
    phoneTokens: phoneTokenRepository(db, phonesPerMember),
    mailTokens: mailTokenRepository(db),
    mailbox: mailboxRepository(db),
    throttleHits: throttleHitRepository(db),
    changePassword: (memberId, password, keptToken, now) =>
      store.transaction(async (inner) => {
        await inner.members.setPassword(memberId, password);
        await inner.mailTokens.revoke(memberId, 'reset');
        await inner.phoneTokens.endAllBut(memberId, keptToken, now);
      }),
    // Within a transaction, further work joins it.
    transaction: (work) =>
      db.isTransaction
        ? work(store)
        : db.transaction().execute((trx) => work(storeOver(trx, box, close, phonesPerMember))),
    close,
  };
  return store;
}

/**
 * Seeds the demo data into a store that holds no members; true when it did. A demo member in a
 * production database would be a known password on a live service, so nothing else is seeded.
 */
export async function seedIfEmpty(store: MemberStore, seedNow: Date): Promise<boolean> {
  if ((await store.members.count()) > 0) return false;
  try {
    await store.transaction((inner) => seedDemoData(inner, seedNow));
    return true;
  } catch (error) {
    // Another server seeded the new database at the same moment.
    if ((await store.members.count()) === 0) throw error;
    return false;
  }
}

/**
 * Opens the member store MEMBER_DB names (a postgres:// URL, a SQLite file, or ':memory:'),
 * brings its schema up to date, and seeds the demo data where `demo` says so.
 */
export async function openMemberStore(
  location: string,
  options: OpenStoreOptions = {},
): Promise<MemberStore> {
  const { engine, dialect } = dialectFor(location);
  const db = new Kysely<MemberDatabase>({ dialect });
  try {
    const isNew = engine === 'sqlite' && !(await hasTables(db));
    await migrate(db, engine);
    const hexKey = options.dataKey ?? process.env.MEMBER_DATA_KEY;
    if (isPostgresUrl(location) && (hexKey === undefined || hexKey === '')) {
      throw new Error('A PostgreSQL member store needs MEMBER_DATA_KEY, the same on every server');
    }
    const box = secretBox(memberDataKey(location, hexKey));
    await checkKey(db, box, engine === 'postgres' ? 'the PostgreSQL database' : location);
    const store = storeOver(db, box, () => db.destroy(), options.phonesPerMember);
    const demo = options.demo ?? 'if-new-local';
    if (demo === 'if-empty' || (demo === 'if-new-local' && isNew)) {
      await seedIfEmpty(store, (options.now ?? (() => new Date()))());
    }
    return store;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

async function hasTables(db: Kysely<MemberDatabase>): Promise<boolean> {
  const tables = await db.introspection.getTables();
  return tables.some((table) => table.name === 'members');
}
