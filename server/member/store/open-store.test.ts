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
  for (const store of opened.splice(0)) {
    try {
      store.close();
    } catch {
      // Closed already by the test.
    }
  }
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'member-store-'));
  path = join(dir, 'data', 'members.sqlite');
});
afterEach(async () => {
  closeAll();
  await rm(dir, { recursive: true, force: true });
});

function snapshot(store: MemberStore) {
  return [1, 2, 3, 4, 5].map((id) => ({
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
    first.vouchers.redeem(
      101,
      first.vouchers.copiesOf(id)[0]?.redemptionid ?? 0,
      '2026-12-22 14:05:09',
    );
    const before = snapshot(first);
    first.close();

    const second = open();
    expect(snapshot(second)).toEqual(before);
    expect(second.members.byId(id)?.password).toBe(SECRET);
    expect(second.vouchers.copiesOf(id)[0]).toMatchObject({ status: 'redeemed' });
    expect(second.members.byId(6)).toBeUndefined();
  });

  it('never writes a password in the clear', async () => {
    const store = open();
    store.members.setPassword(1, SECRET);
    store.close();
    for (const file of await readdir(join(dir, 'data'))) {
      const bytes = await readFile(join(dir, 'data', file));
      expect(bytes.includes(SECRET), file).toBe(false);
      expect(bytes.includes('market-day'), file).toBe(false);
    }
  });

  it('makes a key file only its owner can read, and opens nothing with another key', async () => {
    open().close();
    expect((await stat(`${path}.key`)).mode & 0o777).toBe(0o600);
    expect(() => open({ dataKey: 'ab'.repeat(32) })).toThrow(/does not open/);
    expect(open().members.byId(1)?.password).toBe('market-day');
  });

  it('takes the key from MEMBER_DATA_KEY when given, and then keeps no key file', async () => {
    const dataKey = '0f'.repeat(32);
    open({ dataKey }).close();
    await expect(stat(`${path}.key`)).rejects.toThrow();
    expect(open({ dataKey }).members.byId(1)?.password).toBe('market-day');
  });

  it.each(['too short', 'zz'.repeat(32)])('refuses the key %j', (dataKey) => {
    expect(() => open({ dataKey })).toThrow(/64 hexadecimal digits/);
  });
});
