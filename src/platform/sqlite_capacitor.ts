import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './ports';

type Statement = 'begin' | 'commit' | 'rollback' | 'script' | 'run';

/**
 * How the plugin must be asked: transactions through its own calls (it tracks them), statements
 * without arguments that are not plain changes through execute, everything else through run.
 */
export function statementKind(sql: string, params: readonly SqlValue[]): Statement {
  const head = sql.trimStart().split(/\s+/, 1)[0]?.toUpperCase() ?? '';
  if (head === 'BEGIN') return 'begin';
  if (head === 'COMMIT' || head === 'END') return 'commit';
  if (head === 'ROLLBACK') return 'rollback';
  if (params.length === 0 && (head === 'PRAGMA' || head === 'CREATE' || head === 'DROP' || head === 'ALTER')) return 'script';
  return 'run';
}

function connection(db: SQLiteDBConnection): SqlConnection {
  return {
    async execute(sql, params = []) {
      switch (statementKind(sql, params)) {
        case 'begin':
          await db.beginTransaction();
          return { changes: 0, lastInsertRowId: 0 };
        case 'commit':
          await db.commitTransaction();
          return { changes: 0, lastInsertRowId: 0 };
        case 'rollback':
          await db.rollbackTransaction();
          return { changes: 0, lastInsertRowId: 0 };
        case 'script': {
          const result = await db.execute(sql, false);
          return { changes: result.changes?.changes ?? 0, lastInsertRowId: 0 };
        }
        case 'run': {
          // The plugin wraps each run in its own transaction unless told not to; ours are explicit.
          const result = await db.run(sql, [...params], false);
          return { changes: result.changes?.changes ?? 0, lastInsertRowId: result.changes?.lastId ?? 0 };
        }
      }
    },
    async query(sql, params = []) {
      const result = await db.query(sql, [...params]);
      return (result.values ?? []) as SqlRow[];
    },
    async close() {
      await db.close();
    },
  };
}

/** SQLite on phones through @capacitor-community/sqlite, unencrypted, in the app's private storage. */
export function createCapacitorSqlDriver(): SqlDriver {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name) {
      // After a reload of the web view the native side may still hold the connection.
      await sqlite.checkConnectionsConsistency().catch(() => undefined);
      const known = (await sqlite.isConnection(name, false)).result === true;
      const db = known ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if (!(await db.isDBOpen()).result) await db.open();
      return connection(db);
    },
  };
}
