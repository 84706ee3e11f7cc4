// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { eraseAllData } from '../../services/erase_all';
import { failingStatements } from '../../test/failing_sql';
import { freshDevice, scheduleAsStored, storedState, usedDevice } from '../../test/device_fixture';
import { installPlatform } from '../../platform';
import type { FakePlatform } from '../../platform/fake';
import { DatabaseHelper, databaseVersion } from '../db_helper';
import { backupFileName, backupFileText, createBackupDocument, type BackupDocument } from './backup_document';
import { damagedBackupText, newerBackupText, notBackupText, readBackupFile, readBackupText, wrongPassphraseText, type BackupReading } from './backup_check';
import { restoreBackup, restoreFailedText } from './backup_restore';
import { summarizeBackup } from './backup_summary';

/**
 * Kept as text because the cases need it in several forms: read whole, cut short, and parsed as
 * the base of the edited files.
 */
const versionOneFile = readFileSync(join(__dirname, 'fixtures', 'backup_version_one.json'), 'utf8');

/**
 * Narrows a reading to its document. The error carries the whole reading, so a failing case shows
 * the refusal message instead of a missing property.
 */
function backupOf(reading: BackupReading | undefined): BackupDocument {
  if (reading?.kind !== 'backup') throw new Error(`not a backup: ${JSON.stringify(reading)}`);
  return reading.document;
}

/**
 * Reduces each pending reminder to its id and time and sorts the pairs, so that two lists compare
 * equal whatever order the reminders were scheduled in.
 */
const pendingOf = (fake: FakePlatform) => [...fake.notifications.pendingById.values()].map(({ id, at }) => [id, at.toISOString()]).sort();

/** Picks the text as a file, as the restore row hands it over. */
const fileOf = (text: string, size?: number) => ({ name: 'backup.json', size: size ?? text.length, readText: async () => text });

