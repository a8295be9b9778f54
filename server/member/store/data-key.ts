import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const HEX_KEY = /^[0-9a-fA-F]{64}$/;

function keyFromHex(hex: string, source: string): Buffer {
  const text = hex.trim();
  if (!HEX_KEY.test(text)) throw new Error(`${source} must hold 64 hexadecimal digits`);
  return Buffer.from(text, 'hex');
}

function readOrCreateKeyFile(path: string): Buffer {
  try {
    // 'wx' never overwrites: a key that already protects data must not be replaced.
    writeFileSync(path, `${randomBytes(32).toString('hex')}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return keyFromHex(readFileSync(path, 'utf8'), path);
}

/**
 * The key that seals member passwords: the given hex key (MEMBER_DATA_KEY) when there is one,
 * else a key kept in a file beside the data file, made on first use. An in-memory store gets
 * a fresh key, as its data dies with the process anyway.
 */
export function memberDataKey(dbPath: string, hexKey: string | undefined): Buffer {
  if (hexKey !== undefined && hexKey !== '') return keyFromHex(hexKey, 'MEMBER_DATA_KEY');
  if (dbPath === ':memory:') return randomBytes(32);
  return readOrCreateKeyFile(`${dbPath}.key`);
}
