import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isVoucherPictureName } from './pictures/voucher-pictures';

/** A rendered voucher picture by its catalogue name; no other name reaches the disk. */
export async function readVoucherPicture(dir: string, name: string): Promise<Buffer | undefined> {
  if (!isVoucherPictureName(name)) return undefined;
  return readFile(join(dir, name)).catch(() => undefined);
}
