/*
 * Exercises openMemberStore against real SQLite files, each test in a temporary folder of its own.
 * The hooks and tests share `path` and the list `opened`: `open` adds each store to it, and the
 * closing hook empties it before removing the folder. One group starts with no file and follows
 * seeding, keys and stored bytes across reopens. The other first writes an old file straight
 * through better-sqlite3, then opens it through the store so that the migrations run on it.
 */
import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBERS } from '../seed/demo-members';
import { NOW } from '../test-kit';
import type { MemberStore } from './member-store';
import { openMemberStore } from './open-store';
import type { OpenStoreOptions } from './open-store';
import { secretBox } from './secret-box';

// The SQLite file on disk: its key, what it never holds in the clear, and a file made before the
// store kept versions.

let dir: string;
let path: string;
const opened: MemberStore[] = [];

// An empty key stands for none, so a MEMBER_DATA_KEY in the environment cannot leak in.
async function open(options: OpenStoreOptions = {}): Promise<MemberStore> {
  // The spread comes last, so a test's own options win; an explicit `dataKey: undefined` would win
  // too and bring the environment's key back.
  const store = await openMemberStore(path, { now: () => NOW, dataKey: '', ...options });
  // Reached only when the open succeeds; openMemberStore destroys its own connection when it
  // fails.
  opened.push(store);
  return store;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'member-store-'));
  // The data folder is not made here: new-file tests leave that to the open, while the old-file
  // group makes it before writing.
  path = join(dir, 'data', 'members.sqlite');
});
afterEach(async () => {
  // splice(0) empties the list as it hands over the stores. Some tests have closed theirs already,
  // so a rejected second close is ignored.
  for (const store of opened.splice(0)) await store.close().catch(() => undefined);
  await rm(dir, { recursive: true, force: true });
});

const DEMO_ADDRESS = 'demo@tarveys.example';
const SECRET = 'correct horse battery staple';

async function demoId(store: MemberStore): Promise<number> {
  // With no demo member this gives 0 instead of throwing, and the caller's later expectation
  // fails.
  return (await store.members.byEmail(DEMO_ADDRESS))?.id ?? 0;
}

describe('the member store in a SQLite file', () => {
  it('seeds a new file once, and keeps its members and their ids across a reopen', async () => {
    const first = await open();
    const id = await demoId(first);
    await first.members.setPassword(id, SECRET);
    await first.close();
    const second = await open();
    // Member ids are drawn at random, so an equal id means the row itself survived.
    expect(await demoId(second)).toBe(id);
    expect((await second.members.byId(id))?.password).toBe(SECRET);
    expect(await second.members.count()).toBe(DEMO_MEMBERS.length);
  });

  it('never seeds a file that has its tables, even with no members', async () => {
    (await open({ demo: 'never' })).close();
    // This open uses the default 'if-new-local'; the members table left by the first open makes
    // the file count as not new.
    expect(await (await open()).members.count()).toBe(0);
  });

  it('never writes a password or a token in the clear', async () => {
    const store = await open();
    const id = await demoId(store);
    await store.members.setPassword(id, SECRET);
    const phone = await store.phoneTokens.issue(id, NOW);
    const link = await store.mailTokens.issue(id, 'reset', NOW);
    await store.close();
    // Reads the whole folder, so the key file and anything SQLite leaves beside the database are
    // searched too.
    for (const file of await readdir(join(dir, 'data'))) {
      const bytes = await readFile(join(dir, 'data', file));
      for (const secret of [SECRET, 'market-day', phone, link]) {
        expect(bytes.includes(secret), file).toBe(false);
      }
    }
  });

  it('makes a key file only its owner can read, and opens nothing with another key', async () => {
    (await open()).close();
    // The mask drops the file-type bits: 0o100600 & 0o777 is 0o600.
    expect((await stat(`${path}.key`)).mode & 0o777).toBe(0o600);
    // 'ab' 32 times is 64 hex digits, a well-formed key, so the refusal comes from checkKey
    // failing to open the key_check row.
    await expect(open({ dataKey: 'ab'.repeat(32) })).rejects.toThrow(/does not open/);
    const store = await open();
    expect((await store.members.byId(await demoId(store)))?.password).toBe('market-day');
  });

  it('takes the key from MEMBER_DATA_KEY when given, and then keeps no key file', async () => {
    const dataKey = '0f'.repeat(32);
    await (await open({ dataKey })).close();
    await expect(stat(`${path}.key`)).rejects.toThrow();
    const store = await open({ dataKey });
    expect((await store.members.byId(await demoId(store)))?.password).toBe('market-day');
  });

  // The second key has the right length, 64, but z is no hex digit.
  it.each(['too short', 'zz'.repeat(32)])('refuses the key %j', async (dataKey) => {
    await expect(open({ dataKey })).rejects.toThrow(/64 hexadecimal digits/);
  });
});

const OLD_SCHEMA = readFileSync(
  new URL('./fixtures/schema-before-versions.sql', import.meta.url),
  'utf8',
);
const KEY = '3c'.repeat(32);
/**
 * Above 2^32 (4,294,967,296), so an id cut to 32 bits would not match.
 */
