/*
 * Runs the store against a real file, because what survives a reopen, what reaches the disk and
 * how the key file behaves cannot be seen in memory. Each test works in a temporary directory of
 * its own, and open records the stores it returns so that afterEach can close them before the
 * directory is deleted.
 */
import { mkdtemp, readFile, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOW } from '../test-kit';
import { openMemberStore } from './open-store';
import type { MemberStore } from './open-store';

let dir: string;
let path: string;
const opened: MemberStore[] = [];

// An empty key stands for none, so a MEMBER_DATA_KEY in the environment cannot leak in.
function open(options: { dataKey?: string } = {}): MemberStore {
  const store = openMemberStore(path, { now: () => NOW, dataKey: '', ...options });
  opened.push(store);
  return store;
}

function closeAll(): void {
  // splice(0) empties the list as it hands the stores over, so none is carried into the next test.
  for (const store of opened.splice(0)) {
    try {
      store.close();
    } catch {
      // Closed already by the test.
    }
  }
}

// The data folder is not made here: openMemberStore has to create it.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'member-store-'));
  path = join(dir, 'data', 'members.sqlite');
});
afterEach(async () => {
  closeAll();
  await rm(dir, { recursive: true, force: true });
});

const DEMO_ADDRESS = 'demo@tarveys.example';

function demoId(store: MemberStore): number {
  // Ids from randomId start at 2^32, so 0 stands for a member who was not found.
  return store.members.byEmail(DEMO_ADDRESS)?.id ?? 0;
}

function memberIds(store: MemberStore): number[] {
  return DEMO_ADDRESSES.map((email) => store.members.byEmail(email)?.id ?? 0);
}

const DEMO_ADDRESSES = [
  DEMO_ADDRESS,
  'unconfirmed@tarveys.example',
  'nopassword@tarveys.example',
  'inactive@tarveys.example',
  'ruth@example.org',
];

/**
 * Includes each password as opened, so comparing two snapshots also shows that the second store
 * can unseal what the first wrote.
 */
function snapshot(store: MemberStore) {
  return memberIds(store).map((id) => ({
    member: store.members.byId(id),
    copies: store.vouchers.copiesOf(id).map((c) => [c.voucher.id, c.redemptionid, c.taskToken]),
  }));
}

const SECRET = 'correct horse battery staple';

describe('the member store on disk', () => {
  it('keeps members and their vouchers across a reopen, and seeds only once', async () => {
    const first = open();
    const id = first.members.add({
      firstname: 'Ruth',
      surname: 'Okafor',
      email: 'ruth@example.org',
      confirmed: false,
      active: true,
      emailVouchers: true,
      pushVouchers: false,
    });
    first.vouchers.giveCopies(id);
    first.members.setPassword(id, SECRET);
    first.vouchers.redeem(id, 101, '2026-12-22 14:05:09');
    const before = snapshot(first);
    const idsBefore = memberIds(first);
    first.close();

    const second = open();
    expect(snapshot(second)).toEqual(before);
    expect(second.members.byId(id)?.password).toBe(SECRET);
    expect(second.vouchers.copiesOf(id)[0]).toMatchObject({ status: 'redeemed' });
    // The demo members' random ids are drawn once, when the store is seeded.
    expect(memberIds(second)).toEqual(idsBefore);
    // The four demo members and Ruth: the table was not empty at the second open, so nothing was
    // seeded again.
    expect(second.members.count()).toBe(5);
  });

  it('never writes a password in the clear', async () => {
    const store = open();
    store.members.setPassword(demoId(store), SECRET);
    store.close();
    // Searches each file in the folder, so the key file and anything SQLite leaves beside the data
    // file are covered too.
    for (const file of await readdir(join(dir, 'data'))) {
      const bytes = await readFile(join(dir, 'data', file));
      expect(bytes.includes(SECRET), file).toBe(false);
      // This is the demo member's seeded password, replaced above; it must not have reached the
      // disk in the clear either.
      expect(bytes.includes('market-day'), file).toBe(false);
    }
  });

  it('makes a key file only its owner can read, and opens nothing with another key', async () => {
    open().close();
    // The mask drops the file type bits that stat reports along with the permissions.
    expect((await stat(`${path}.key`)).mode & 0o777).toBe(0o600);
    // This key is well formed, 64 hexadecimal digits, so it gets as far as the key check and fails
    // there. The next open, with the key file, shows that the failed attempt did the data no harm.
    expect(() => open({ dataKey: 'ab'.repeat(32) })).toThrow(/does not open/);
    const store = open();
    expect(store.members.byId(demoId(store))?.password).toBe('market-day');
  });

  it('takes the key from MEMBER_DATA_KEY when given, and then keeps no key file', async () => {
    const dataKey = '0f'.repeat(32);
    open({ dataKey }).close();
    await expect(stat(`${path}.key`)).rejects.toThrow();
    const store = open({ dataKey });
    expect(store.members.byId(demoId(store))?.password).toBe('market-day');
  });

  // The second key has the right length, 64, but z is not a hexadecimal digit.
  it.each(['too short', 'zz'.repeat(32)])('refuses the key %j', (dataKey) => {
    expect(() => open({ dataKey })).toThrow(/64 hexadecimal digits/);
  });
});
