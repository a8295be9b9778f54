// The content image store: a table for the feeds' pictures, created at start-up. Nothing reads or
// writes it yet, so a database that cannot be opened changes nothing.
import { openDatabase } from '../platform/sql';

export const CONTENT_DATABASE_NAME = 'zivoder-markets';
export const CREATE_IMAGESTORE_SQL = 'CREATE TABLE IF NOT EXISTS imagestore (url unique, data)';

export function opendb(): void {
  const db = openDatabase(CONTENT_DATABASE_NAME, '1.0', 'Storage!', 5 * 1024 * 1024);
  db.transaction((tx) => tx.executeSql(CREATE_IMAGESTORE_SQL)).catch(() => undefined);
}
