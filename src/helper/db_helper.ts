import { platform, type SqlConnection, type SqlRow, type SqlValue } from '../platform';
import { debugLog } from '../utils/log';
import { reportSaveFailure } from '../utils/save_failure';

/** What the menstrual record gives the database: its own conversion to a column map. */
export interface MenstrualRecord {
  toMap(): SqlRow;
}

export const databaseName = 'serenkit';
export const databaseVersion = 1;

/** The catalogue tables, in catalogue-index order: 0 yoga, 1 pranayama, 2 fitness. */
export const catalogueTables = ['yoga', 'pranayama', 'fitness'] as const;
const catalogueColumns = ['id', 'name', 'description', 'image', 'video'] as const;
const menstrualTable = 'menstrual';
const menstrualColumns = ['cycleLength', 'periodLength', 'lastPeriodDate', 'pastSelectedSpecialDate', 'pastSelectedAfterDate'] as const;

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

/** Every table of the current schema, in creation order, with its columns: what backup, restore and erase walk. */
export const databaseTables: Readonly<Record<string, readonly ColumnSchema[]>> = {
  yoga: catalogueSchema,
  pranayama: catalogueSchema,
  fitness: catalogueSchema,
  [menstrualTable]: [
    { name: 'cycleLength', type: 'INT' },
    { name: 'periodLength', type: 'INT' },
    { name: 'lastPeriodDate', type: 'TEXT' },
    { name: 'pastSelectedSpecialDate', type: 'TEXT' },
    { name: 'pastSelectedAfterDate', type: 'TEXT' },
  ],
};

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

  /** Version 1 is the only schema, so the version asks for nothing more. */
  static async _onCreate(db: SqlConnection, _version: number): Promise<void> {
    for (const [table, columns] of Object.entries(databaseTables)) await db.execute(createTableSql(table, columns));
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
    const [{ user_version: version } = { user_version: 0 }] = await db.query('PRAGMA user_version');
    if (version === 0) {
      await db.execute('BEGIN');
      try {
        await DatabaseHelper._onCreate(db, databaseVersion);
        await db.execute(`PRAGMA user_version = ${databaseVersion}`);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => {});
        throw error;
      }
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
