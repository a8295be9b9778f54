// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSqlClient, type Database } from '../platform/sql-client';
import { createSqlEngine } from '../platform/sql-engine';
import type { StatementRequest } from '../platform/sql-protocol';
import type { VoucherStore } from './records';

/**
 * Loaded once and shared by the tests, while each memoryDatabases() call builds its own engine on
 * top of it. A change made to this object, such as a spy on its config, therefore lasts until it
 * is undone.
 */
const sqlite3 = await sqlite3InitModule();

/**
 * Vitest moves vi.mock above the imports, so the stubs its factories return have to be hoisted
 * too, or they would not exist yet when the factories run.
 */
const sql = vi.hoisted(() => ({ openDatabase: vi.fn() }));
vi.mock('../platform/sql', () => sql);
/**
 * By default the request resolves without storing anything. A test that needs a picture in the
 * table, or a noted miss, has to put it there itself.
 */
const api = vi.hoisted(() => ({ request: vi.fn(async (..._args: unknown[]) => {}) }));
vi.mock('./api-friendsof', () => api);

// The real SQL client over SQLite in memory, without the worker; it notes every statement.
function memoryDatabases() {
  const statements: StatementRequest[] = [];
  const engine = createSqlEngine(async () => sqlite3);
  const open = createSqlClient(async (request) => {
    // Noted before it runs, so a statement that fails is listed as well.
    statements.push(request);
    const connection = await engine.connect(request.file);
    return { result: connection.run(request.sql, request.params), persistent: false };
  });
  // Leaves out BEGIN, CREATE, INSERT and COMMIT, so a test can compare the reads and their bound
  // parameters alone.
  const selects = () =>
    statements.filter((s) => s.sql.startsWith('SELECT')).map(({ sql, params }) => [sql, params]);
  return { open, statements, selects };
}

let databases: ReturnType<typeof memoryDatabases>;
let db_friendsof: typeof import('./db-friendsof');
let database: () => Database;

beforeEach(async () => {
  databases = memoryDatabases();
  sql.openDatabase.mockReset().mockImplementation((name: string) => databases.open(name));
  // Opens the same name as the module under test, so that a test can look at the rows the module
  // wrote.
  database = () => databases.open('redizid-arozari-vovadavur');
  api.request.mockClear();
  vi.restoreAllMocks();
  // The ready flag and the cache start afresh with each run of the app.
  vi.resetModules();
  // Imported after the reset, so dbloaded, loaded_images and the set of pictures being asked for
  // are new. A static import would carry them from one test to the next.
  db_friendsof = await import('./db-friendsof');
});

/**
 * Reads the table itself, past the module's cache. Its own statements are noted too, so call it
 * after any check on the whole list of statements.
 */
async function storedRows() {
  const { rows } = await database().transaction((tx) =>
    tx.executeSql('SELECT url, data FROM imagestore ORDER BY url'),
  );
  return rows;
}

async function openWith(rows: [string, string][]) {
  db_friendsof.opendb();
  for (const [url, data] of rows) await db_friendsof.insert_image(url, data);
}

/**
 * Builds a voucher store keyed from '1': store('a', 'b') gives { 1: { id: 1, voucherpic: 'a' }, 2:
 * { id: 2, voucherpic: 'b' } }. The pictures are unknown so that unusable values can be passed
 * too.
 */
const store = (...pictures: unknown[]) =>
  Object.fromEntries(pictures.map((voucherpic, i) => [String(i + 1), { id: i + 1, voucherpic }]));