describe('a backup', () => {
  // The state and the pending reminders are noted first, the backup is taken as text, and only
  // then is everything erased, so the text is the sole source the restore can draw on.
  it('brings back every preference, every row and the same pending reminders after an erase', async () => {
    const fake = await usedDevice();
    const before = await storedState(fake);
    const pendingBefore = pendingOf(fake);
    // Guards the comparison below: with an empty fixture, a restore that brought back nothing
    // would also count as equal.
    expect(before.tables.water_day).toHaveLength(30);

    const text = await backupFileText(await createBackupDocument());
    await eraseAllData();
    // The erase has to leave no reminders, or the final comparison could pass on leftovers instead
    // of on newly scheduled ones.
    expect(fake.notifications.pendingById.size).toBe(0);

    await restoreBackup(backupOf(readBackupText(text)));
    expect(await storedState(fake)).toEqual(before);
    // What the next start does: the holders schedule from the restored settings.
    await scheduleAsStored();
    expect(pendingOf(fake)).toEqual(pendingBefore);
  });

  it('holds its format, version, schema version and creation time, and is named by the local date', async () => {
    await usedDevice();
    const document = JSON.parse(await backupFileText(await createBackupDocument())) as BackupDocument;
    expect(document).toMatchObject({ format: 'velmora-backup', version: 1, databaseVersion, createdAt: '2026-12-21T03:30:00.000Z', appVersion: '1.0.0' });
    // The list is held as JSON text inside a string setting, so the backup carries it with type
    // 'string' and not as an array.
    expect(document.preferences.waterCurrentList).toEqual({ type: 'string', value: '[200,300,500]' });
    // This id is the four-letter text 'null', not JSON's null, and the backup must keep the two
    // apart.
    expect(document.tables.yoga[1]).toMatchObject({ id: 'null', name: 'Unnamed pick' });
    expect(backupFileName(new Date('2026-12-21T23:30:00+05:30'))).toBe('velmora-backup-2026-12-21.json');
  });

  it('protected by a passphrase keeps only its format, version and encryption in the clear', async () => {
    await usedDevice();
    const document = await createBackupDocument();
    const text = await backupFileText(document, 'correct horse battery');
    const file = JSON.parse(text) as Record<string, unknown>;
    // Compares the complete set of keys, so any further member written in the clear, such as the
    // creation time, fails the case.
    expect(Object.keys(file).sort()).toEqual(['ciphertext', 'encryption', 'format', 'version']);
    expect(file.encryption).toMatchObject({ kdf: 'PBKDF2-SHA-256', iterations: 600000 });
    expect(text).not.toContain('Sun salute');

    expect(backupOf(await readBackupFile(fileOf(text), async () => 'correct horse battery'))).toEqual(document);
    expect(await readBackupFile(fileOf(text), async () => 'wrong horse')).toEqual({ kind: 'refused', message: wrongPassphraseText });
    // An undefined passphrase stands for a cancelled prompt and gives no reading at all, which
    // differs from a refusal.
    expect(await readBackupFile(fileOf(text), async () => undefined)).toBeUndefined();

    const sealed = Buffer.from(file.ciphertext as string, 'base64');
    // Flips one bit of the eleventh byte. The result is still valid base64 of the same length, so
    // the layout check passes and the refusal has to come from decryption, with the same message
    // as a wrong passphrase.
    sealed[10] ^= 1;
    const tampered = JSON.stringify({ ...file, ciphertext: sealed.toString('base64') });
    expect(await readBackupFile(fileOf(tampered), async () => 'correct horse battery')).toEqual({ kind: 'refused', message: wrongPassphraseText });
  });

  it('protected by an earlier version opens with its passphrase to the same document', async () => {
    const protectedFile = readFileSync(join(__dirname, 'fixtures', 'backup_version_one_protected.json'), 'utf8');
    // The protected fixture must hold the same document as the plain one, so the two files have to
    // be changed together.
    expect(backupOf(await readBackupFile(fileOf(protectedFile), async () => 'correct horse battery'))).toEqual(backupOf(readBackupText(versionOneFile)));
  });

  it('of the first schema version restores into today\'s, the newer tables left empty', async () => {
    const fake = await usedDevice();
    const document = backupOf(readBackupText(versionOneFile));
    expect(summarizeBackup(document)).toEqual({
      madeOn: '20 December 2026',
      waterDays: 1,
      periods: 1,
      alarmsOn: false,
      practiceLists: [
        { catalogue: 'yoga', videos: 1 },
        { catalogue: 'pranayama', videos: 0 },
        { catalogue: 'fitness', videos: 1 },
      ],
    });
    await restoreBackup(document);
    const { preferences, tables } = await storedState(fake);
    // The used device had thirty water_day rows, so the empty list shows that a restore replaces
    // what was there and does not merge, even for tables the older file lacks.
    expect(tables).toMatchObject({ yoga: [{ id: 4, name: 'Cat cow' }], pranayama: [], fitness: [{ id: 'null' }], water_day: [], period: [] });
    expect(tables.menstrual).toHaveLength(1);
    // An exact count, so that a setting left over from the used device is noticed as well as a
    // lost one.
    expect(Object.keys(preferences)).toHaveLength(7);
    // storedState gives each preference as JSON text of its type and value, hence the string
    // comparison.
    expect(preferences.waterDailyGoal).toBe('{"type":"int","value":1800}');
    expect(fake.notifications.pendingById.size).toBe(0);
  });

  it('tells what a realistic device holds', async () => {
    await usedDevice();
    expect(summarizeBackup(await createBackupDocument())).toMatchObject({ madeOn: '21 December 2026', waterDays: 30, periods: 3, alarmsOn: true });
  });
});

