import { platform, type SqlConnection, type SqlRow, type SqlValue } from '../platform';
import { debugLog } from '../utils/log';
import { reportSaveFailure } from '../utils/save_failure';

/** What the menstrual record gives the database: its own conversion to a column map. */
export interface MenstrualRecord {
  toMap(): SqlRow;
}

export const databaseName = 'serenkit';
export const databaseVersion = 2;

/** The catalogue tables, in catalogue-index order: 0 yoga, 1 pranayama, 2 fitness. */
export const catalogueTables = ['yoga', 'pranayama', 'fitness'] as const;
const menstrualTable = 'menstrual';
const waterDayTable = 'water_day';
const periodTable = 'period';

/** One kept day of water: the local date (yyyy-MM-dd), its total and goal in ml, its cups as a compact JSON list. */
export interface WaterDayRecord {
  day: string;
  total: number;
  goal: number;
  cups: string;
}

/** One kept period: its first day as a stored date-time text, its length and the cycle length set then, in days. */
export interface PeriodRecord {
  start: string;
  length: number;
  cycle: number;
}

export interface ColumnSchema {
  readonly name: string;
  readonly type: 'INT' | 'INTEGER' | 'TEXT';
  readonly primaryKey?: boolean;
}

const catalogueSchema: readonly ColumnSchema[] = [
  { name: 'id', type: 'INT' },
  { name: 'name', type: 'TEXT' },
  { name: 'description', type: 'TEXT' },
  { name: 'image', type: 'TEXT' },
  { name: 'video', type: 'TEXT' },
];

const menstrualSchema: readonly ColumnSchema[] = [
  { name: 'cycleLength', type: 'INT' },
  { name: 'periodLength', type: 'INT' },
  { name: 'lastPeriodDate', type: 'TEXT' },
  { name: 'pastSelectedSpecialDate', type: 'TEXT' },
  { name: 'pastSelectedAfterDate', type: 'TEXT' },
];

const catalogueColumns = catalogueSchema.map(({ name }) => name);
const menstrualColumns = menstrualSchema.map(({ name }) => name);

/** Every table of the current schema, in creation order, with its columns: what backup, restore and erase walk. */
export const databaseTables: Readonly<Record<string, readonly ColumnSchema[]>> = {
  yoga: catalogueSchema,
  pranayama: catalogueSchema,
  fitness: catalogueSchema,
  [menstrualTable]: menstrualSchema,
  [waterDayTable]: [
    { name: 'day', type: 'TEXT', primaryKey: true },
    { name: 'total', type: 'INTEGER' },
    { name: 'goal', type: 'INTEGER' },
    { name: 'cups', type: 'TEXT' },
  ],
  [periodTable]: [
    { name: 'start', type: 'TEXT', primaryKey: true },
    { name: 'length', type: 'INTEGER' },
    { name: 'cycle', type: 'INTEGER' },
  ],
};

/** The tables each schema version added: a file of an older version gains those of every later one. */
const tablesAddedIn: Readonly<Record<number, readonly string[]>> = { 2: [waterDayTable, periodTable] };

/** The tables a file of the given schema version holds. */
export function tablesOfVersion(version: number): string[] {
  const later = Object.entries(tablesAddedIn).flatMap(([added, tables]) => (Number(added) > version ? tables : []));
  return Object.keys(databaseTables).filter((table) => !later.includes(table));
}

async function inTransaction(db: SqlConnection, steps: () => Promise<void>): Promise<void> {
  await db.execute('BEGIN');
  try {
    await steps();
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => {});
    throw error;
  }
}

function createTableSql(table: string, columns: readonly ColumnSchema[]): string {
  const definitions = columns.map(({ name, type, primaryKey }) => `${name} ${type}${primaryKey ? ' PRIMARY KEY' : ''} NOT NULL`);
  return `CREATE TABLE ${table} (${definitions.join(', ')})`;
}

function catalogueTable(index: number): string {
  const table = Number.isInteger(index) ? catalogueTables[index] : undefined;
  if (table === undefined) throw new Error(`No catalogue table for index ${index}`);
  return table;
}

/** Column names are spliced into SQL text, so only the schema's own names get through. */
function checkedColumns(row: SqlRow, allowed: readonly string[], table: string): string[] {
  const columns = Object.keys(row);
  if (columns.length === 0) throw new Error(`Nothing to write into ${table}`);
  const unknown = columns.filter((column) => !allowed.includes(column));
  if (unknown.length > 0) throw new Error(`${table} has no column ${unknown.join(', ')}`);
  return columns;
}

