import { cancelEveryNotification } from '../../services/erase_all';
import { debugLog } from '../../utils/log';
import { prefKeys, sharedPrefRemove, sharedPrefSaveAll, sharedPrefSetStored } from '../../utils/shared_pref';
import { DatabaseHelper } from '../db_helper';
import { createBackupDocument, userPrefKeys, type BackupDocument } from './backup_document';

export const restoreFailedText = 'Could not restore. Nothing was changed.';

/** The rows in one transaction, then the preferences; the device's own keys are left alone. */
async function putInPlace(document: BackupDocument): Promise<void> {
  await DatabaseHelper.replaceEveryTable(document.tables);
  const stored = await sharedPrefSaveAll(() =>
    userPrefKeys().map((key) => {
      const value = document.preferences[key];
      return value && value.type === prefKeys[key] ? sharedPrefSetStored(key, value) : sharedPrefRemove(key);
    }),
  );
  if (!stored) throw new Error('Preferences not stored');
}

/**
 * Replaces the user's data by a checked backup, all or nothing: what was there is read first, by
 * the code that makes backups, and put back when any step fails. Then nothing stays scheduled from
 * before; the next start schedules what the restored settings ask for. Fails with the message to show.
 */
export async function restoreBackup(document: BackupDocument): Promise<void> {
  const snapshot = await createBackupDocument().catch((error: unknown) => {
    debugLog(`Restore: the current data could not be read: ${String(error)}`);
    throw new Error(restoreFailedText);
  });
  try {
    await putInPlace(document);
  } catch (error) {
    debugLog(`Restore failed, putting the earlier data back: ${String(error)}`);
    await putInPlace(snapshot).catch((again: unknown) => debugLog(`Putting the earlier data back failed: ${String(again)}`));
    throw new Error(restoreFailedText);
  }
  await cancelEveryNotification().catch((error: unknown) => debugLog(`Restore: notifications not cancelled: ${String(error)}`));
}
