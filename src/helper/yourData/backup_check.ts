/*
 * Turns a chosen file into a checked backup document, a request for its passphrase, or a refusal
 * in words for the user, without changing any stored data. Checks run from cheap and general to
 * specific: size, JSON, format tag and version, then either the encryption envelope or the body's
 * shape, its settings and its rows. Text decrypted from a protected file passes through the same
 * parser again, so both kinds meet the same rules. The first problem found ends the check; helpers
 * return it as a string, and the caller wraps it into a reading.
 */
import * as v from 'valibot';
import type { PickedFile, SqlRow } from '../../platform';
import { deviceOnlyPrefKeys, prefKeys, type PrefKey, type PrefType, type StoredValue } from '../../utils/shared_pref';
import { storedColumnRules } from '../../utils/stored_column_rules';
import { isStoredValueInRange } from '../../utils/stored_ranges';
import { databaseTables, databaseVersion, tablesOfVersion } from '../db_helper';
import { backupFormat, backupVersion, type BackupDocument } from './backup_document';
import { fromBase64 } from '../../utils/base64';
import { kdfIterations, kdfName, kdfSaltBytes, mostKdfIterations } from '../../utils/kdf_limits';
import { decryptText, ivBytes, type BackupEncryption } from './backup_crypto';

export const notBackupText = 'This file is not a Velmora backup.';
export const newerBackupText = 'This backup was made by a newer version of Velmora.';
/**
 * The problem is set between a colon and a full stop, so it has to be a clause without a capital
 * or closing stop of its own.
 */
export const damagedBackupText = (problem: string) => `This backup is damaged: ${problem}.`;
export const wrongPassphraseText = 'Wrong passphrase, or the file is damaged.';

/** Far more than any backup holds; a larger file is refused before it is read. */
const largestBackupBytes = 20 * 1024 * 1024;

/**
 * 'protected' is an intermediate result: readBackupText can return it, but readBackupFile resolves
 * it with the passphrase, so its callers get a backup, a refusal or undefined.
 */
export type BackupReading =
  | { kind: 'backup'; document: BackupDocument }
  | { kind: 'protected'; encryption: BackupEncryption; ciphertext: string }
  | { kind: 'refused'; message: string };

const refused = (message: string): BackupReading => ({ kind: 'refused', message });
const damaged = (problem: string): BackupReading => refused(damagedBackupText(problem));

/**
 * The limit itself is allowed: 20,971,520 bytes pass and one more is refused.
 */
function checkBackupSize(bytes: number): string | undefined {
  return bytes > largestBackupBytes ? damagedBackupText('the file is larger than 20 MB, more than any backup holds') : undefined;
}

/**
 * A loose object keeps members it does not list, which readParsed needs in order to find
 * 'encryption' in the output.
 */
const headerSchema = v.looseObject({ format: v.literal(backupFormat), version: v.number() });

/**
 * Tests the decoded length, not the text's. Text that does not decode gives undefined, which
 * equals no length and so fails as well.
 */
const base64Of = (bytes: number) => v.pipe(v.string(), v.check((text) => fromBase64(text)?.length === bytes));
/**
 * The round count is bounded on both sides before any key is derived. Without the upper bound, a
 * file asking for 1e12 rounds would keep the device busy as soon as a passphrase was entered.
 */
const envelopeSchema = v.looseObject({
  encryption: v.strictObject({
    kdf: v.literal(kdfName),
    iterations: v.pipe(v.number(), v.integer(), v.minValue(kdfIterations), v.maxValue(mostKdfIterations)),
    salt: base64Of(kdfSaltBytes),
    iv: base64Of(ivBytes),
  }),
  ciphertext: v.pipe(v.string(), v.check((text) => fromBase64(text) !== undefined)),
});

/**
 * Date.parse alone accepts looser forms, so the pattern demands a date followed by T: '2026-12-21'
 * is refused for lacking the time, and a month of 13 passes the pattern but parses to NaN.
 */
const isInstant = (text: string) => /^\d{4}-\d{2}-\d{2}T/.test(text) && !Number.isNaN(Date.parse(text));
const bodySchema = v.looseObject({
  createdAt: v.pipe(v.string(), v.check(isInstant)),
  appVersion: v.string(),
  databaseVersion: v.pipe(v.number(), v.integer(), v.minValue(1)),
  preferences: v.record(v.string(), v.strictObject({ type: v.picklist(['bool', 'int', 'double', 'string']), value: v.union([v.boolean(), v.number(), v.string()]) })),
  tables: v.record(v.string(), v.array(v.record(v.string(), v.union([v.string(), v.number(), v.null()])))),
});

