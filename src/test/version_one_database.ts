import type { SqlDriver, SqlRow } from '../platform';
import { databaseName } from '../helper/db_helper';

/** The statements the first release ran on a new file, word for word. */
const versionOneSchema = [
  ...['yoga', 'pranayama', 'fitness'].map(
    (table) => `CREATE TABLE ${table} (id INT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL, image TEXT NOT NULL, video TEXT NOT NULL)`,
  ),
  'CREATE TABLE menstrual (cycleLength INT NOT NULL, periodLength INT NOT NULL, lastPeriodDate TEXT NOT NULL, pastSelectedSpecialDate TEXT NOT NULL, pastSelectedAfterDate TEXT NOT NULL)',
];

export interface VersionOneRows {
  yoga?: SqlRow[];
  pranayama?: SqlRow[];
  fitness?: SqlRow[];
  menstrual?: SqlRow[];
}

/** Writes a version-1 database file, as the first release left it, with the given rows. */
export async function writeVersionOneDatabase(driver: SqlDriver, rows: VersionOneRows): Promise<void> {
  const db = await driver.open(databaseName);
  for (const sql of versionOneSchema) await db.execute(sql);
  for (const [table, tableRows] of Object.entries(rows) as [string, SqlRow[]][]) {
    for (const row of tableRows) {
      const columns = Object.keys(row);
      await db.execute(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, Object.values(row));
    }
  }
  await db.execute('PRAGMA user_version = 1');
  await db.close();
}
