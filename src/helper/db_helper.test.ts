/*
 * Exercises the local database helper through real SQL, checking what is stored, what is returned
 * and in which order operations land. The helper keeps its connection and its queue in static
 * fields, so these are cleared before each test. Driver wrappers delay an open or a delete, or
 * make a statement fail, to bring out timing and rollback behaviour. A wrapper has to be installed
 * before the helper first opens, because the connection is kept from then on. Calls left without
 * an await are deliberate: they show that the queue, not the caller, sets the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type SqlConnection, type SqlDriver, type SqlRow } from '../platform';
import { onDebugLog } from '../utils/log';
import { failingStatements } from '../test/failing_sql';
import { writeVersionOneDatabase } from '../test/version_one_database';
import { DatabaseHelper, type MenstrualRecord } from './db_helper';

/**
 * The id goes in as text, since setData takes strings; the INT column turns "4" into 4 on storing,
 * so expectations on rows read back need a numeric id.
 */
const video = (id: number, name = `Video ${id}`) =>
  DatabaseHelper.setData([String(id), name, `About ${name}`, `https://media.test/storage/${id}.png`, `https://media.test/storage/${id}.mp4`]);

const menstrual = (cycleLength: number, lastPeriodDate: string): MenstrualRecord => ({
  toMap: () => ({
    cycleLength,
    periodLength: 5,
    lastPeriodDate,
    pastSelectedSpecialDate: '[]',
    pastSelectedAfterDate: `["${lastPeriodDate}"]`,
  }),
});

/** Holds every open until released, as a slow first open of the file would. */
function slowDriver(inner: SqlDriver): SqlDriver & { release(): void } {
  // The promise executor runs synchronously, so this placeholder has already been replaced by the
  // real resolver when the returned object copies `release`.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    async open(name) {
      // Once resolved the gate stays open, so later opens pass without a new release.
      await gate;
      return inner.open(name);
    },
  };
}

/** Answers a DELETE later than anything else, as a busy disk might. */
function slowDeletes(inner: SqlDriver): SqlDriver {
  return {
    async open(name) {
      const db = await inner.open(name);
      // The spread carries over own properties only; the connection's other methods must therefore
      // be own properties to survive the wrapping.
      return {
        ...db,
        async execute(sql, params) {
          // The 20 ms pause lets any statement not queued behind the DELETE overtake it, which
          // would show up as wrong rows.
          if (sql.startsWith('DELETE')) await new Promise((resolve) => setTimeout(resolve, 20));
          return db.execute(sql, params);
        },
      };
    },
  };
}