describe('opendb', () => {
  it('opens the member database without a statement, so SQLite waits for the first use', () => {
    db_friendsof.opendb();

    expect(db_friendsof.dbloaded).toBe(true);
    expect(sql.openDatabase).toHaveBeenCalledWith(
      'redizid-arozari-vovadavur',
      '1.0',
      'Storage!',
      5 * 1024 * 1024,
    );
    expect(databases.statements).toEqual([]);
  });

  it('creates the picture table before its first read', async () => {
    db_friendsof.opendb();

    await db_friendsof.store_image('http://img/a.jpg');

    // The two creation wrappers are nested, so the first read brings both tables into being,
    // imagestore first. The lookup in imagemisses follows because the url was not found in
    // imagestore, and by then nothing is left to create.
    expect(databases.statements.map(({ sql }) => sql)).toEqual([
      ...['BEGIN', 'CREATE TABLE IF NOT EXISTS imagestore (url unique, data)', 'COMMIT'],
      ...['BEGIN', 'CREATE TABLE IF NOT EXISTS imagemisses (url unique, missedat)', 'COMMIT'],
      ...['BEGIN', 'SELECT url FROM imagestore', 'COMMIT'],
      ...['BEGIN', 'SELECT url FROM imagemisses WHERE url = ? AND missedat > ?', 'COMMIT'],
    ]);
    expect(await storedRows()).toEqual([]);
  });

  it('leaves the store off when the database cannot be opened', async () => {
    sql.openDatabase.mockImplementation(() => {
      throw new Error('no SQL here');
    });

    expect(() => db_friendsof.opendb()).not.toThrow();
    await db_friendsof.store_images(store('http://img/a.jpg'));

    expect(db_friendsof.dbloaded).toBe(false);
    expect(api.request).not.toHaveBeenCalled();
  });

  it('swallows every failing statement', async () => {
    // Left unhandled, any of these rejections would fail the run.
    sql.openDatabase.mockReturnValue({
      transaction: () => Promise.reject(new Error('no SQL worker')),
      persistent: undefined,
    });

    db_friendsof.opendb();
    await db_friendsof.store_image('http://img/a.jpg');
    await db_friendsof.set_images(store('http://img/a.jpg'));
    await db_friendsof.insert_image('http://img/a.jpg', 'QUJD');

    // store_image takes a failed read as a reason not to ask: without knowing what the table
    // holds, it sends no request.
    expect(api.request).not.toHaveBeenCalled();
    expect(db_friendsof.get_image('http://img/a.jpg')).toBeNull();
  });
});

describe('before opendb', () => {
  it('stores, loads and requests nothing', async () => {
    await db_friendsof.store_image('http://img/a.jpg');
    await db_friendsof.store_images(store('http://img/a.jpg'));
    await db_friendsof.set_images(store('http://img/a.jpg'));
    await db_friendsof.insert_image('http://img/a.jpg', 'QUJD');

    expect(sql.openDatabase).not.toHaveBeenCalled();
    expect(api.request).not.toHaveBeenCalled();
    expect(db_friendsof.get_image('http://img/a.jpg')).toBeNull();
  });
});

