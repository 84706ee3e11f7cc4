import Database from 'better-sqlite3';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './ports';

/**
 * SQLite through better-sqlite3, for Node tests. With no directory every file
 * lives in memory for the driver's lifetime, so reopening a name finds the same data.
 */
export function createNodeSqlDriver(directory?: string): SqlDriver & { files: Map<string, Database.Database> } {
  const files = new Map<string, Database.Database>();
  return {
    files,
    async open(name: string): Promise<SqlConnection> {
      let db = files.get(name);
      if (!db || !db.open) {
        db = new Database(directory ? `${directory}/${name}` : ':memory:');
        files.set(name, db);
      }
      return nodeConnection(db, directory !== undefined);
    },
  };
}

function nodeConnection(db: Database.Database, closesFile: boolean): SqlConnection {
  return {
    async execute(sql: string, params: readonly SqlValue[] = []) {
      const result = db.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async query(sql: string, params: readonly SqlValue[] = []) {
      return db.prepare(sql).all(...params) as SqlRow[];
    },
    async close() {
      // An in-memory file would be lost on close; keep it for the next open.
      if (closesFile) db.close();
    },
  };
}
