// The content image store: a table for the feeds' pictures. Nothing reads or writes it yet, so
// its table waits for a first use, and a database that cannot be opened changes nothing.
import { openDatabase, type Database } from '../platform/sql';
import { createdOnFirstUse } from '../platform/sql-schema';

export const CONTENT_DATABASE_NAME = 'zivoder-markets';
export const CREATE_IMAGESTORE_SQL = 'CREATE TABLE IF NOT EXISTS imagestore (url unique, data)';

export function opendb(): Database {
  const db = openDatabase(CONTENT_DATABASE_NAME, '1.0', 'Storage!', 5 * 1024 * 1024);
  return createdOnFirstUse(db, CREATE_IMAGESTORE_SQL);
}