describe('a refused file', () => {
  const good = JSON.parse(versionOneFile) as Record<string, unknown> & { preferences: Record<string, unknown>; tables: Record<string, Record<string, unknown>[]> };
  // Each case edits its own deep copy. The table of cases is built from one shared object, so an
  // edit made in place would leak into the cases after it.
  const edited = (change: (file: typeof good) => void) => {
    const copy = structuredClone(good);
    change(copy);
    return JSON.stringify(copy);
  };

  // Each entry breaks one thing, and its message tells which check caught it. The newer-schema
  // entry needs a number above the app's databaseVersion, so it has to rise when that reaches 3.
  // The truncated entry must stay long enough to include the format tag, or it would count as no
  // backup at all. Rows are counted from 1 in messages, so index 0 is reported as row 1.
  it.each([
    ['not JSON', 'name,total\nwater,3', notBackupText],
    ['a JSON array', '[1, 2]', notBackupText],
    ['another format tag', edited((file) => (file.format = 'other-app-export')), notBackupText],
    ['format version 2', edited((file) => (file.version = 2)), newerBackupText],
    ['rows of a newer schema', edited((file) => (file.databaseVersion = 3)), newerBackupText],
    ['an unknown preference', edited((file) => (file.preferences.themeDark = { type: 'bool', value: true })), damagedBackupText('it holds a setting this app does not know ("themeDark")')],
    ['a value of the wrong type', edited((file) => (file.preferences.waterDailyGoal = { type: 'string', value: '1800' })), damagedBackupText('the setting "waterDailyGoal" should be a whole number')],
    ['an out-of-range value', edited((file) => (file.preferences.waterDailyGoal = { type: 'int', value: 99999 })), damagedBackupText('the setting "waterDailyGoal" holds 99999, which the app does not allow')],
    ['a date that does not parse', edited((file) => (file.tables.menstrual[0].lastPeriodDate = '2026-13-45')), damagedBackupText('in row 1 of "menstrual", "lastPeriodDate" is not a date')],
    ['a list that does not parse', edited((file) => (file.tables.menstrual[0].pastSelectedAfterDate = '["2026-12-29')), damagedBackupText('in row 1 of "menstrual", "pastSelectedAfterDate" is not a list of dates')],
    ['an unknown table', edited((file) => (file.tables.notes = [])), damagedBackupText('it holds a table this app does not know ("notes")')],
    ['a table of a later schema in an older file', edited((file) => (file.tables.period = [])), damagedBackupText('it holds a table this app does not know ("period")')],
    ['a row lacking a column', edited((file) => delete file.tables.yoga[0].video), damagedBackupText('row 1 of "yoga" lacks its "video"')],
    ['a text where a number belongs', edited((file) => (file.tables.menstrual[0].cycleLength = '28')), damagedBackupText('in row 1 of "menstrual", "cycleLength" is not a cycle length the app offers')],
    ['a missing creation time', edited((file) => delete file.createdAt), damagedBackupText('its creation time is missing or not a date')],
    ['a truncated file', versionOneFile.slice(0, 400), damagedBackupText('the file is cut short')],
    ['a forged encryption', edited((file) => (file.encryption = { kdf: 'PBKDF2-SHA-256', iterations: 1e12, salt: '', iv: '' })), damagedBackupText('its passphrase protection is not laid out as the app writes it')],
  ])('%s is refused with its message, and nothing changes', async (_case, text, message) => {
    const fake = await usedDevice();
    const before = await storedState(fake);
    // The passphrase is never used: none of these files gets as far as the prompt, the forged
    // encryption being refused by its layout.
    expect(await readBackupFile(fileOf(text), async () => 'any')).toEqual({ kind: 'refused', message });
    expect(await storedState(fake)).toEqual(before);
  });

  it('over 20 MB is refused before it is read', async () => {
    let reads = 0;
    // The text is two characters long and only the stated size is one byte over the limit, so the
    // refusal rests on the size alone. The counter proves that readText was not called.
    const file = { ...fileOf('{}', 20 * 1024 * 1024 + 1), readText: async () => void reads++ as never };
    expect(await readBackupFile(file, async () => undefined)).toEqual({
      kind: 'refused',
      message: damagedBackupText('the file is larger than 20 MB, more than any backup holds'),
    });
    expect(reads).toBe(0);
  });
});

describe('a restore that fails midway', () => {
  // Each entry breaks the device in its own way after the state has been noted, so the failure
  // strikes the restore and not the preparation.
  it.each([
    ['a database write', (fake: FakePlatform) => installPlatform({ sql: failingStatements(fake.sql, (sql) => sql.startsWith('INSERT INTO menstrual')) })],
    [
      'a preference write',
      (fake: FakePlatform) => {
        // The third write fails when two have already gone through, so there is something to undo.
        // The test is for exactly 3, so later writes, such as those that put the old values back,
        // work again.
        let writes = 0;
        // Takes the original method, bound to its object, before the property is replaced; calling
        // the property inside the replacement would recurse.
        const set = fake.preferences.set.bind(fake.preferences);
        fake.preferences.set = (key, raw) => (++writes === 3 ? Promise.reject(new Error('disk full')) : set(key, raw));
      },
    ],
  ])('at %s leaves every row, preference and reminder as it was', async (_case, breakIt) => {
    const fake = await usedDevice();
    const before = await storedState(fake);
    const pendingBefore = pendingOf(fake);
    breakIt(fake);
    DatabaseHelper._resetForTests();
    await expect(restoreBackup(backupOf(readBackupText(versionOneFile)))).rejects.toThrow(restoreFailedText);
    // Compares the full state, so rows or settings written before the failure have to be undone
    // too.
    expect(await storedState(fake)).toEqual(before);
    expect(pendingOf(fake)).toEqual(pendingBefore);
  });

  it('is told when the current data cannot even be read', async () => {
    freshDevice();
    // With open rejecting, the restore fails at its first use of the database. The user must still
    // get the restore message and not the raw 'locked'.
    installPlatform({ sql: { open: () => Promise.reject(new Error('locked')) } });
    await expect(restoreBackup(backupOf(readBackupText(versionOneFile)))).rejects.toThrow(restoreFailedText);
  });
});