const MEMBER_ID = 5_000_000_001;

/** A file as the store wrote it before versions: one member, a voucher, a copy, a link, a mail. */
function writeOldFile(): void {
  const box = secretBox(Buffer.from(KEY, 'hex'));
  const db = new Database(path);
  db.exec(OLD_SCHEMA);
  // Must match the text and context checkKey uses, or every open in this group is refused.
  db.prepare("INSERT INTO store_meta VALUES ('key_check', ?)").run(
    box.seal("Friends of Tarvey's", 'key_check'),
  );
  // Values go by position. The closing 1, 1, 1, 0 are confirmed, active, email and push vouchers,
  // and the seal's context must be the one members.ts builds from the id.
  db.prepare('INSERT INTO members VALUES (?, ?, ?, ?, ?, ?, 1, 1, 1, 0)').run(
    MEMBER_ID,
    'Ruth',
    'Okafor',
    'Ruth.Okafor@Example.org',
    'ruth.okafor@example.org',
    box.seal(SECRET, `member:${MEMBER_ID}`),
  );
  db.prepare(
    `INSERT INTO vouchers VALUES (101, 'active', NULL, 'global', 'Coffee', 'Grind', 'Cart', '',
       0, NULL, 'One each', NULL, NULL, 15, NULL, NULL, 'Monday,Tuesday', '0000', '2400')`,
  ).run();
  db.prepare("INSERT INTO voucher_copies VALUES (?, 101, 123456789, 'active', NULL, NULL)").run(
    MEMBER_ID,
  );
  // The token goes in as mailed, not as a digest, issued 60,000 ms (one minute) before NOW.
  db.prepare("INSERT INTO mail_tokens VALUES ('old-confirm-link', ?, 'confirm', ?)").run(
    MEMBER_ID,
    NOW.getTime() - 60_000,
  );
  db.prepare(
    "INSERT INTO mailbox (sent, recipient, subject, body, link, link_label) VALUES ('2026-12-22 14:04:09', 'Ruth.Okafor@Example.org', 'Hello', 'Body', 'http://x/', 'Go')",
  ).run();
  db.close();
}

describe('a SQLite file made before the store kept versions', () => {
  // Runs after the outer hook, which sets `dir` and `path`.
  beforeEach(async () => {
    await mkdir(join(dir, 'data'), { recursive: true });
    writeOldFile();
  });

  it('opens and migrates with nothing lost, and is not seeded', async () => {
    const store = await open({ dataKey: KEY });
    expect(await store.members.count()).toBe(1);
    // The case differs from both stored forms, so the lookup must go through the address key,
    // while the email comes back as first written.
    expect(await store.members.byEmail('RUTH.okafor@example.org')).toMatchObject({
      id: MEMBER_ID,
      email: 'Ruth.Okafor@Example.org',
      password: SECRET,
      confirmed: true,
      pushVouchers: false,
    });
    const [copy] = await store.vouchers.copiesOf(MEMBER_ID);
    expect(copy).toMatchObject({ redemptionid: 123456789, status: 'active' });
    expect(copy?.voucher.validdays).toEqual(['Monday', 'Tuesday']);
    // A copy given before the store noted what it showed counts as shown: it can be redeemed.
    expect(copy?.firstSent?.getTime()).toBe(0);
    // The link mailed then still works, though only its digest is kept now.
    expect(await store.mailTokens.take('old-confirm-link', 'confirm', NOW)).toBe(MEMBER_ID);
    expect(await store.mailbox.latest(5)).toEqual([
      expect.objectContaining({ recipient: 'Ruth.Okafor@Example.org', linkLabel: 'Go' }),
    ]);
  });

  it('leaves the file as it was when a migration fails half-way', async () => {
    // A name the second migration gives an index of its own, taken already.
    const db = new Database(path);
    // The second migration creates this index only after phone_tokens and first_sent_at, so both
    // exist inside its transaction when the clash stops it; their absence below shows the
    // rollback.
    db.exec('CREATE INDEX mail_tokens_member ON mailbox (sent)');
    db.close();
    await expect(open({ dataKey: KEY })).rejects.toThrow(/mail_tokens_member/);
    const after = new Database(path, { readonly: true });
    const tables = after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    const columns = after.prepare('SELECT name FROM pragma_table_info(?)').all('voucher_copies');
    after.close();
    expect(tables).not.toContainEqual({ name: 'phone_tokens' });
    expect(columns).not.toContainEqual({ name: 'first_sent_at' });
  });

  it('records its versions, so a second open changes nothing', async () => {
    await (await open({ dataKey: KEY })).close();
    const db = new Database(path, { readonly: true });
    const names = db.prepare('SELECT name FROM kysely_migration ORDER BY name').all();
    db.close();
    expect(names).toEqual([
      { name: '0001-first-schema' },
      { name: '0002-phone-tokens-and-throttles' },
    ]);
    // The second migration creates phone_tokens without ifNotExists, so running it again would
    // make this open throw.
    const again = await open({ dataKey: KEY });
    expect((await again.members.byId(MEMBER_ID))?.password).toBe(SECRET);
  });
});
