import { mkdir, readdir, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { cacheFile } from './tile-drawing';

// The drawn tiles kept on disk between runs, up to a number of bytes: past it, the tiles used
// longest ago go first. The index lives here; the files are read by the tile threads.

export interface TileDiskCache {
  /** Keeps a freshly drawn picture, letting go of the oldest ones past the bound. */
  keep(tag: string, png: Uint8Array): Promise<void>;
  /** A picture read from the disk again is the newest. */
  used(tag: string): void;
  /** Resolves once every picture being kept is on the disk, so a closing server loses none. */
  flushed(): Promise<void>;
  readonly bytes: number;
  readonly count: number;
}

const TAG_FILE = /^([0-9a-f]{32})\.png$/;

async function filesByAge(dir: string): Promise<{ tag: string; size: number }[]> {
  const found: { tag: string; size: number; time: number }[] = [];
  const folders = await readdir(dir).catch(() => [] as string[]);
  for (const folder of folders) {
    const names = await readdir(join(dir, folder)).catch(() => [] as string[]);
    for (const name of names) {
      const file = join(dir, folder, name);
      const tag = TAG_FILE.exec(name)?.[1];
      // A part left by a server that stopped mid-write is of no use to anyone.
      if (!tag) {
        if (name.endsWith('.part')) await unlink(file).catch(() => undefined);
        continue;
      }
      const info = await stat(file).catch(() => null);
      if (info) found.push({ tag, size: info.size, time: info.mtimeMs });
    }
  }
  return found.sort((a, b) => a.time - b.time);
}

export async function openTileDiskCache(dir: string, mostBytes: number): Promise<TileDiskCache> {
  // Oldest first: a Map keeps the order things were put in, and a use puts a tag in again.
  const sizes = new Map<string, number>();
  const writing = new Map<string, Promise<void>>();
  let bytes = 0;
  for (const { tag, size } of await filesByAge(dir)) {
    sizes.set(tag, size);
    bytes += size;
  }
  const letGo = async () => {
    const gone: string[] = [];
    for (const [tag, size] of sizes) {
      if (bytes <= mostBytes) break;
      sizes.delete(tag);
      bytes -= size;
      gone.push(tag);
    }
    await Promise.all(gone.map((tag) => unlink(cacheFile(dir, tag)).catch(() => undefined)));
  };
  await letGo();
  return {
    get bytes() {
      return bytes;
    },
    get count() {
      return sizes.size;
    },
    used(tag) {
      const size = sizes.get(tag);
      if (size === undefined) return;
      sizes.delete(tag);
      sizes.set(tag, size);
    },
    keep(tag, png) {
      if (sizes.has(tag) || writing.has(tag)) return writing.get(tag) ?? Promise.resolve();
      const file = cacheFile(dir, tag);
      // Through a fresh name, so that a second server never reads a half-written file.
      const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
      const written = (async () => {
        try {
          await mkdir(dirname(file), { recursive: true });
          await writeFile(partial, png);
          await rename(partial, file);
        } finally {
          writing.delete(tag);
        }
        sizes.set(tag, png.byteLength);
        bytes += png.byteLength;
        await letGo();
      })();
      writing.set(tag, written);
      return written;
    },
    async flushed() {
      await Promise.allSettled([...writing.values()]);
    },
  };
}
