/*
 * These tests check which plugin path each SQL statement takes, and how opening the app's database
 * copes with a first run, a plain file already on the device and a web view reload. An in-memory
 * plugin plays the native side, so a test can read its passphrase, its files and the modes its
 * connections were made with. Each new driver over the same plugin instance acts as a fresh page.
 * Calling restart between two drivers also drops the native connections; leaving it out imitates a
 * mere reload.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import type { SqlRow, SqlValue } from './ports';
import { createCapacitorSqlDriver, randomSecret, statementKind, type SqlitePlugin } from './sqlite_capacitor';

describe('how a statement reaches the phone plugin', () => {
  // The kind follows from the statement, not from whether values are bound: DELETE FROM yoga has
  // no parameters and is still a run, while CREATE TABLE is a script. Leading spaces and lower
  // case must not change the result.
  it.each([
    ['BEGIN', [], 'begin'],
    ['  begin transaction', [], 'begin'],
    ['COMMIT', [], 'commit'],
    ['ROLLBACK', [], 'rollback'],
    ['PRAGMA user_version = 1', [], 'script'],
    ['PRAGMA user_version = 2', [], 'script'],
    ['CREATE TABLE water_day (day TEXT PRIMARY KEY NOT NULL)', [], 'script'],
    ['INSERT OR REPLACE INTO water_day (day, total, goal, cups) VALUES (?, ?, ?, ?)', ['2024-03-05', 300, 2000, '[300]'], 'run'],
    ['CREATE TABLE yoga (id INT NOT NULL)', [], 'script'],
    ['DELETE FROM yoga', [], 'run'],
    ['DELETE FROM yoga WHERE id = ?', [3], 'run'],
    ['INSERT INTO yoga (id) VALUES (?)', [3], 'run'],
    ['UPDATE menstrual SET cycleLength = ?', [28], 'run'],
  ] as const)('%s goes through %s', (sql, params, kind) => {
    expect(statementKind(sql, params)).toBe(kind);
  });
});

interface FakeFile {
  encrypted: boolean;
  rows: SqlRow[];
}

/**
 * The plugin as the app meets it, by its documented rules: a passphrase in its secure store,
 * files that are encrypted or not, "secret" opening only encrypted files (or creating one), and
 * "encryption" turning a plain file into an encrypted one in place. A file holds one table's rows.
 */
class FakeSqlitePlugin implements SqlitePlugin {
  secret: string | undefined;
  readonly files = new Map<string, FakeFile>();
  readonly connections = new Map<string, SQLiteDBConnection>();
  /**
   * Gains one entry per created connection, so an unchanged list proves that an existing
   * connection was reused.
   */
  readonly modes: string[] = [];

  async checkConnectionsConsistency() {
    return { result: true };
  }
  async isConnection(name: string) {
    return { result: this.connections.has(name) };
  }
  async retrieveConnection(name: string) {
    const db = this.connections.get(name);
    if (!db) throw new Error(`No connection for ${name}`);
    return db;
  }
  async isSecretStored() {
    return { result: this.secret !== undefined };
  }
  async setEncryptionSecret(passphrase: string) {
    // Storing twice throws, so a driver that skips the check for a stored passphrase fails on its
    // second run.
    if (this.secret !== undefined) throw new Error('A passphrase is already stored');
    this.secret = passphrase;
  }
  async isDatabase(name: string) {
    return { result: this.files.has(name) };
  }
  async isDatabaseEncrypted(name: string) {
    const file = this.files.get(name);
    if (!file) throw new Error(`No database ${name}`);
    return { result: file.encrypted };
  }
  /**
   * Creating only records the mode; the file is made or encrypted when the connection is opened.
   */
  async createConnection(name: string, encrypted: boolean, mode: string) {
    this.modes.push(mode);
    let open = false;
    // Looked up on each call, and the cast holds only after open has put the file in the map.
    const fileOf = () => this.files.get(name) as FakeFile;
    const db = {
      isDBOpen: async () => ({ result: open }),
      open: async () => {
        const file = this.files.get(name);
        if (encrypted && this.secret === undefined) throw new Error('No Passphrase stored');
        if (mode === 'encryption') {
          // A missing or already encrypted file is refused, so this mode can succeed only once per
          // file.
          if (!file || file.encrypted) throw new Error('Failed in encryption');
          file.encrypted = true;
        } else if (mode === 'secret') {
          if (file && !file.encrypted) throw new Error('file is not a database');
          if (!file) this.files.set(name, { encrypted: true, rows: [] });
        } else if (file?.encrypted) throw new Error('file is not a database');
        else if (!file) this.files.set(name, { encrypted: false, rows: [] });
        // Reached only when no branch above threw, so a failed open still reports the connection
        // as closed.
        open = true;
      },
      // The SQL text is ignored and the first bound value becomes the id: [101] on an empty file
      // adds { id: 101 } and returns lastId 1.
      run: async (_sql: string, values: SqlValue[]) => {
        fileOf().rows.push({ id: values[0] });
        return { changes: { changes: 1, lastId: fileOf().rows.length } };
      },
      query: async () => ({ values: fileOf().rows }),
      execute: async () => ({ changes: { changes: 0 } }),
      close: async () => {
        open = false;
      },
    } as unknown as SQLiteDBConnection;
    this.connections.set(name, db);
    return db;
  }

