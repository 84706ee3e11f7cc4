import { askPassphrase } from '../../../dialog/passphrase_dialog';
import { showRestoreBackupDialog } from '../../../dialog/restore_backup_dialog';
import { backupFileName, backupFileText, createBackupDocument } from '../../../helper/yourData/backup_document';
import { readBackupFile } from '../../../helper/yourData/backup_check';
import { restoreBackup } from '../../../helper/yourData/backup_restore';
import { summarizeBackup } from '../../../helper/yourData/backup_summary';
import { platform, type OutgoingFile } from '../../../platform';
import { debugLog } from '../../../utils/log';
import { showMessage } from '../../../utils/utils';
import { csvFileName, cycleCsv, cycleDays, waterCsv, waterHistoryDays } from './data_csv';

export const fileSavedText = (name: string) => `Saved ${name}`;
export const fileNotSavedText = 'Could not make the file. Your device storage may be full.';
export const fileNotOpenedText = 'Could not open the file. Try again.';
export const backupAccept = ['.json', 'application/json'] as const;

/** Hands the file over and says how it went; a dismissed share sheet says nothing. */
async function handOver(makeFile: () => Promise<OutgoingFile>): Promise<void> {
  try {
    const file = await makeFile();
    if (await platform.files.deliver(file)) showMessage(fileSavedText(file.name));
  } catch (error) {
    debugLog(`File not made: ${String(error)}`);
    showMessage(fileNotSavedText);
  }
}

/** One file of everything; with protection on, the passphrase is asked first, twice. */
export async function backUpEverything(protect: boolean): Promise<void> {
  const passphrase = protect ? await askPassphrase('choose') : undefined;
  if (protect && passphrase === undefined) return;
  await handOver(async () => ({
    name: backupFileName(platform.clock.now()),
    mimeType: 'application/json',
    text: await backupFileText(await createBackupDocument(), passphrase),
  }));
}

/**
 * The chosen file is checked whole before anything changes; a refused one says why. A good one is
 * described for a last word, then restored, and the app starts again from the splash.
 */
export async function restoreFromBackup(): Promise<void> {
  let reading;
  try {
    const file = await platform.filePicker.pick(backupAccept);
    if (!file) return;
    reading = await readBackupFile(file, () => askPassphrase('enter'));
  } catch (error) {
    debugLog(`Backup not opened: ${String(error)}`);
    showMessage(fileNotOpenedText);
    return;
  }
  if (!reading) return;
  if (reading.kind === 'refused') {
    showMessage(reading.message);
    return;
  }
  if (reading.kind !== 'backup') return;
  const { document } = reading;
  showRestoreBackupDialog(summarizeBackup(document), async () => {
    await restoreBackup(document);
    platform.restart.restart();
  });
}

export function exportWaterCsv(): Promise<void> {
  return handOver(async () => ({ name: csvFileName('water', platform.clock.now()), mimeType: 'text/csv', text: waterCsv(await waterHistoryDays()) }));
}

export function exportCycleCsv(): Promise<void> {
  return handOver(async () => ({ name: csvFileName('cycle', platform.clock.now()), mimeType: 'text/csv', text: cycleCsv(await cycleDays()) }));
}