// Only the helper's static fields are cleared; the stored file is left alone, which is what lets a
// test reset midway and reopen its own data.
beforeEach(() => DatabaseHelper._resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('creates the six empty tables on first open, with schema version 2, and not again later', async () => {
    // The spy still runs the real method. It sees the call because the open looks `_onCreate` up
    // on the class each time.
    const onCreate = vi.spyOn(DatabaseHelper, '_onCreate');
    await DatabaseHelper.init();
    // `_db` is assigned as the last step of a successful open, so it can be read only after init
    // has settled.
    const db = DatabaseHelper._db as SqlConnection;

    // Ordering by rowid gives creation order. The type filter matters because the text primary
    // keys of water_day and period also put automatic indexes into sqlite_master.
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(['yoga', 'pranayama', 'fitness', 'menstrual', 'water_day', 'period']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    for (const index of [0, 1, 2]) expect(await DatabaseHelper.getAllData(index)).toEqual([]);
    expect(await DatabaseHelper.menstrualGetAllData()).toEqual([]);
    expect(onCreate).toHaveBeenCalledTimes(1);

    await DatabaseHelper.insert(video(1), 0);
    // Stands for a restart of the app: the next init opens the file again, reads version 2 and
    // takes neither the create nor the upgrade branch, so the row survives.
    DatabaseHelper._resetForTests();
    await DatabaseHelper.init();
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await DatabaseHelper.getAllData(0)).toHaveLength(1);
  });

  it('declares the columns in their order with their types and constraints', async () => {
    await DatabaseHelper.init();
    const db = DatabaseHelper._db as SqlConnection;
    // SQLite reports the declared type word for word, so INT and INTEGER stay distinguishable here
    // although both store integers.
    const columns = async (table: string) =>
      (await db.query(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}`);

    expect(await columns('fitness')).toEqual(['id INT NOT NULL', 'name TEXT NOT NULL', 'description TEXT NOT NULL', 'image TEXT NOT NULL', 'video TEXT NOT NULL']);
    expect(await columns('menstrual')).toEqual([
      'cycleLength INT NOT NULL',
      'periodLength INT NOT NULL',
      'lastPeriodDate TEXT NOT NULL',
      'pastSelectedSpecialDate TEXT NOT NULL',
      'pastSelectedAfterDate TEXT NOT NULL',
    ]);
    expect(await columns('water_day')).toEqual(['day TEXT NOT NULL', 'total INTEGER NOT NULL', 'goal INTEGER NOT NULL', 'cups TEXT NOT NULL']);
    expect(await columns('period')).toEqual(['start TEXT NOT NULL', 'length INTEGER NOT NULL', 'cycle INTEGER NOT NULL']);
  });

  it('an operation started before the open has finished waits for it', async () => {
    const driver = slowDriver(platform.sql);
    // Must come before init, which reads `platform.sql` as soon as it starts the open.
    installPlatform({ sql: driver });
    void DatabaseHelper.init();
    // The insert joins the open already under way instead of starting a second one, and the read
    // queues behind the insert, so it sees the row.
    const inserted = DatabaseHelper.insert(video(4), 1);
    const read = DatabaseHelper.getAllData(1);

    driver.release();
    await expect(inserted).resolves.toBe(1);
    expect(await read).toEqual([video(4)].map((row) => ({ ...row, id: 4 })));
  });

  it('opens by itself when nothing has started the open', async () => {
    await expect(DatabaseHelper.insert(video(2), 2)).resolves.toBe(1);
  });

  it('a failed open fails the waiting operations and is tried again by the next one', async () => {
    const working = platform.sql;
    installPlatform({ sql: { open: () => Promise.reject(new Error('disk full')) } });
    // The failure also clears the remembered open; otherwise the read below would get the same
    // rejected promise again.
    await expect(DatabaseHelper.getAllData(0)).rejects.toThrow('disk full');

    installPlatform({ sql: working });
    await expect(DatabaseHelper.getAllData(0)).resolves.toEqual([]);
  });
});

describe('upgrading a version-1 file', () => {
  // Video 1 appears twice because catalogue ids are not unique, and an upgrade must not merge such
  // rows. Ids are numbers here to match what a read returns.
  const versionOne = {
    yoga: [video(1), video(1), video(2)].map((row) => ({ ...row, id: Number(row.id) })),
    fitness: [{ ...video(7), id: 7 }],
    menstrual: [menstrual(28, '2024-03-01T00:00:00.000').toMap()],
  };

  it('keeps every row, adds the two empty tables and moves to version 2, once', async () => {
    await writeVersionOneDatabase(platform.sql, versionOne);
    const upgrade = vi.spyOn(DatabaseHelper, '_onUpgrade');
    const onCreate = vi.spyOn(DatabaseHelper, '_onCreate');

    await DatabaseHelper.init();
    const db = DatabaseHelper._db as SqlConnection;
    // From stored version 1 the upgrade loop runs once, for version 2, and creates water_day and
    // period.
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await DatabaseHelper.getAllData(0)).toEqual(versionOne.yoga);
    expect(await DatabaseHelper.getAllData(1)).toEqual([]);
    expect(await DatabaseHelper.getAllData(2)).toEqual(versionOne.fitness);
    expect(await DatabaseHelper.menstrualGetAllData()).toEqual(versionOne.menstrual);
    expect(await DatabaseHelper.waterDayGetAll()).toEqual([]);
    expect(await DatabaseHelper.periodGetAll()).toEqual([]);
    expect(onCreate).not.toHaveBeenCalled();

    // The second open finds version 2 in the file, so the upgrade count stays at 1.
    DatabaseHelper._resetForTests();
    await DatabaseHelper.init();
    expect(upgrade).toHaveBeenCalledTimes(1);
  });

  it('an upgrade that fails half-way leaves the file at version 1 with its rows, and is tried again at the next open', async () => {
    await writeVersionOneDatabase(platform.sql, versionOne);
    const working = platform.sql;
    // period is the second table the upgrade creates, so water_day already exists when the
    // statement fails and the rollback has something to undo.
    installPlatform({ sql: failingStatements(working, (sql) => sql.startsWith('CREATE TABLE period')) });
    await expect(DatabaseHelper.init()).rejects.toThrow('disk full');
    // Opened through the driver directly, because going through the helper would start the upgrade
    // again before the version could be looked at.
    const raw = await working.open('serenkit');
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await raw.query("SELECT name FROM sqlite_master WHERE name = 'water_day'")).toEqual([]);

    installPlatform({ sql: working });
    expect(await DatabaseHelper.getAllData(0)).toEqual(versionOne.yoga);
    expect(await DatabaseHelper.periodGetAll()).toEqual([]);
  });
});

describe('kept days and periods', () => {
  it('a day or a period written again replaces its row; ranges include both ends, oldest first', async () => {
    // The first of March comes twice, with 100 and then 700; `day` is the primary key, so the
    // later write replaces the earlier and three rows remain. Dates of fixed width sort as text in
    // calendar order.
    for (const [day, total] of [['2024-03-03', 300], ['2024-03-01', 100], ['2024-03-02', 200], ['2024-03-01', 700]] as const) {
      await DatabaseHelper.waterDayPut({ day, total, goal: 2000, cups: `[${total}]` });
    }
    expect((await DatabaseHelper.waterDayGetAll()).map((row) => [row.day, row.total])).toEqual([
      ['2024-03-01', 700],
      ['2024-03-02', 200],
      ['2024-03-03', 300],
    ]);
    expect((await DatabaseHelper.waterDayGetAll('2024-03-02', '2024-03-03')).map((row) => row.day)).toEqual(['2024-03-02', '2024-03-03']);

    await DatabaseHelper.periodPut({ start: '2024-03-01T00:00:00.000', length: 5, cycle: 28 });
    await DatabaseHelper.periodPut({ start: '2024-02-02T00:00:00.000', length: 4, cycle: 28 });
    await DatabaseHelper.periodPut({ start: '2024-03-01T00:00:00.000', length: 6, cycle: 30 });
    expect(await DatabaseHelper.periodGetAll()).toEqual([
      { start: '2024-02-02T00:00:00.000', length: 4, cycle: 28 },
      { start: '2024-03-01T00:00:00.000', length: 6, cycle: 30 },
    ]);
    expect(await DatabaseHelper.periodDelete('2024-02-02T00:00:00.000')).toBe(1);
    expect(await DatabaseHelper.periodGetAll()).toHaveLength(1);
  });
});

describe('catalogue tables', () => {
  it('deleteAll then three inserts, none awaited, leaves exactly those rows in order', async () => {
    installPlatform({ sql: slowDeletes(platform.sql) });
    await DatabaseHelper.init();
    // Rows 9 and 8 give the delete something to remove; if it ran late they would be counted in
    // the row ids below.
    await DatabaseHelper.insert(video(9), 1);
    await DatabaseHelper.insert(video(8), 1);

    void DatabaseHelper.deleteAll(1);
    void DatabaseHelper.insert(video(3), 1);
    void DatabaseHelper.insert(video(1), 1);
    const last = DatabaseHelper.insert(video(2), 1);
    const rows = DatabaseHelper.getAllData(1);

    // The result is SQLite's row id, not the video's id. The emptied table numbers from 1 again,
    // so the third insert gets 3; with 9 and 8 still present it would be 5.
    expect(await last).toBe(3);
    expect((await rows).map((row) => row.id)).toEqual([3, 1, 2]);
  });

  it('returns ids as integers and every other column as text', async () => {
    await DatabaseHelper.insert(video(12), 0);
    expect(await DatabaseHelper.getAllData(0)).toEqual([
      { id: 12, name: 'Video 12', description: 'About Video 12', image: 'https://media.test/storage/12.png', video: 'https://media.test/storage/12.mp4' },
    ]);
  });

  it('delete removes every row of an id and returns how many', async () => {
    for (const id of [5, 6, 5]) await DatabaseHelper.insert(video(id), 2);

    // Two rows share id 5, so the first delete reports 2 and a repeat reports 0 rather than
    // failing.
    expect(await DatabaseHelper.delete(5, 2)).toBe(2);
    expect(await DatabaseHelper.delete(5, 2)).toBe(0);
    expect((await DatabaseHelper.getAllData(2)).map((row) => row.id)).toEqual([6]);
    expect(await DatabaseHelper.deleteAll(2)).toBe(1);
  });

  it('keeps the tables apart', async () => {
    await DatabaseHelper.insert(video(1), 0);
    expect(await DatabaseHelper.getAllData(1)).toEqual([]);
    expect(await DatabaseHelper.deleteAll(2)).toBe(0);
  });

  it('an absent name is stored and read back as the text null', async () => {
    // setData swaps the missing value for the text "null"; a real null would be refused by the NOT
    // NULL column.
    await DatabaseHelper.insert(DatabaseHelper.setData(['7', undefined, 'd', 'i', 'v']), 0);
    const [row] = await DatabaseHelper.getAllData(0);
    expect(row?.name).toBe('null');
  });

  it('stores text exactly as given, quotes and all', async () => {
    // Values travel as bound parameters and never become part of the SQL text, so the quote needs
    // no escaping.
    const tricky = "Child's pose'); DROP TABLE yoga; --";
    await DatabaseHelper.insert(video(1, tricky), 0);
    expect((await DatabaseHelper.getAllData(0))[0]?.name).toBe(tricky);
  });

  // 3 and -1 fall outside the table list, while 1.5 and NaN fail the integer check. The lookup
  // happens inside the queued operation, so the error arrives as a rejection, not a synchronous
  // throw.
  it.each([3, -1, 1.5, Number.NaN])('refuses catalogue index %s', async (index) => {
    await expect(DatabaseHelper.getAllData(index)).rejects.toThrow(`No catalogue table for index ${index}`);
    await expect(DatabaseHelper.insert(video(1), index)).rejects.toThrow('No catalogue table');
  });

  it('refuses a column the table does not have', async () => {
    // Column names, unlike values, are spliced into the statement, so an unknown one must be
    // refused before any SQL runs.
    const row: SqlRow = { ...video(1), 'name) VALUES (1); --': 'x' };
    await expect(DatabaseHelper.insert(row, 0)).rejects.toThrow('yoga has no column');
    expect(await DatabaseHelper.getAllData(0)).toEqual([]);
  });

  it('an SQL error fails that operation only; the next one still runs', async () => {
    const failing = DatabaseHelper.insert({ ...video(1), name: null }, 0);
    const next = DatabaseHelper.insert(video(2), 0);

    await expect(failing).rejects.toThrow(/NOT NULL/);
    // The queue carries on from a caught copy of each result, so the earlier rejection does not
    // spread. The refused row stored nothing, hence row id 1.
    await expect(next).resolves.toBe(1);
    expect((await DatabaseHelper.getAllData(0)).map((row) => row.id)).toEqual([2]);
  });
});

describe('menstrual table', () => {
  it('menstrualUpdate changes nothing on an empty table, then overwrites the one row', async () => {
    // The UPDATE has no WHERE clause and never inserts, so an empty table yields 0 changes and
    // stays empty.
    expect(await DatabaseHelper.menstrualUpdate(menstrual(28, '2024-03-01T00:00:00.000'))).toBe(0);
    expect(await DatabaseHelper.menstrualGetAllData()).toEqual([]);

    // This 1 is the new row's id, whereas the 1 from the update below is the number of rows
    // changed.
    expect(await DatabaseHelper.menstrualInsert(menstrual(26, '2024-02-01T00:00:00.000'))).toBe(1);
    expect(await DatabaseHelper.menstrualUpdate(menstrual(30, '2024-03-05T00:00:00.000'))).toBe(1);
    expect(await DatabaseHelper.menstrualGetAllData()).toEqual([
      {
        cycleLength: 30,
        periodLength: 5,
        lastPeriodDate: '2024-03-05T00:00:00.000',
        pastSelectedSpecialDate: '[]',
        pastSelectedAfterDate: '["2024-03-05T00:00:00.000"]',
      },
    ]);
  });

  it('logs how many rows it read', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    await DatabaseHelper.menstrualInsert(menstrual(26, '2024-02-01T00:00:00.000'));
    await DatabaseHelper.menstrualGetAllData();
    // Ends the subscription so that later log lines no longer reach this array.
    stop();
    expect(lines).toEqual(['menstrual length = 1']);
  });
});
