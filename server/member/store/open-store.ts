import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Database as Connection } from 'better-sqlite3';
import { seedDemoData } from '../seed/seed';
import { memberDataKey } from './data-key';
import { mailTokenTable } from './mail-tokens';
import type { MailTokenTable } from './mail-tokens';
import { mailboxTable } from './mailbox';
import type { MailboxTable } from './mailbox';
import { memberTable } from './members';
import type { MemberTable } from './members';
import { ADDED_COLUMNS, SCHEMA } from './schema';
import { secretBox } from './secret-box';
import type { SecretBox } from './secret-box';
import { voucherTable } from './vouchers';
import type { VoucherTable } from './vouchers';

export interface MemberStore {
  members: MemberTable;
  vouchers: VoucherTable;
  tokens: MailTokenTable;
  mailbox: MailboxTable;
  /** Sets a member's password and ends any reset link they were mailed. */
  changePassword(memberId: number, password: string): void;
  /** Runs the function in one transaction: all of its writes happen, or none. */
  transaction<T>(work: () => T): T;
  close(): void;
}

export interface OpenStoreOptions {
  /** The moment the demo data is seeded relative to. */
  now?: () => Date;
  /** 64 hex digits; by default MEMBER_DATA_KEY, else a key file beside the data file. */
  dataKey?: string | undefined;
}

const KEY_CHECK_TEXT = "Friends of Tarvey's";

// A link mailed before a store had the column counts as issued at the epoch: a reset link of
// then no longer works, a confirmation link still does.
function addMissingColumns(db: Connection): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}

// A wrong key would otherwise surface only when a member with a password signs in.
function checkKey(db: Connection, box: SecretBox, path: string): void {
  const row = db
    .prepare<[], { value: string }>("SELECT value FROM store_meta WHERE name = 'key_check'")
    .get();
  if (row === undefined) {
    db.prepare("INSERT INTO store_meta (name, value) VALUES ('key_check', ?)").run(
      box.seal(KEY_CHECK_TEXT, 'key_check'),
    );
    return;
  }
  try {
    if (box.open(row.value, 'key_check') === KEY_CHECK_TEXT) return;
  } catch {
    // Reported below.
  }
  throw new Error(`The member data key does not open ${path}`);
}

/** Opens (creating when needed) the member store at path, or ':memory:', seeding it when empty. */
export function openMemberStore(path: string, options: OpenStoreOptions = {}): MemberStore {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA);
    addMissingColumns(db);
    const box = secretBox(memberDataKey(path, options.dataKey ?? process.env.MEMBER_DATA_KEY));
    checkKey(db, box, path);
    const members = memberTable(db, box);
    const tokens = mailTokenTable(db);
    const store: MemberStore = {
      members,
      vouchers: voucherTable(db),
      tokens,
      mailbox: mailboxTable(db),
      changePassword: (memberId, password) =>
        db.transaction(() => {
          members.setPassword(memberId, password);
          tokens.revokeReset(memberId);
        })(),
      transaction: (work) => db.transaction(work)(),
      close: () => db.close(),
    };
    if (store.members.isEmpty()) {
      const now = (options.now ?? (() => new Date()))();
      store.transaction(() => seedDemoData(store, now));
    }
    return store;
  } catch (error) {
    db.close();
    throw error;
  }
}
