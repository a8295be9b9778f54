/*
 * Checks the voucher picture renderer on real files. The whole catalogue is rendered once into a
 * new temporary directory, which both tests read and which is removed at the end.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderVoucherPictures } from './render-voucher-pictures';
import { VOUCHER_PICTURES } from './voucher-pictures';

let outDir: string;
/**
 * Taken from the catalogue, so a picture added there is tested without a change here.
 */
const names = Object.keys(VOUCHER_PICTURES);

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'voucher-pictures-'));
  await renderVoucherPictures(outDir);
});
afterAll(() => rm(outDir, { recursive: true, force: true }));

describe('renderVoucherPictures', () => {
  it.each(names)('renders %s as a 640 x 400 JPEG', async (name) => {
    const meta = await sharp(join(outDir, name)).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 640, 400]);
  });

  it('leaves pictures that are newer than their artwork alone', async () => {
    const times = async () =>
      Promise.all(names.map(async (name) => (await stat(join(outDir, name))).mtimeMs));
    const before = await times();
    // A second run over finished pictures; rewriting one would change its modification time.
    await renderVoucherPictures(outDir);
    expect(await times()).toEqual(before);
  });
});
