// The vouchers' pictures, kept in a table of the member club's own database so that the voucher
// overlays can show them offline. The table only grows; the cache lives for one run of the app.
import * as clock from '../platform/clock';
import { openDatabase, type Database, type SqlResult, type SqlValue } from '../platform/sql';
import { createdOnFirstUse } from '../platform/sql-schema';
import * as api_friendsof from './api-friendsof';
import { asRecord, type VoucherStore } from './records';

export const MEMBER_DATABASE_NAME = 'redizid-arozari-vovadavur';
export const CREATE_IMAGESTORE_SQL = 'CREATE TABLE IF NOT EXISTS imagestore (url unique, data)';
// Pictures the service said it does not have, and when: asked again after a day, not at every
// list of vouchers.
export const CREATE_IMAGEMISSES_SQL =
  'CREATE TABLE IF NOT EXISTS imagemisses (url unique, missedat)';
const MISS_KEPT_MS = 24 * 60 * 60 * 1000;

// Pictures asked for and not yet answered: a second list drawn meanwhile asks nothing more.
const asking = new Set<string>();

export let dbloaded = false;
let database: Database | null = null;

/** Picture data by URL, as loaded from the table during this run. */
export const loaded_images = new Map<string, string>();

/** Runs one statement; null when it failed, which nobody is told about. */
async function execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult | null> {
  if (!dbloaded || database === null) return null;
  return database.transaction((tx) => tx.executeSql(sql, params)).catch(() => null);
}

export function opendb(): void {
  try {
    const db = openDatabase(MEMBER_DATABASE_NAME, '1.0', 'Storage!', 5 * 1024 * 1024);
    database = createdOnFirstUse(
      createdOnFirstUse(db, CREATE_IMAGESTORE_SQL),
      CREATE_IMAGEMISSES_SQL,
    );
  } catch {
    // No database: every picture is loaded from its URL.
    return;
  }
  dbloaded = true;
}

function voucher_pictures(store: VoucherStore): string[] {
  const vouchers: readonly unknown[] = Array.isArray(store) ? store : Object.values(store);
  return vouchers
    .map((voucher) => asRecord(voucher).voucherpic)
    .filter((picture): picture is string => typeof picture === 'string' && picture !== '');
}

async function missedRecently(url: string): Promise<boolean> {
  const since = clock.now() - MISS_KEPT_MS;
  const result = await execute('SELECT url FROM imagemisses WHERE url = ? AND missedat > ?', [
    url,
    since,
  ]);
  return result === null || result.rows.length > 0;
}

/**
 * Requests the picture unless the table already holds its URL, the service said within a day
 * that it has none, or a request for it is under way.
 */
export async function store_image(url: string): Promise<void> {
  if (!dbloaded || asking.has(url)) return;
  asking.add(url);
  try {
    const result = await execute('SELECT url FROM imagestore');
    if (result === null || result.rows.some((row) => row.url === url)) return;
    if (await missedRecently(url)) return;
    await api_friendsof.request('image', [['url', url]]);
  } finally {
    asking.delete(url);
  }
}

/** The service has no such picture: not asked again for a day. */
export async function note_missing_image(url: unknown): Promise<void> {
  if (typeof url !== 'string') return;
  await execute('INSERT OR REPLACE INTO imagemisses (url, missedat) VALUES (?, ?)', [
    url,
    clock.now(),
  ]);
}

export async function store_images(store: VoucherStore | null): Promise<void> {
  if (!dbloaded || store === null) return;
  await Promise.all(voucher_pictures(store).map(store_image));
}

/** Adds the stored pictures of these vouchers to the cache. */
export async function set_images(store: VoucherStore | null): Promise<void> {
  if (!dbloaded || store === null) return;
  const pictures = voucher_pictures(store);
  if (pictures.length === 0) return;
  const placeholders = pictures.map(() => '?').join(', ');
  const result = await execute(
    `SELECT url, data FROM imagestore WHERE url IN (${placeholders})`,
    pictures,
  );
  for (const { url, data } of result?.rows ?? []) {
    if (typeof url === 'string' && typeof data === 'string') loaded_images.set(url, data);
  }
}

export function get_image(url: unknown): string | null {
  return typeof url === 'string' ? (loaded_images.get(url) ?? null) : null;
}

/** The answer handler's insert; a second insert of one url is ignored. */
export async function insert_image(url: unknown, data: unknown): Promise<void> {
  if (typeof url !== 'string' || typeof data !== 'string') return;
  await execute('INSERT INTO imagestore (url, data) VALUES (?, ?)', [url, data]);
}