describe('a picture the service does not have', () => {
  afterEach(() => {
    // The faked Date would otherwise stay in force for the tests that follow.
    vi.useRealTimers();
  });

  it('is asked for again after a day, not at every list', async () => {
    let now = new Date(2026, 11, 22, 9, 0, 0).getTime();
    // The module under test is imported afresh for each test, its clock with it: Date is faked.
    vi.useFakeTimers({ toFake: ['Date'] });
    const at = (moment: number) => vi.setSystemTime(moment);
    at(now);
    await openWith([]);
    await db_friendsof.store_image('http://img/gone.jpg');
    await db_friendsof.note_missing_image('http://img/gone.jpg');
    // 23 hours after the miss, its time is still later than now minus 24 hours, so the picture is
    // skipped and the count stays at one.
    now += 23 * 60 * 60_000;
    at(now);
    await db_friendsof.store_images(store('http://img/gone.jpg'));
    expect(api.request).toHaveBeenCalledOnce();
    // Now 25 hours after the miss: its time lies an hour before the limit, the row no longer
    // matches, and a second request goes out.
    now += 2 * 60 * 60_000;
    at(now);
    await db_friendsof.store_images(store('http://img/gone.jpg'));
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('is asked for once while its answer is awaited, however many lists are drawn', async () => {
    await openWith([]);
    let answer = () => {};
    // Holds the first request open until answer() is called, which keeps the url in the module's
    // set of pictures being asked for.
    api.request.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const first = db_friendsof.store_image('http://img/a.jpg');
    // store_image awaits two table reads before it asks, so the test waits until the request is
    // really out.
    await vi.waitFor(() => expect(api.request).toHaveBeenCalledOnce());
    // Both vouchers name the awaited url and return at once. If they waited for the answer, this
    // line would hang, since answer() comes after it.
    await db_friendsof.store_images(store('http://img/a.jpg', 'http://img/a.jpg'));
    answer();
    await first;
    expect(api.request).toHaveBeenCalledOnce();
  });
});

describe('storing the pictures of new vouchers', () => {
  it('requests only the pictures the table lacks', async () => {
    await openWith([['http://img/stored.jpg', 'U1RPUkVE']]);

    await db_friendsof.store_images(store('http://img/stored.jpg', 'http://img/new.jpg'));

    expect(api.request.mock.calls).toEqual([['image', [['url', 'http://img/new.jpg']]]]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an empty text', ''],
    ['no text', 42],
    ['nothing', undefined],
  ])('skips a voucher whose picture is %s', async (_label, picture) => {
    db_friendsof.opendb();

    await db_friendsof.store_images(store(picture));

    expect(api.request).not.toHaveBeenCalled();
  });

  // null stops at the guard. The empty stores yield no pictures, and set_images returns before it
  // would build an IN list without placeholders.
  it.each<[string, VoucherStore | null]>([
    ['an empty list', []],
    ['an empty object', {}],
    ['no store', null],
  ])('reads and requests nothing for %s', async (_label, vouchers) => {
    db_friendsof.opendb();

    await db_friendsof.store_images(vouchers);
    await db_friendsof.set_images(vouchers);

    expect(api.request).not.toHaveBeenCalled();
    expect(databases.selects()).toEqual([]);
  });

  it('reads a store given as a list', async () => {
    db_friendsof.opendb();

    // Entries that are not records must neither throw nor lead to a request.
    await db_friendsof.store_images([{ id: 1, voucherpic: 'http://img/a.jpg' }, null, 'x']);

    expect(api.request.mock.calls).toEqual([['image', [['url', 'http://img/a.jpg']]]]);
  });

  it('keeps the first picture when one url is inserted twice', async () => {
    // SQLite warns of the failed step itself; the store says nothing.
    vi.spyOn(sqlite3.config, 'warn').mockImplementation(() => {});
    await openWith([['http://img/a.jpg', 'Rmlyc3Q=']]);

    // The url column is unique, so the second INSERT fails. execute swallows the failure, and the
    // row keeps its first data.
    await expect(
      db_friendsof.insert_image('http://img/a.jpg', 'U2Vjb25k'),
    ).resolves.toBeUndefined();

    expect(await storedRows()).toEqual([{ url: 'http://img/a.jpg', data: 'Rmlyc3Q=' }]);
  });
});

describe('loading the cache', () => {
  it('loads the stored pictures of the given vouchers only, through bound parameters', async () => {
    // The apostrophe would end a quoted SQL text early, so this url is found only if it is bound
    // as a parameter.
    const quoted = "http://img/it's.jpg?a=1&b=2";
    await openWith([
      [quoted, 'UVVPVEVE'],
      ['http://img/other.jpg', 'T1RIRVI='],
    ]);

    await db_friendsof.set_images(store(quoted, 'http://img/missing.jpg', null));

    expect(db_friendsof.get_image(quoted)).toBe('UVVPVEVE');
    expect(db_friendsof.get_image('http://img/other.jpg')).toBeNull();
    expect(db_friendsof.get_image('http://img/missing.jpg')).toBeNull();
    // The voucher with a null picture gets no placeholder, which leaves two for three vouchers.
    expect(databases.selects()).toEqual([
      ['SELECT url, data FROM imagestore WHERE url IN (?, ?)', [quoted, 'http://img/missing.jpg']],
    ]);
  });

  it('keeps one entry per url however often the list is drawn', async () => {
    await openWith([
      ['http://img/a.jpg', 'QQ=='],
      ['http://img/b.jpg', 'Qg=='],
    ]);
    // One url appears twice, so the IN list has three placeholders but matches two rows. The cache
    // is a Map keyed by url, so drawing again overwrites its entries instead of adding more.
    const vouchers = store('http://img/a.jpg', 'http://img/b.jpg', 'http://img/a.jpg');

    for (let drawing = 0; drawing < 5; drawing += 1) await db_friendsof.set_images(vouchers);

    expect([...db_friendsof.loaded_images]).toEqual([
      ['http://img/a.jpg', 'QQ=='],
      ['http://img/b.jpg', 'Qg=='],
    ]);
  });

  it('brings a newly fetched picture into the cache', async () => {
    db_friendsof.opendb();
    const vouchers = store('http://img/a.jpg');
    await db_friendsof.store_images(vouchers);

    // What the image answer's handler does.
    await db_friendsof.insert_image('http://img/a.jpg', 'QUJD');
    await db_friendsof.set_images(vouchers);

    expect(db_friendsof.get_image('http://img/a.jpg')).toBe('QUJD');
    // The url is in the table by now, so this second pass sends nothing and the count stays at the
    // one request made before the insert.
    await db_friendsof.store_images(vouchers);
    expect(api.request).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown]>([
    ['a url that is not cached', 'http://img/none.jpg'],
    ['no text', 7],
    ['null', null],
  ])('gives no picture for %s', (_label, url) => {
    expect(db_friendsof.get_image(url)).toBeNull();
  });
});