/** The first structural problem, in the words a user reads. */
function shapeProblem(issue: v.BaseIssue<unknown>): string {
  // The issue's path runs from the outside in: a bad value in the first yoga row gives tables,
  // yoga, 0, which is reported as row 1. Parts that the path does not reach are undefined, and
  // that selects the more general message.
  const [field, name, row] = (issue.path ?? []).map((item) => String(item.key));
  switch (field) {
    case 'createdAt':
      return 'its creation time is missing or not a date';
    case 'appVersion':
      return 'the app version that made it is missing';
    case 'databaseVersion':
      return 'its database version is missing or not a whole number';
    case 'preferences':
      return name === undefined ? 'its settings are missing' : `the setting "${name}" is not a type with a value`;
    case 'tables':
      if (name === undefined) return 'its tables are missing';
      return row === undefined ? `the table "${name}" is not a list of rows` : `row ${Number(row) + 1} of "${name}" is not a row of values`;
    default:
      return 'it is not laid out as a backup';
  }
}

const typeWords: Record<PrefType, string> = { bool: 'true or false', int: 'a whole number', double: 'a number', string: 'a text' };

/**
 * Whole numbers must be safe integers, so that none has lost digits in a double. The finite check
 * matters because JSON.parse reads 1e999 as Infinity.
 */
function hasType(type: PrefType, value: unknown): boolean {
  if (type === 'bool') return typeof value === 'boolean';
  if (type === 'int') return typeof value === 'number' && Number.isSafeInteger(value);
  if (type === 'double') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === 'string';
}

/**
 * Returns the settings to restore, or a string naming the first problem; the caller tells them
 * apart by typeof. Device-only settings are checked like the others but left out of the result.
 */
function preferencesOf(entries: Record<string, { type: string; value: unknown }>): BackupDocument['preferences'] | string {
  const preferences: BackupDocument['preferences'] = {};
  for (const [key, { type, value }] of Object.entries(entries)) {
    // An own-property test, so that a key such as "constructor" is not taken for a known setting
    // through the prototype.
    if (!Object.hasOwn(prefKeys, key)) return `it holds a setting this app does not know ("${key}")`;
    const expected: PrefType = prefKeys[key as PrefKey];
    // The declared type and the value itself must both fit: for a whole-number setting, { type:
    // 'string', value: '1800' } fails the first test and { type: 'int', value: '1800' } the
    // second.
    if (type !== expected || !hasType(expected, value)) return `the setting "${key}" should be ${typeWords[expected]}`;
    if (!isStoredValueInRange(key, value)) return `the setting "${key}" holds ${JSON.stringify(value)}, which the app does not allow`;
    // The device's own settings stay as they are on this device.
    if (!deviceOnlyPrefKeys.has(key as PrefKey)) preferences[key as PrefKey] = { type, value } as StoredValue;
  }
  return preferences;
}

/**
 * The table must be a known one, since its columns are looked up without a check; tablesProblem
 * makes sure of that first. The number counts from 1, for the message.
 */
function rowProblem(table: string, row: SqlRow, number: number): string | undefined {
  const columns = databaseTables[table];
  const where = `row ${number} of "${table}"`;
  const unknown = Object.keys(row).find((column) => !columns.some(({ name }) => name === column));
  if (unknown !== undefined) return `${where} has a column this app does not know ("${unknown}")`;
  for (const { name, type } of columns) {
    // Only an absent column counts as lacking; one that holds null goes on to the value checks.
    if (!Object.hasOwn(row, name)) return `${where} lacks its "${name}"`;
    const value = row[name];
    // A column's own rule replaces the plain type check, so null passes only where such a rule
    // accepts it.
    const rule = storedColumnRules[table]?.[name];
    if (rule) {
      if (!rule.check(value)) return `in ${where}, "${name}" ${rule.problem}`;
    } else if (type === 'TEXT' ? typeof value !== 'string' : !(typeof value === 'number' && Number.isSafeInteger(value))) {
      return `in ${where}, "${name}" is not ${type === 'TEXT' ? 'a text' : 'a whole number'}`;
    }
  }
  return undefined;
}

