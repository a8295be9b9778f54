import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import { emailKey } from '../email-address';
import { tokenDigest } from './random-token';

export type Engine = 'sqlite' | 'postgres';

// Kysely's Migrator records each applied name in the database, in order. The first migration
// is the schema the store had before it kept versions: on a file made then, its tables exist
// already and only the columns that file lacks are added.

/* eslint-disable @typescript-eslint/no-explicit-any -- a migration works on the database as it
   was at its version, not on today's table types */
type AnyDb = Kysely<any>;

const STATUSES = "('active', 'pending', 'locked', 'redeemed', 'expired')";

async function hasColumn(db: AnyDb, table: string, column: string): Promise<boolean> {
  const { rows } = await sql<{
    name: string;
  }>`SELECT name FROM pragma_table_info(${table})`.execute(db);
  return rows.some((row) => row.name === column);
}

function firstSchema(engine: Engine): Migration {
  // SQLite's INTEGER holds 64 bits; PostgreSQL's integer does not.
  const big = engine === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('store_meta')
        .ifNotExists()
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('members')
        .ifNotExists()
        .addColumn('id', big, (c) => c.primaryKey())
        .addColumn('firstname', 'text', (c) => c.notNull())
        .addColumn('surname', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('email_key', 'text', (c) => c.notNull().unique())
        .addColumn('sealed_password', 'text')
        .addColumn('confirmed', 'integer', (c) => c.notNull().check(sql`confirmed IN (0, 1)`))
        .addColumn('active', 'integer', (c) => c.notNull().check(sql`active IN (0, 1)`))
        .addColumn('email_vouchers', 'integer', (c) =>
          c.notNull().check(sql`email_vouchers IN (0, 1)`),
        )
        .addColumn('push_vouchers', 'integer', (c) =>
          c.notNull().check(sql`push_vouchers IN (0, 1)`),
        )
        .execute();
      await db.schema
        .createTable('vouchers')
        .ifNotExists()
        .addColumn('id', big, (c) => c.primaryKey())
        .addColumn('opening_status', 'text', (c) =>
          c.notNull().check(sql.raw(`opening_status IN ${STATUSES}`)),
        )
        .addColumn('opening_redeemdate', 'text')
        .addColumn('venue', 'text', (c) =>
          c.notNull().check(sql`venue IN ('global', 'brenmoor', 'ostley')`),
        )
        .addColumn('vouchername', 'text', (c) => c.notNull())
        .addColumn('vendorname', 'text', (c) => c.notNull())
        .addColumn('vendoraddress', 'text', (c) => c.notNull())
        .addColumn('vendorcontact', 'text', (c) => c.notNull())
        .addColumn('vendorid', big, (c) => c.notNull())
        .addColumn('picture', 'text')
        .addColumn('terms', 'text', (c) => c.notNull())
        .addColumn('task_title', 'text')
        .addColumn('task_text', 'text')
        .addColumn('countdown', 'integer', (c) => c.notNull())
        .addColumn('startdate', 'text')
        .addColumn('expirydate', 'text')
        .addColumn('validdays', 'text', (c) => c.notNull())
        .addColumn('validhoursstart', 'text', (c) => c.notNull())
        .addColumn('validhoursend', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('voucher_copies')
        .ifNotExists()
        .addColumn('member_id', big, (c) => c.notNull().references('members.id'))
        .addColumn('voucher_id', big, (c) => c.notNull().references('vouchers.id'))
        .addColumn('redemptionid', big, (c) => c.notNull().unique())
        .addColumn('status', 'text', (c) => c.notNull().check(sql.raw(`status IN ${STATUSES}`)))
        .addColumn('redeemdate', 'text')
        .addColumn('task_token', 'text', (c) => c.unique())
        .addPrimaryKeyConstraint('voucher_copies_pkey', ['member_id', 'voucher_id'])
        .execute();
      await db.schema
        .createTable('mail_tokens')
        .ifNotExists()
        .addColumn('token', 'text', (c) => c.primaryKey())
        .addColumn('member_id', big, (c) => c.notNull().references('members.id'))
        .addColumn('purpose', 'text', (c) =>
          c.notNull().check(sql`purpose IN ('confirm', 'reset')`),
        )
        .addColumn('issued_at', big, (c) => c.notNull().defaultTo(0))
        .execute();
      // The first stores had no issued_at: a link mailed then counts as issued at the epoch.
      if (engine === 'sqlite' && !(await hasColumn(db, 'mail_tokens', 'issued_at'))) {
        await db.schema
          .alterTable('mail_tokens')
          .addColumn('issued_at', 'integer', (c) => c.notNull().defaultTo(0))
          .execute();
      }
      await db.schema
        .createTable('mailbox')
        .ifNotExists()
        .addColumn('id', big, (c) =>
          engine === 'postgres' ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey(),
        )
        .addColumn('sent', 'text', (c) => c.notNull())
        .addColumn('recipient', 'text', (c) => c.notNull())
        .addColumn('subject', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('link', 'text', (c) => c.notNull())
        .addColumn('link_label', 'text', (c) => c.notNull())
        .execute();
    },
  };
}

// Rows made before the address key ignored all but A-Z for case; a key that would now clash
// with another member's keeps its old form, so nobody's row is lost.
async function rekeyAddresses(db: AnyDb): Promise<void> {
  const rows = await db.selectFrom('members').select(['id', 'email', 'email_key']).execute();
  const taken = new Set(rows.map((row) => row.email_key as string));
  for (const row of rows) {
    const key = emailKey(row.email as string);
    if (key === row.email_key || taken.has(key)) continue;
    await db.updateTable('members').set({ email_key: key }).where('id', '=', row.id).execute();
    taken.add(key);
  }
}

// Mailed links were kept as sent; now only their digest is, and the links already out still work.
async function digestMailTokens(db: AnyDb): Promise<void> {
  const rows = await db.selectFrom('mail_tokens').select('token').execute();
  for (const { token } of rows) {
    await db
      .updateTable('mail_tokens')
      .set({ token: tokenDigest(token as string) })
      .where('token', '=', token)
      .execute();
  }
}

function phoneTokensAndThrottles(engine: Engine): Migration {
  const big = engine === 'postgres' ? 'bigint' : 'integer';
  return {
    async up(db: AnyDb) {
      await db.schema
        .createTable('phone_tokens')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('member_id', big, (c) => c.notNull().references('members.id'))
        .addColumn('issued_at', big, (c) => c.notNull())
        .addColumn('ended_at', big)
        .execute();
      await db.schema
        .createIndex('phone_tokens_member')
        .on('phone_tokens')
        .column('member_id')
        .execute();
      await db.schema
        .createTable('throttle_hits')
        .addColumn('id', big, (c) =>
          engine === 'postgres'
            ? c.primaryKey().generatedByDefaultAsIdentity()
            : c.primaryKey().autoIncrement(),
        )
        .addColumn('key', 'text', (c) => c.notNull())
        .addColumn('at', big, (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('throttle_hits_key_at')
        .on('throttle_hits')
        .columns(['key', 'at'])
        .execute();
      await db.schema.createIndex('throttle_hits_at').on('throttle_hits').column('at').execute();
      await db.schema.alterTable('voucher_copies').addColumn('first_sent_at', big).execute();
      // Copies given before the service noted what it showed may have been shown already.
      await db.updateTable('voucher_copies').set({ first_sent_at: 0 }).execute();
      await db.schema
        .createIndex('mail_tokens_member')
        .on('mail_tokens')
        .columns(['member_id', 'purpose'])
        .execute();
      await rekeyAddresses(db);
      await digestMailTokens(db);
    },
  };
}
// Kysely's Migrator runs each PostgreSQL migration in a transaction but not a SQLite one, though
// SQLite can: a server stopped half-way through a migration must leave the file as it was.
function atomic(engine: Engine, migration: Migration): Migration {
  if (engine === 'postgres') return migration;
  return { up: (db: AnyDb) => db.transaction().execute((trx) => migration.up(trx)) };
}

/** Every migration by name; the names sort in the order they are applied. */
export function migrations(engine: Engine): Record<string, Migration> {
  return {
    '0001-first-schema': atomic(engine, firstSchema(engine)),
    '0002-phone-tokens-and-throttles': atomic(engine, phoneTokensAndThrottles(engine)),
  };
}
/* eslint-enable @typescript-eslint/no-explicit-any */
