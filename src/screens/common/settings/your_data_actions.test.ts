/*
 * Runs the backup, export and restore actions on a fake platform filled by usedDevice, and judges
 * them by their visible effects: files delivered, messages shown and restarts counted. The message
 * presenter is replaced by one that collects the texts in order, so comparing the whole list also
 * proves that nothing else was said.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/fake';
import { usedDevice, settle } from '../../../test/device_fixture';
import { setMessagePresenter } from '../../../utils/utils';
import { notBackupText } from '../../../helper/yourData/backup_check';
import { backUpEverything, exportWaterCsv, fileNotOpenedText, fileNotSavedText, fileSavedText, restoreFromBackup } from './your_data_actions';

let fake: FakePlatform;
let messages: string[];

beforeEach(async () => {
  fake = await usedDevice();
  messages = [];
  setMessagePresenter((text) => messages.push(text));
});
// The presenter would otherwise outlive the test and keep writing to its list.
afterEach(() => setMessagePresenter(undefined));

describe('the data rows', () => {
  it('hand the backup over under its dated name and say so', async () => {
    // With protection off no passphrase is asked, and the delivered text can be parsed as plain
    // JSON below.
    await backUpEverything(false);
    const [file] = fake.files.delivered;
    expect(file).toMatchObject({ name: 'velmora-backup-2026-12-21.json', mimeType: 'application/json' });
    expect(JSON.parse(file.text)).toMatchObject({ format: 'velmora-backup', version: 1 });
    expect(messages).toEqual([fileSavedText('velmora-backup-2026-12-21.json')]);
  });

  it.each([
    ['a backup', () => backUpEverything(false)],
    ['a CSV export', () => exportWaterCsv()],
  ])('say calmly when the device cannot take %s', async (_what, run) => {
    fake.files.failWith = new Error('disk full');
    await run();
    expect(messages).toEqual([fileNotSavedText]);
  });

  it('show a refused file\'s message and restart nothing; a cancelled pick does nothing at all', async () => {
    fake.filePicker.next = { text: '{"format":"notes"}' };
    await restoreFromBackup();
    // The picker's file went to the first call, so this one meets a cancelled pick and must add no
    // second message.
    await restoreFromBackup();
    // Work still pending gets to finish first, so that a late message or restart would show up in
    // the checks.
    await settle();
    expect(messages).toEqual([notBackupText]);
    expect(fake.filePicker.accepts).toEqual([['.json', 'application/json'], ['.json', 'application/json']]);
    expect(fake.restart.restarts).toBe(0);
  });

  it('say calmly when the file picker itself fails, and restart nothing', async () => {
    fake.filePicker.failWith = new Error('picker unavailable');
    await restoreFromBackup();
    expect(messages).toEqual([fileNotOpenedText]);
    expect(fake.restart.restarts).toBe(0);
  });
});
