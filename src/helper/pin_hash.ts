import { fromBase64, toBase64 } from '../utils/base64';
import { kdfIterations, kdfName } from '../utils/kdf_limits';
import type { PinRecord } from '../utils/pin_record';
import { deriveKdfBits, newKdfSalt } from './key_derivation';

/**
 * The app lock's PIN is never stored: only a PBKDF2-SHA-256 hash of it, with its random salt and its
 * iteration count, so that a later version can raise the count (and rehash at the next right PIN).
 */

export const pinHashIterations = kdfIterations;

/** A new record for the PIN, with a fresh random salt. */
export async function hashPin(pin: string, iterations = pinHashIterations): Promise<PinRecord> {
  const salt = newKdfSalt();
  const hash = await deriveKdfBits(pin, salt, iterations);
  return { kdf: kdfName, iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Whether the PIN is the one the record was made from; compares every byte, however early they differ. */
export async function verifyPin(pin: string, record: PinRecord): Promise<boolean> {
  const expected = fromBase64(record.hash);
  const salt = fromBase64(record.salt);
  if (!expected || !salt) return false;
  const actual = await deriveKdfBits(pin, salt, record.iterations);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

/** 4 to 8 digits. */
export function isValidPin(pin: string): boolean {
  return /^\d{4,8}$/.test(pin);
}
