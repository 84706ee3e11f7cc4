import { version as appVersion } from '../../../package.json';
import { platform, type SqlRow } from '../../platform';
import { deviceOnlyPrefKeys, prefKeys, sharedPrefGetStored, type PrefKey, type StoredValue } from '../../utils/shared_pref';
import { localDayText } from '../../utils/date_format';
import { DatabaseHelper, databaseVersion } from '../db_helper';
import { encryptText } from './backup_crypto';

export const backupFormat = 'velmora-backup';
export const backupVersion = 1;

/** Everything the app keeps for the user, as a backup file holds it. */
export interface BackupDocument {
  format: typeof backupFormat;
  version: typeof backupVersion;
  /** The moment it was made, as an ISO 8601 instant in UTC. */
  createdAt: string;
  appVersion: string;
  /** The schema version of the database the rows come from. */
  databaseVersion: number;
  preferences: Partial<Record<PrefKey, StoredValue>>;
  tables: Record<string, SqlRow[]>;
}

/** The keys a backup carries and a restore replaces: every key but the device's own. */
export function userPrefKeys(): PrefKey[] {
  return (Object.keys(prefKeys) as PrefKey[]).filter((key) => !deviceOnlyPrefKeys.has(key));
}

/** Reads every preference and every row as they are now. */
export async function createBackupDocument(): Promise<BackupDocument> {
  const preferences: BackupDocument['preferences'] = {};
  for (const key of userPrefKeys()) {
    const stored = await sharedPrefGetStored(key);
    if (stored) preferences[key] = stored;
  }
  return {
    format: backupFormat,
    version: backupVersion,
    createdAt: platform.clock.now().toISOString(),
    appVersion,
    databaseVersion,
    preferences,
    tables: await DatabaseHelper.everyTable(),
  };
}

/** velmora-backup-2026-12-21.json, by the local date. */
export function backupFileName(now: Date): string {
  return `velmora-backup-${localDayText(now)}.json`;
}

/** The file's text: the document itself, or with a passphrase only its format, version and encryption in the clear. */
export async function backupFileText(document: BackupDocument, passphrase?: string): Promise<string> {
  const text = JSON.stringify(document, null, 1);
  if (passphrase === undefined) return text;
  const { encryption, ciphertext } = await encryptText(text, passphrase);
  return JSON.stringify({ format: backupFormat, version: backupVersion, encryption, ciphertext }, null, 1);
}