function valuesOf(row: SqlRow, columns: readonly string[]): SqlValue[] {
  return columns.map((column) => row[column] as SqlValue);
}

async function insertInto(db: SqlConnection, table: string, row: SqlRow, allowed: readonly string[]): Promise<number> {
  const columns = checkedColumns(row, allowed, table);
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return (await db.execute(sql, valuesOf(row, columns))).lastInsertRowId;
}

/**
 * The local database. Operations run one after another in the order they were started, whether or
 * not the caller waits, and any started before `init` has finished wait for it.
 */
export class DatabaseHelper {
  static _db: SqlConnection | undefined;
  private static opening: Promise<SqlConnection> | undefined;
  private static queue: Promise<unknown> = Promise.resolve();

  static init(): Promise<void> {
    return DatabaseHelper.connection().then(() => undefined);
  }

  /** A new file gets every table of the current schema at once. */
  static async _onCreate(db: SqlConnection, _version: number): Promise<void> {
    for (const [table, columns] of Object.entries(databaseTables)) await db.execute(createTableSql(table, columns));
  }

  /** Adds the tables of each later version; the rows already there are not touched. */
  static async _onUpgrade(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void> {
    for (let version = oldVersion + 1; version <= newVersion; version++) {
      for (const table of tablesAddedIn[version] ?? []) await db.execute(createTableSql(table, databaseTables[table]));
    }
  }

  static insert(row: SqlRow, index: number): Promise<number> {
    return DatabaseHelper.write((db) => insertInto(db, catalogueTable(index), row, catalogueColumns));
  }

  static delete(id: number, index: number): Promise<number> {
    return DatabaseHelper.write(async (db) => (await db.execute(`DELETE FROM ${catalogueTable(index)} WHERE id = ?`, [id])).changes);
  }

  static deleteAll(index: number): Promise<number> {
    return DatabaseHelper.write(async (db) => (await db.execute(`DELETE FROM ${catalogueTable(index)}`)).changes);
  }

  static getAllData(index: number): Promise<SqlRow[]> {
    return DatabaseHelper.run((db) => db.query(`SELECT * FROM ${catalogueTable(index)}`));
  }

  /** The row of a practice video from the text of its five fields; an absent field is stored as the text null. */
  static setData(values: readonly (string | null | undefined)[]): SqlRow {
    const row: SqlRow = {};
    catalogueColumns.forEach((column, i) => {
      row[column] = values[i] ?? 'null';
    });
    return row;
  }

  static menstrualInsert(menstrual: MenstrualRecord): Promise<number> {
    return DatabaseHelper.write((db) => insertInto(db, menstrualTable, menstrual.toMap(), menstrualColumns));
  }

  /** Overwrites every row; there is at most one. */
  static menstrualUpdate(menstrual: MenstrualRecord): Promise<number> {
    return DatabaseHelper.write(async (db) => {
      const row = menstrual.toMap();
      const columns = checkedColumns(row, menstrualColumns, menstrualTable);
      const sql = `UPDATE ${menstrualTable} SET ${columns.map((column) => `${column} = ?`).join(', ')}`;
      return (await db.execute(sql, valuesOf(row, columns))).changes;
    });
  }

  static menstrualGetAllData(): Promise<SqlRow[]> {
    return DatabaseHelper.run(async (db) => {
      const rows = await db.query(`SELECT * FROM ${menstrualTable}`);
      debugLog(`menstrual length = ${rows.length}`);
      return rows;
    });
  }

  /** Writes the day's row, replacing the one kept for that day. */
  static waterDayPut(record: WaterDayRecord): Promise<number> {
    return DatabaseHelper.write(async (db) => {
      const sql = `INSERT OR REPLACE INTO ${waterDayTable} (day, total, goal, cups) VALUES (?, ?, ?, ?)`;
      return (await db.execute(sql, [record.day, record.total, record.goal, record.cups])).changes;
    });
  }

  /** The kept days from `first` to `last` (yyyy-MM-dd, both included), oldest first; every day when no range is given. */
  static waterDayGetAll(first?: string, last?: string): Promise<SqlRow[]> {
    return DatabaseHelper.run((db) =>
      first === undefined || last === undefined
        ? db.query(`SELECT * FROM ${waterDayTable} ORDER BY day`)
        : db.query(`SELECT * FROM ${waterDayTable} WHERE day >= ? AND day <= ? ORDER BY day`, [first, last]),
    );
  }

  /** Writes a period's row, replacing the one kept with the same first day. */
  static periodPut(record: PeriodRecord): Promise<number> {
    return DatabaseHelper.write(async (db) => {
      const sql = `INSERT OR REPLACE INTO ${periodTable} (start, length, cycle) VALUES (?, ?, ?)`;
      return (await db.execute(sql, [record.start, record.length, record.cycle])).changes;
    });
  }

  static periodDelete(start: string): Promise<number> {
    return DatabaseHelper.write(async (db) => (await db.execute(`DELETE FROM ${periodTable} WHERE start = ?`, [start])).changes);
  }

  /** Every kept period, the earliest first. */
  static periodGetAll(): Promise<SqlRow[]> {
    return DatabaseHelper.run((db) => db.query(`SELECT * FROM ${periodTable} ORDER BY start`));
  }

  /** Every row of every table of the schema, by table name, read in one step of the queue. */
  static everyTable(): Promise<Record<string, SqlRow[]>> {
    return DatabaseHelper.run(async (db) => {
      const rows: Record<string, SqlRow[]> = {};
      for (const table of Object.keys(databaseTables)) rows[table] = await db.query(`SELECT * FROM ${table}`);
      return rows;
    });
  }

  /**
   * Empties every table of the schema and writes the given rows into theirs, in one transaction:
   * either all of it lands or nothing changes. A table left out stays empty; the caller tells the
   * user about a failure.
   */
  static replaceEveryTable(rows: Readonly<Record<string, readonly SqlRow[]>>): Promise<void> {
    return DatabaseHelper.run(async (db) => {
      const unknown = Object.keys(rows).filter((table) => !Object.hasOwn(databaseTables, table));
      if (unknown.length > 0) throw new Error(`No table ${unknown.join(', ')}`);
      await inTransaction(db, async () => {
        for (const [table, columns] of Object.entries(databaseTables)) {
          await db.execute(`DELETE FROM ${table}`);
          const names = columns.map(({ name }) => name);
          for (const row of rows[table] ?? []) await insertInto(db, table, row, names);
        }
      });
    });
  }

  /** Settles once every operation started so far has finished. */
  static settled(): Promise<void> {
    return DatabaseHelper.queue.then(() => undefined);
  }

  /** Forgets the open database and the queue, so a test can start as a fresh run of the app. */
  static _resetForTests(): void {
    DatabaseHelper._db = undefined;
    DatabaseHelper.opening = undefined;
    DatabaseHelper.queue = Promise.resolve();
  }

  private static connection(): Promise<SqlConnection> {
    DatabaseHelper.opening ??= DatabaseHelper.open().catch((error: unknown) => {
      // A failed open is tried again by the next operation rather than failing every later one.
      DatabaseHelper.opening = undefined;
      throw error;
    });
    return DatabaseHelper.opening;
  }

  private static async open(): Promise<SqlConnection> {
    const db = await platform.sql.open(databaseName);
    const [{ user_version: stored } = { user_version: 0 }] = await db.query('PRAGMA user_version');
    const version = Number(stored);
    // The new tables and the new version number are stored together or not at all.
    if (version === 0) {
      await inTransaction(db, async () => {
        await DatabaseHelper._onCreate(db, databaseVersion);
        await db.execute(`PRAGMA user_version = ${databaseVersion}`);
      });
    } else if (version < databaseVersion) {
      await inTransaction(db, async () => {
        await DatabaseHelper._onUpgrade(db, version, databaseVersion);
        await db.execute(`PRAGMA user_version = ${databaseVersion}`);
      });
    }
    DatabaseHelper._db = db;
    return db;
  }

  /** A write that fails (a full disk, a closed store) is told to the user as well as to the caller. */
  private static write<T>(operation: (db: SqlConnection) => Promise<T>): Promise<T> {
    return DatabaseHelper.run(operation).catch((error: unknown) => {
      reportSaveFailure('Database write', error);
      throw error;
    });
  }

  private static run<T>(operation: (db: SqlConnection) => Promise<T>): Promise<T> {
    const result = DatabaseHelper.queue.then(() => DatabaseHelper.connection()).then(operation);
    DatabaseHelper.queue = result.catch(() => undefined);
    return result;
  }
}
