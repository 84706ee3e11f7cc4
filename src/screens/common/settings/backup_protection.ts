import { sharedPrefGetBool, sharedPrefSaveAll, sharedPrefSetBool } from '../../../utils/shared_pref';

/** Whether a backup asks for a passphrase; off until the user turns it on. */
export async function readBackupProtection(): Promise<boolean> {
  return (await sharedPrefGetBool('backupProtectWithPassphrase')) ?? false;
}

/** Stores the choice and answers what is stored now: the earlier value when the device refused it. */
export async function saveBackupProtection(on: boolean): Promise<boolean> {
  if (await sharedPrefSaveAll(() => [sharedPrefSetBool('backupProtectWithPassphrase', on)])) return on;
  return readBackupProtection();
}