function tablesProblem(tables: Record<string, SqlRow[]>, fileDatabaseVersion: number): string | undefined {
  // The file's own schema version decides which tables are known, so "period" is refused in a
  // version 1 file although the app has that table today. A table missing from the file is no
  // problem here.
  const known = tablesOfVersion(fileDatabaseVersion);
  for (const [table, rows] of Object.entries(tables)) {
    if (!known.includes(table)) return `it holds a table this app does not know ("${table}")`;
    for (const [index, row] of rows.entries()) {
      const problem = rowProblem(table, row, index + 1);
      if (problem) return problem;
    }
  }
  return undefined;
}

/** The format tag and version; the rest of the file is read only once these are ours. */
function readParsed(parsed: unknown, insideProtection: boolean): BackupReading {
  const header = v.safeParse(headerSchema, parsed);
  if (!header.success) return refused(notBackupText);
  const { version } = header.output;
  // Only whole versions count as newer: 2 is refused as newer, while 1.5 falls through to the next
  // line and is called damaged.
  if (Number.isInteger(version) && version > backupVersion) return refused(newerBackupText);
  if (version !== backupVersion) return damaged('its version is not a whole number');

  // Text that came out of a protected file is not opened a second time: an 'encryption' member
  // there is ignored and the text is read as a plain body, so the passphrase is asked for once at
  // most.
  if (!insideProtection && Object.hasOwn(header.output, 'encryption')) {
    const envelope = v.safeParse(envelopeSchema, parsed);
    if (!envelope.success) return damaged('its passphrase protection is not laid out as the app writes it');
    return { kind: 'protected', encryption: envelope.output.encryption, ciphertext: envelope.output.ciphertext };
  }

  const body = v.safeParse(bodySchema, parsed, { abortEarly: true });
  if (!body.success) return damaged(shapeProblem(body.issues[0]));
  const { createdAt, appVersion, databaseVersion: fileDatabaseVersion, tables } = body.output;
  // Has to come before the settings and tables are checked, or a newer backup would be called
  // damaged over the first setting or table this app does not know.
  if (fileDatabaseVersion > databaseVersion) return refused(newerBackupText);
  const preferences = preferencesOf(body.output.preferences);
  if (typeof preferences === 'string') return damaged(preferences);
  const problem = tablesProblem(tables, fileDatabaseVersion);
  if (problem) return damaged(problem);
  // Built from named fields, so that extra members, which the loose schema lets through, do not
  // reach the restore.
  return {
    kind: 'backup',
    document: { format: backupFormat, version: backupVersion, createdAt, appVersion, databaseVersion: fileDatabaseVersion, preferences, tables },
  };
}

function parseText(text: string, insideProtection: boolean): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A file that names our format but does not parse was ours once: cut short or garbled.
    if (!text.trimStart().startsWith('{') || !text.includes(`"${backupFormat}"`)) return refused(notBackupText);
    // The end of the text decides the wording: a closing brace or bracket means the fault lies
    // inside, anything else that the end is missing.
    return damaged(/[}\]]\s*$/.test(text) ? 'it is not well-formed JSON' : 'the file is cut short');
  }
  return readParsed(parsed, insideProtection);
}

/** Checks a whole file before anything is changed: a backup to restore, a protected one to open, or the reason it is refused. */
export function readBackupText(text: string): BackupReading {
  return parseText(text, false);
}

/** Opens a protected backup with the passphrase and checks the document inside as any other. */
async function openProtectedBackup(encryption: BackupEncryption, ciphertext: string, passphrase: string): Promise<BackupReading> {
  let text: string;
  try {
    text = await decryptText(encryption, ciphertext, passphrase);
  } catch {
    // Any failure of decryption ends here, so a wrong passphrase and an altered ciphertext give
    // the same answer.
    return refused(wrongPassphraseText);
  }
  return parseText(text, true);
}

/**
 * A chosen file, checked whole: its size before it is read, then its text, opened with the
 * passphrase the user gives when it is protected. Nothing when the user cancels the passphrase.
 */
export async function readBackupFile(file: PickedFile, askPassphrase: () => Promise<string | undefined>): Promise<BackupReading | undefined> {
  const tooLarge = checkBackupSize(file.size);
  if (tooLarge) return refused(tooLarge);
  let text: string;
  try {
    text = await file.readText();
  } catch {
    // A failed read becomes a refusal like the others, so the caller needs no error handling for
    // it. An error thrown by askPassphrase is not caught and reaches the caller.
    return damaged('the file could not be read');
  }
  const reading = readBackupText(text);
  if (reading.kind !== 'protected') return reading;
  const passphrase = await askPassphrase();
  if (passphrase === undefined) return undefined;
  return openProtectedBackup(reading.encryption, reading.ciphertext, passphrase);
}
