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

/** The part of the plugin's connection manager the driver uses; tests hand in a fake of it. */
export type SqlitePlugin = Pick<
  SQLiteConnection,
  | 'checkConnectionsConsistency'
  | 'isConnection'
  | 'retrieveConnection'
  | 'createConnection'
  | 'isSecretStored'
  | 'setEncryptionSecret'
  | 'isDatabase'
  | 'isDatabaseEncrypted'
>;

/** 32 random bytes as hex: the passphrase is made once and then kept only by the plugin. */
export function randomSecret(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * How to open the file: "secret" opens an encrypted file or creates one; "encryption" turns a
 * file written before encryption into an encrypted one in place, keeping its rows.
 */
async function encryptionMode(sqlite: SqlitePlugin, name: string): Promise<'secret' | 'encryption'> {
  if (!(await sqlite.isDatabase(name)).result) return 'secret';
  return (await sqlite.isDatabaseEncrypted(name)).result ? 'secret' : 'encryption';
}

/**
 * SQLite on phones through @capacitor-community/sqlite, encrypted with SQLCipher. The plugin
 * keeps the passphrase in the Android Keystore or the iOS Keychain; the app never holds it after
 * handing it over once.
 */
export function createCapacitorSqlDriver(sqlite: SqlitePlugin = new SQLiteConnection(CapacitorSQLite), makeSecret = randomSecret): SqlDriver {
  return {
    async open(name) {
      // After a reload of the web view the native side may still hold the connection.
      await sqlite.checkConnectionsConsistency().catch(() => undefined);
      if ((await sqlite.isConnection(name, false)).result) {
        const db = await sqlite.retrieveConnection(name, false);
        if (!(await db.isDBOpen()).result) await db.open();
        return connection(db);
      }
      if (!(await sqlite.isSecretStored()).result) await sqlite.setEncryptionSecret(makeSecret());
      const db = await sqlite.createConnection(name, true, await encryptionMode(sqlite, name), 1, false);
      await db.open();
      return connection(db);
    },
  };
}