  /** The app is closed: the native side forgets its connections, files and secret stay. */
  restart(): void {
    this.connections.clear();
  }
}

describe('the encrypted database on phones', () => {
  const secrets = () => {
    let made = 0;
    return { make: () => `secret-${++made}`, count: () => made };
  };

  it('a first run stores a fresh passphrase with the plugin once and creates the file encrypted', async () => {
    const plugin = new FakeSqlitePlugin();
    const secret = secrets();
    const db = await createCapacitorSqlDriver(plugin, secret.make).open('serenkit');
    await db.execute('INSERT INTO yoga (id) VALUES (?)', [101]);
    expect(plugin.files.get('serenkit')).toEqual({ encrypted: true, rows: [{ id: 101 }] });
    expect([plugin.secret, plugin.modes]).toEqual(['secret-1', ['secret']]);

    plugin.restart();
    await createCapacitorSqlDriver(plugin, secret.make).open('serenkit');
    // Both runs share this counter, so 1 means the second open made no new passphrase.
    expect(secret.count()).toBe(1);
    expect(plugin.modes).toEqual(['secret', 'secret']);
  });

  it('a file written before encryption is encrypted in place once, its rows kept', async () => {
    const plugin = new FakeSqlitePlugin();
    plugin.files.set('serenkit', { encrypted: false, rows: [{ id: 201 }, { id: 202 }] });
    const first = await createCapacitorSqlDriver(plugin, secrets().make).open('serenkit');
    expect(plugin.modes).toEqual(['encryption']);
    expect(plugin.files.get('serenkit')?.encrypted).toBe(true);
    expect(await first.query('SELECT * FROM pranayama')).toEqual([{ id: 201 }, { id: 202 }]);

    plugin.restart();
    // This fresh counter would hand out secret-1 again, but trying to store it would throw.
    const later = await createCapacitorSqlDriver(plugin, secrets().make).open('serenkit');
    expect(plugin.modes).toEqual(['encryption', 'secret']);
    expect(await later.query('SELECT * FROM pranayama')).toEqual([{ id: 201 }, { id: 202 }]);
  });

  it('after a reload of the web view the open connection is taken up again, not opened anew', async () => {
    const plugin = new FakeSqlitePlugin();
    await createCapacitorSqlDriver(plugin, secrets().make).open('serenkit');
    // Without a restart the plugin still holds the first connection, so no second mode is
    // recorded.
    const again = await createCapacitorSqlDriver(plugin, secrets().make).open('serenkit');
    expect(plugin.modes).toEqual(['secret']);
    await again.execute('INSERT INTO yoga (id) VALUES (?)', [7]);
    expect(plugin.files.get('serenkit')?.rows).toEqual([{ id: 7 }]);
  });

  it('the passphrase made for the plugin is 256 random bits, new each time', () => {
    // 64 hex digits of 4 bits each give the 256 bits.
    expect(randomSecret()).toMatch(/^[0-9a-f]{64}$/);
    expect(randomSecret()).not.toBe(randomSecret());
  });
});
